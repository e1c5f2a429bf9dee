import dayjs from 'dayjs';

import { isRecord, numberText } from '../numbers';

export interface Station {
  label: string;
  value: string;
}

export interface RealTimeInfo {
  sensorName?: string;
  depthWater: string;
  waterDepth: string;
  flowRate?: unknown;
  /** When the reading was taken, "YYYY-MM-DD HH:mm:ss", or null when not known. */
  updateTime: string | null;
}

export interface WaterRow {
  id?: unknown;
  updateTime: string;
  /** "YYYY-MM-DD" on the first row of each day, newest first; null on the others. */
  day: string | null;
  depthWater: string;
  waterDepth: string;
  bottomElevation?: unknown;
  clearanceHeight?: unknown;
  flowRate?: unknown;
}

/**
 * The array order is the column order of the table. The literal types from "as const" let a field
 * name index a WaterRow directly.
 */
export const dataMapList = [
  { field: 'updateTime', title: '时间', unit: '' },
  { field: 'depthWater', title: '水深', unit: 'm' },
  { field: 'waterDepth', title: '水位', unit: 'm' },
  { field: 'bottomElevation', title: '底高程', unit: 'm' },
  { field: 'clearanceHeight', title: '净空', unit: 'm' },
  { field: 'flowRate', title: '流速', unit: 'm/s' },
] as const;

/** A depth or level as it is kept: two decimals, empty text when missing or 0. */
const twoDecimals = (value: unknown): string =>
  numberText(value, { decimals: 2, missing: '', zeroIsMissing: true });

export const DEFAULT_STATION_LABEL = 'Kervault上游';

/** The menu's gauging stations; flow sensors are not stations here. */
export function stationsOf(menu: unknown): Station[] {
  if (!Array.isArray(menu)) return [];
  return menu
    .filter(isRecord)
    .filter((entry) => typeof entry.value === 'string' && entry.value !== '')
    .map((entry) => ({ label: String(entry.label ?? entry.value), value: String(entry.value) }))
    .filter((station) => !station.value.includes('VELOCITY'));
}

/**
 * Matches part of the label, falls back to the first station, and gives undefined for an empty
 * list.
 */
export function defaultStation(stations: readonly Station[]): Station | undefined {
  return stations.find((station) => station.label.includes(DEFAULT_STATION_LABEL)) ?? stations[0];
}

export function realTimeListOf(data: unknown): RealTimeInfo[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => ({
    sensorName: typeof entry.sensorName === 'string' ? entry.sensorName : undefined,
    depthWater: twoDecimals(entry.depthWater),
    waterDepth: twoDecimals(entry.waterDepth),
    flowRate: entry.flowRate,
    updateTime: dateTimeOf(entry.updateTime)?.format('YYYY-MM-DD HH:mm:ss') ?? null,
  }));
}

function dateTimeOf(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const time = dayjs(value);
  return time.isValid() ? time : null;
}

export function timeOfDay(value: unknown): string {
  return dateTimeOf(value)?.format('HH:mm') ?? '未知';
}

/** The recorded readings; a row whose day differs from the row above carries that day. */
export function historyOf(content: unknown): WaterRow[] {
  if (!Array.isArray(content)) return [];
  let shownDay: string | null = null;
  return content.filter(isRecord).map((row) => {
    const day = dateTimeOf(row.updateTime)?.format('YYYY-MM-DD') ?? null;
    const startsDay = day !== null && day !== shownDay;
    if (startsDay) shownDay = day;
    return {
      ...row,
      updateTime: timeOfDay(row.updateTime),
      day: startsDay ? day : null,
      depthWater: twoDecimals(row.depthWater),
      waterDepth: twoDecimals(row.waterDepth),
    };
  });
}

/** The line under the header values: when the shown reading was taken. */
export function readingTimeText(updateTime: string | null | undefined): string {
  return updateTime ? `数据时间 ${updateTime}` : '数据时间 未知';
}

/** A header value: the reading and its unit, or "暂无数据". */
export const headerText = (value: unknown, unit: string, zeroIsValue = false): string =>
  numberText(value, { unit, missing: '暂无数据', zeroIsMissing: !zeroIsValue });

/** A table cell: two decimals and the unit, or "-" when the value is empty or 0. */
export const cellText = (value: unknown, unit: string): string =>
  numberText(value, { decimals: 2, unit, missing: '-', zeroIsMissing: true });

/**
 * The time column has an empty unit and so gets no brackets: 时间, but 水深（m）.
 */
export const headingOf = (column: (typeof dataMapList)[number]): string =>
  column.unit ? `${column.title}（${column.unit}）` : column.title;
