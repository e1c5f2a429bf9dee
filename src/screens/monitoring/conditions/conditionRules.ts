/*
 * Turns the answer about daily navigation conditions into flat rows, and holds the field list and
 * text rules for showing them. The answer goes through rowsOf, which skips entries that are not
 * records, flattens the others with rowOf and orders them with sortBy. Absent values stay
 * undefined in the row, and fieldText puts a placeholder in their place at display time. No state
 * is kept between calls.
 */
import dayjs from 'dayjs';

import { isRecord, numberText } from '../numbers';

export interface ConditionRow {
  level?: unknown;
  lockageTime: string;
  shipNum: unknown;
  txt?: unknown;
  tmp?: unknown;
  windDirTxt?: unknown;
  windSc?: unknown;
  hum?: unknown;
  depthWater?: string;
  clearanceHeight?: string;
  waterDepth?: string;
  flowRate?: unknown;
  special?: unknown;
}

export type ConditionField = keyof ConditionRow;

export const propsList: readonly { field: ConditionField; label: string; unit: string }[] = [
  { field: 'txt', label: '天气', unit: '' },
  { field: 'windDirTxt', label: '风向', unit: '' },
  { field: 'tmp', label: '温度', unit: '℃' },
  { field: 'windSc', label: '风速', unit: 'm/s' },
  { field: 'hum', label: '湿度', unit: '%' },
  { field: 'shipNum', label: '船舶密度', unit: '艘/km' },
  { field: 'depthWater', label: '水深', unit: 'm' },
  { field: 'clearanceHeight', label: '空高', unit: 'm' },
  { field: 'flowRate', label: '流速', unit: 'm/s' },
  { field: 'special', label: '极端天气', unit: '' },
];

/**
 * Only membership counts here: headerFields follows propsList, so the header reads txt,
 * windDirTxt, windSc, shipNum.
 */
export const topContent: readonly ConditionField[] = ['txt', 'shipNum', 'windDirTxt', 'windSc'];

/** The header's fields, in the order of the field list. */
export const headerFields = propsList.filter((prop) => topContent.includes(prop.field));

/**
 * An empty object counts as no information, so its fields are left off the row.
 */
const hasMembers = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/** Two decimals as text; a value that is not a number stays missing. */
const decimals = (value: unknown): string | undefined =>
  numberText(value, { decimals: 2, missing: undefined });

/**
 * A missing or null shipNum becomes 0, while a lockageTime that is not text becomes '', which
 * sortBy cannot read as a day and puts last.
 */
export function rowOf(entry: Record<string, unknown>): ConditionRow {
  const row: ConditionRow = {
    level: entry.level,
    lockageTime: typeof entry.lockageTime === 'string' ? entry.lockageTime : '',
    shipNum: entry.shipNum ?? 0,
  };
  const weather = entry.weatherInfo;
  if (hasMembers(weather)) {
    Object.assign(row, {
      txt: weather.txt,
      tmp: weather.tmp,
      windDirTxt: weather.windDirTxt,
      windSc: weather.windSc,
      hum: weather.hum,
    });
  }
  const water = entry.waterInfo;
  if (hasMembers(water)) {
    // Rounded to text here, so a depth of 0 becomes '0.00' and fieldText gives '0.00m'; flowRate
    // stays as sent, and a numeric 0 shows as '0' without its unit.
    row.depthWater = decimals(water.depthWater);
    row.clearanceHeight = decimals(water.clearanceHeight);
    row.waterDepth = decimals(water.waterDepth);
    row.flowRate = water.flowRate;
  }
  return row;
}

/** Newest day first; rows without a readable day go last. */
export function sortBy(rows: readonly ConditionRow[]): ConditionRow[] {
  const time = (row: ConditionRow) => {
    const day = dayjs(row.lockageTime);
    // Two undated rows subtract to NaN, which sort treats as equal, so they keep their order.
    return day.isValid() ? day.valueOf() : -Infinity;
  };
  // Sorting works in place, so a copy protects the caller's array.
  return [...rows].sort((a, b) => time(b) - time(a));
}

export function rowsOf(data: unknown): ConditionRow[] {
  if (!Array.isArray(data)) return [];
  return sortBy(data.filter(isRecord).map(rowOf));
}

/** Today and the same date a week earlier, local time. */
export function periodOf(today: Date): { startDate: string; endDate: string } {
  // Both ends count, so the span holds eight dates: 2024-03-08 gives 2024-03-01 to 2024-03-08.
  const end = dayjs(today);
  return {
    startDate: end.subtract(7, 'day').format('YYYY-MM-DD'),
    endDate: end.format('YYYY-MM-DD'),
  };
}

/** A value and its unit; 0 and empty text as they are; `missing` when absent. */
export function fieldText(value: unknown, unit: string, missing: string): string {
  if (value === undefined || value === null) return missing;
  // Without this an object would be shown as '[object Object]'.
  if (typeof value === 'object') return missing;
  if (value === 0 || value === '') return String(value);
  return `${String(value)}${unit}`;
}

/**
 * 0, false and empty text count as present.
 */
export const hasValue = (value: unknown): boolean => value !== undefined && value !== null;
