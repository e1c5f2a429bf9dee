// Layout rules of the full-screen chart: the value axis, point spacing, the drawn window,
// label thinning and the tapped point's readout. Only the drawing imports them, so they travel
// in its chunk.
import type { ChartSeries } from './rules';

export interface ValueScale {
  /** The axis top, a whole number of steps. */
  top: number;
  step: number;
  /** Tick values from 0 to `top`. */
  ticks: number[];
  /** Tick texts, as many decimals as the step needs. */
  texts: string[];
}

/** The smallest of 1, 2, 5 or 10 times a power of ten that is at least `raw`. */
function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const fraction = raw / power;
  const EPS = 1e-9;
  if (fraction <= 1 + EPS) return power;
  if (fraction <= 2 + EPS) return 2 * power;
  if (fraction <= 5 + EPS) return 5 * power;
  return 10 * power;
}

/** A value axis from 0 with round steps (1, 2 or 5 × 10ⁿ), at most `sections` of them. */
export function valueScale(values: readonly number[], sections = 6): ValueScale {
  const max = Math.max(0, ...values.filter(Number.isFinite));
  const step = max > 0 ? niceStep(max / sections) : 1;
  const count = max > 0 ? Math.max(1, Math.ceil(max / step - 1e-9)) : sections;
  const decimals = Math.max(0, -Math.floor(Math.log10(step) + 1e-9));
  const ticks = Array.from({ length: count + 1 }, (_, i) => Number((i * step).toFixed(decimals)));
  return {
    top: ticks[count]!,
    step,
    ticks,
    texts: ticks.map((tick) => tick.toFixed(decimals)),
  };
}

/** The width a point label takes per character, at font size 14. */
export const LABEL_CHAR_WIDTH = 8.5;
export const MIN_SPACING = 44;

/** Room between points: at least the widest point label, and the whole width when it fits. */
export function pointSpacing(labels: readonly string[], available: number, count: number): number {
  const widest = labels.reduce((most, label) => Math.max(most, label.length), 0);
  const needed = Math.max(MIN_SPACING, Math.ceil(widest * LABEL_CHAR_WIDTH) + 8);
  return count > 0 ? Math.max(needed, available / count) : needed;
}

/** An svg path of straight lines through the points, in order. */
export function polylinePath(points: readonly { x: number; y: number }[]): string {
  return points.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
}

export interface DrawnRange {
  /** First and last point index drawn; `first > last` when there is none. */
  first: number;
  last: number;
}

/** The least width of a scroll page: on a narrow viewport the drawing changes less often. */
export const MIN_PAGE_WIDTH = 600;

/** The width of a scroll page for a viewport: the drawing changes once a page. */
export function pageWidthOf(viewport: number): number {
  return Math.max(viewport, MIN_PAGE_WIDTH);
}

/** Which page of the scroll the offset is on. */
export function pageOf(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.max(0, Math.floor(offset / pageWidth)) : 0;
}

/**
 * The points drawn for a scroll page: those under the page itself and one page either side, so
 * scrolling shows drawn points until the next page is drawn.
 */
export function drawnRange(
  page: number,
  {
    pageWidth,
    spacing,
    lead,
    count,
  }: { pageWidth: number; spacing: number; lead: number; count: number },
): DrawnRange {
  const from = (page - 1) * pageWidth - lead;
  const to = (page + 2) * pageWidth - lead;
  return {
    first: Math.max(0, Math.floor(from / spacing)),
    last: Math.min(count - 1, Math.ceil(to / spacing)),
  };
}

/**
 * Which labels of one column are written: from the top down, a label is left out when it would
 * overlap one already written (closer than `gap`). `ys` are the labels' heights on the drawing.
 */
export function labelsThatFit(ys: readonly number[], gap: number): boolean[] {
  const order = ys.map((y, i) => ({ y, i })).sort((a, b) => a.y - b.y || a.i - b.i);
  const shown = ys.map(() => false);
  let lastY = -Infinity;
  for (const { y, i } of order) {
    if (y - lastY < gap) continue;
    shown[i] = true;
    lastY = y;
  }
  return shown;
}

export interface Readout {
  period: string;
  values: { seriesIndex: number; name: string; value: string }[];
}

/** What a tap on a period shows: the value of every shown series there. */
export function readoutAt(series: readonly ChartSeries[], index: number): Readout | null {
  const period = series.find((s) => s.list[index])?.list[index]?.x;
  if (period === undefined) return null;
  const values = series.flatMap((s, seriesIndex) => {
    const point = s.list[index];
    return !s.hide && point ? [{ seriesIndex, name: s.title ?? '', value: point.label }] : [];
  });
  return { period, values };
}

/**
 * Where the readout box goes in the viewport: on the side away from the tapped column, so the
 * column's points stay in sight.
 */
export function readoutLeft(
  columnX: number,
  offset: number,
  viewport: number,
  boxWidth: number,
): number {
  const MARGIN = 4;
  const onScreen = columnX - offset;
  return onScreen > viewport / 2 ? MARGIN : Math.max(MARGIN, viewport - boxWidth - MARGIN);
}
