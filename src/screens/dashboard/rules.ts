import dayjs from 'dayjs';

import { BRNK_CODE } from '../../core/constants';
import type { UserInfo } from '../../core/session/userInfo';
import { truncate } from '../../core/text';

export const NO_DATA = '暂无数据';

export interface WeatherInfo {
  tmp?: string | number | null;
  txt?: string | null;
  windDirTxt?: string | null;
  windSc?: string | number | null;
  [member: string]: unknown;
}

export interface WaterReading {
  localName?: string | null;
  waterDepth?: number | string | null;
  [member: string]: unknown;
}

export interface ShippingCounts {
  totalNum?: number | null;
  monthNum?: number | null;
  weeksNum?: number | null;
  dayNum?: number | null;
  pendingNum?: number | null;
}

export interface NewsCategory {
  id: number | string;
  name?: string | null;
  shortName?: string | null;
  [member: string]: unknown;
}

export interface Article {
  id: number | string;
  title?: string | null;
  categoryId?: number | string | null;
  top?: number | boolean | null;
  createTime?: string | null;
  [member: string]: unknown;
}

/** A hydro junction: a routing code that is set and is not the canal office's. */
export function isHydroJunction(code: string | null | undefined): boolean {
  return Boolean(code) && code !== BRNK_CODE;
}

function hasDepth(reading: WaterReading): boolean {
  return (
    reading.waterDepth !== null && reading.waterDepth !== undefined && reading.waterDepth !== ''
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ascending by depth, stable, readings without a depth last. */
export function sortWaterReadings(readings: readonly WaterReading[]): WaterReading[] {
  return readings
    .map((reading, index) => ({ reading, index }))
    .sort((a, b) => {
      const aHas = hasDepth(a.reading);
      const bHas = hasDepth(b.reading);
      if (aHas !== bHas) return aHas ? -1 : 1;
      const byDepth = aHas ? Number(a.reading.waterDepth) - Number(b.reading.waterDepth) : 0;
      return byDepth || a.index - b.index;
    })
    .map(({ reading }) => reading);
}

/** The last `count` characters of a text. */
export function lastChars(text: string, count = 4): string {
  return Array.from(text).slice(-count).join('');
}

/** Readings as the dashboard keeps them: sorted, and gauge names cut for hydro junctions. */
export function waterReadingsFor(
  readings: readonly WaterReading[] | null | undefined,
  code: string | null | undefined,
): WaterReading[] {
  if (!Array.isArray(readings)) return [];
  // Rows the server got wrong are left out rather than break the box.
  const sorted = sortWaterReadings(readings.filter(isRecord));
  if (!isHydroJunction(code)) return sorted;
  return sorted.map((reading) =>
    typeof reading.localName === 'string' && reading.localName
      ? { ...reading, localName: lastChars(reading.localName) }
      : reading,
  );
}

/** Depth with two decimals and "m"; a missing or zero depth is a plain "0m". */
export function formatDepth(depth: number | string | null | undefined): string {
  const value = Number(depth);
  if (depth === null || depth === undefined || depth === '' || !value || !Number.isFinite(value)) {
    return '0m';
  }
  return `${value.toFixed(2)}m`;
}

export interface WaterRow {
  label: string;
  value: string;
}

/** The two rows of the water-level box; none when there are no readings. */
export function waterRows(
  readings: readonly WaterReading[],
  code: string | null | undefined,
): WaterRow[] {
  if (readings.length === 0) return [];
  const [first, second] = readings;
  const canal = code === BRNK_CODE;
  return [
    {
      label: canal ? '最低水位' : first.localName || '下游水位',
      value: formatDepth(first.waterDepth),
    },
    {
      label: canal ? '最高水位' : second?.localName || '上游水位',
      value: formatDepth(second?.waterDepth),
    },
  ];
}

export interface WeatherLines {
  summary: string;
  wind: string;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** What the weather box shows, or null for "暂无数据". */
export function weatherLines(weather: WeatherInfo | null | undefined): WeatherLines | null {
  if (!weather || !present(weather.tmp)) return null;
  return {
    summary: `${weather.tmp}℃ ${weather.txt ?? ''}`.trim(),
    wind: `${weather.windDirTxt ?? ''} ${weather.windSc ?? ''}m/s`,
  };
}

export interface Counter {
  field: keyof ShippingCounts;
  label: string;
  route?: string;
}

export const TRAFFIC_COUNTERS: readonly Counter[] = [
  { field: 'monthNum', label: '本月通行' },
  { field: 'weeksNum', label: '本周通行' },
  { field: 'dayNum', label: '今日通行' },
  { field: 'pendingNum', label: '待处理申请', route: 'ShipApply' },
];

export function countOf(counts: ShippingCounts, field: keyof ShippingCounts): number {
  return counts[field] ?? 0;
}

/** The first role's Chinese name, cut to 3 characters; null draws no badge. */
export function roleBadge(details: UserInfo | null | undefined): string | null {
  const nameCn = details?.roles?.[0]?.nameCn;
  return nameCn ? truncate(nameCn) : null;
}

/** The name, else the user name, cut to 3 characters; "测试用户" when both are empty. */
export function truncateName(details: UserInfo | null | undefined): string {
  const name = details?.name || details?.username;
  return name ? truncate(name) : '测试用户';
}

export interface OrderedCategories {
  newsType: NewsCategory[];
  typeMap: Record<string, string>;
}

/** Announcement categories go to the front (each ahead of the previous), the others in order. */
export function orderCategories(
  content: readonly NewsCategory[] | null | undefined,
): OrderedCategories {
  const newsType: NewsCategory[] = [];
  const typeMap: Record<string, string> = {};
  for (const category of Array.isArray(content) ? content : []) {
    // Rows the server got wrong are left out rather than break the list.
    if (typeof category !== 'object' || category === null) continue;
    typeMap[String(category.id)] = typeof category.shortName === 'string' ? category.shortName : '';
    if (typeof category.name === 'string' && category.name.includes('通航公告')) {
      newsType.unshift(category);
    } else newsType.push(category);
  }
  return { newsType, typeMap };
}

const BADGE_COLOURS = ['#5EABD9', '#FF9000', '#18CFC9', '#FFABAA'];

/** Badge colour by category id: 1–4 and 5–8 cycle through four colours, others are blue. */
export function badgeColour(categoryId: number | string | null | undefined): string {
  const id = Number(categoryId);
  if (!Number.isInteger(id) || id < 1 || id > 8) return BADGE_COLOURS[0];
  return BADGE_COLOURS[(id - 1) % 4];
}

export interface ArticleRow {
  id: number | string;
  badge: string;
  badgeColour: string;
  title: string;
  hot: boolean;
  date: string;
}

export function formatDate(time: string | null | undefined): string {
  if (!time) return '';
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

/** Rows of the news list; articles without a category are left out. */
export function articleRows(
  articles: readonly Article[],
  typeMap: Readonly<Record<string, string>>,
): ArticleRow[] {
  return articles
    .filter((article) => isRecord(article) && present(article.categoryId))
    .map((article) => ({
      id: article.id,
      badge: typeMap[String(article.categoryId)] ?? '',
      badgeColour: badgeColour(article.categoryId),
      title: article.title ?? '',
      hot: Boolean(article.top),
      date: formatDate(article.createTime),
    }));
}
