// What the chart detail reads from its route: the measure and query it charts, and its caption.
import { BRNK_CODE, KVT_LOCK, PRW_LOCK } from '../../../core/constants';
import { organisationName } from '../../../core/session/routing';
import { defaultParams, FIGURES, type Figure, type StatParams } from './rules';

const LOCK_NAMES: Readonly<Record<string, string>> = { KVT: KVT_LOCK, PRW: PRW_LOCK };

/**
 * One line under the chart's empty header: the measure, the lock (or the junction the user
 * works for) and the period, e.g. "闸次数量统计 · Pellrow船闸 · 2025-01-01 至 2026-01-01".
 */
export function detailCaption(
  params: Pick<StatParams, 'startDate' | 'endDate' | 'shipLockageEnum'>,
  title: string | undefined,
  routing: string | null | undefined,
): string {
  const junction = Boolean(routing) && routing !== BRNK_CODE;
  const place = junction
    ? organisationName(routing)
    : (LOCK_NAMES[params.shipLockageEnum] ?? organisationName(BRNK_CODE));
  return [title || '统计', place, `${params.startDate} 至 ${params.endDate}`].join(' · ');
}

export interface DetailRoute {
  currentName: Figure;
  title: string;
  params: StatParams;
}

// Values go into the request's query as they are: only these shapes are taken from an address.
const SHAPES: Readonly<Record<keyof StatParams, RegExp>> = {
  startDate: /^\d{4}-\d{2}-\d{2}$/,
  endDate: /^\d{4}-\d{2}-\d{2}$/,
  shipLockageEnum: /^(ALL|PRW|KVT)$/,
  timeType: /^(MONTH|YEARS)$/,
  queryMode: /^(SHIP|TYPE_OF_GOODS)$/,
  sort: /^[A-Za-z]+,(asc|desc)$/,
};

/**
 * The chart a route asks for: its measure, title and query, absent query values taken from the
 * statistics screen's defaults. Null when no known measure is named or a value has a shape the
 * query cannot take (an address cut short or made by hand): nothing to chart.
 */
export function detailRouteFrom(
  route: Readonly<Record<string, unknown>>,
  today: Date,
): DetailRoute | null {
  const { currentName, title } = route;
  if (!(FIGURES as readonly unknown[]).includes(currentName)) return null;
  const params: Record<string, string> = { ...defaultParams(today) };
  for (const [key, shape] of Object.entries(SHAPES)) {
    const value = route[key];
    if (value === undefined) continue;
    if (typeof value !== 'string' || !shape.test(value)) return null;
    params[key] = value;
  }
  return {
    currentName: currentName as Figure,
    title: typeof title === 'string' ? title : '',
    params: params as unknown as StatParams,
  };
}
