import { UNKNOWN_TYPE, type ChartPoint } from './rules';

/**
 * The callout of a chart point: its period on the first line, then the series and the figure as
 * the chart labels it, with the unit when there is one. A series without a name is "未知".
 */
export function calloutLines(
  point: ChartPoint,
  series: string | undefined,
  unit?: string,
): string[] {
  const name = series?.trim() ? series : UNKNOWN_TYPE;
  return [point.x, `${name}：${point.label}${unit ? ` ${unit}` : ''}`];
}
