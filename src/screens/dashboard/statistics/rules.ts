import dayjs from 'dayjs';

import {
  addDecimal,
  cutToOneDecimal,
  isPositive,
  parseDecimal,
  sumDecimals,
  ZERO,
  type Decimal,
} from './decimal';

export type QueryMode = 'SHIP' | 'TYPE_OF_GOODS';
export type MeasureName = 'month' | 'shipNum' | 'shipLockageTimeNum' | 'tonnage' | 'weight';
export type Figure = 'shipNum' | 'shipLockageTimeNum' | 'tonnage' | 'weight';

export interface MeasureTab {
  label: string;
  name: MeasureName;
  queryMode: QueryMode;
  unit?: string;
  type?: 'table';
}

export const tabsList: readonly MeasureTab[] = [
  { label: '数据统计汇总', name: 'month', queryMode: 'SHIP', type: 'table' },
  { label: '通航船舶', name: 'shipNum', queryMode: 'SHIP', unit: '艘次' },
  { label: '闸次数量', name: 'shipLockageTimeNum', queryMode: 'SHIP', unit: '次' },
  { label: '船总吨数', name: 'tonnage', queryMode: 'SHIP', unit: '吨' },
  { label: '货物总吨', name: 'weight', queryMode: 'SHIP', unit: '吨' },
  { label: '货种吨位', name: 'weight', queryMode: 'TYPE_OF_GOODS', unit: '吨' },
  { label: '货种船舶', name: 'shipNum', queryMode: 'TYPE_OF_GOODS', unit: '艘' },
];

export interface PeriodOption {
  label: string;
  num: 1 | 3 | 6;
  queryMode: 'MONTH' | 'YEARS';
}

export const tableStaticsList: readonly PeriodOption[] = [
  { label: '月度', num: 1, queryMode: 'MONTH' },
  { label: '季度', num: 3, queryMode: 'MONTH' },
  { label: '半年', num: 6, queryMode: 'MONTH' },
  { label: '年度', num: 1, queryMode: 'YEARS' },
];
export const buttons = tableStaticsList.map((option) => option.label);
export const YEARLY = 3;

export type LockValue = 'ALL' | 'PRW' | 'KVT';
export const LOCK_OPTIONS: readonly { value: LockValue; label: string }[] = [
  { value: 'ALL', label: 'Brennick' },
  { value: 'PRW', label: 'Pellrow' },
  { value: 'KVT', label: 'Kervault' },
];

export const FIGURES: readonly Figure[] = ['shipNum', 'shipLockageTimeNum', 'tonnage', 'weight'];
export const SUMMARY_HEADER = [
  '日期',
  '通航船舶(艘)',
  '闸次数量(次)',
  '船总吨数(吨)',
  '货物总吨(吨)',
];
export const TOTAL_LABEL = '合计';
export const NO_TYPE = '无';
export const UNKNOWN_TYPE = '未知';

export interface StatParams {
  startDate: string;
  endDate: string;
  shipLockageEnum: LockValue;
  timeType: PeriodOption['queryMode'];
  queryMode: QueryMode;
  sort: string;
}

const DAY = 'YYYY-MM-DD';

/** The dates of a period option, counted from `today`. */
export function periodDates(index: number, today: Date): { startDate: string; endDate: string } {
  const now = dayjs(today);
  if (index === 0) {
    return {
      startDate: now.subtract(1, 'year').startOf('month').format(DAY),
      endDate: now.format(DAY),
    };
  }
  const end = now.startOf('month').subtract(1, 'day');
  const yearsBack = index === YEARLY ? 7 : 2;
  return { startDate: `${end.year() - yearsBack}-01-01`, endDate: end.format(DAY) };
}

/** The first query: summary table, monthly, all locks, from one year before today to today. */
export function defaultParams(today: Date): StatParams {
  const now = dayjs(today);
  return {
    startDate: now.subtract(1, 'year').format(DAY),
    endDate: now.format(DAY),
    shipLockageEnum: 'ALL',
    timeType: 'MONTH',
    queryMode: 'SHIP',
    sort: 'createTime,desc',
  };
}

/** Query string of the statistics request; `timeType` travels last as `statisticalType`. */
export function buildQuery(params: StatParams): string {
  const { timeType, ...rest } = params;
  const entries: [string, string][] = [
    ['startDate', rest.startDate],
    ['endDate', rest.endDate],
    ['shipLockageEnum', rest.shipLockageEnum],
    ['queryMode', rest.queryMode],
    ['sort', rest.sort],
    ['statisticalType', timeType],
  ];
  return entries.map(([key, value], i) => `${i === 0 ? '?' : '&'}${key}=${value}`).join('');
}

/** A row as read: a usable period, the goods type as stored, exact figures. */
export interface StatRow {
  item: string;
  /** null when absent. */
  item2: string | null;
  figures: Record<Figure, Decimal>;
}

function allDigits(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/** "YYYYMM" with a month 01 to 12, or "YYYY"; anything else is no period. */
function periodOf(item: unknown): string | null {
  const raw = typeof item === 'number' && Number.isInteger(item) ? String(item) : item;
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if ((text.length !== 4 && text.length !== 6) || !allDigits(text)) return null;
  if (text.length === 6) {
    const month = Number(text.slice(4));
    if (month < 1 || month > 12) return null;
  }
  return text;
}

function goodsTypeOf(item2: unknown): string | null {
  if (item2 === null || item2 === undefined) return null;
  return typeof item2 === 'string' ? item2 : String(item2);
}

/**
 * The rows of an answer: rows without a usable period are skipped, figures read as numbers or
 * numeric texts (else 0), rows of the same period (and goods type) added, sorted by period.
 */
export function readRows(list: unknown, byGoodsType: boolean): StatRow[] {
  if (!Array.isArray(list)) return [];
  const byKey = new Map<string, StatRow>();
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue;
    const source = raw as Record<string, unknown>;
    const item = periodOf(source.item);
    if (!item) continue;
    const item2 = byGoodsType ? goodsTypeOf(source.item2) : null;
    const key = `${item}\u0000${item2 ?? '\u0001'}`;
    const figures: Record<Figure, Decimal> = {
      shipNum: parseDecimal(source.shipNum),
      shipLockageTimeNum: parseDecimal(source.shipLockageTimeNum),
      tonnage: parseDecimal(source.tonnage),
      weight: parseDecimal(source.weight),
    };
    const known = byKey.get(key);
    if (known) {
      for (const name of FIGURES)
        known.figures[name] = addDecimal(known.figures[name], figures[name]);
    } else {
      byKey.set(key, { item, item2, figures });
    }
  }
  return [...byKey.values()].sort((a, b) => (a.item < b.item ? -1 : a.item > b.item ? 1 : 0));
}

/** The column a period falls in for a period option; null when the row cannot be placed. */
export function columnOf(item: string, option: PeriodOption): string | null {
  if (option.queryMode === 'YEARS') return item.slice(0, 4);
  if (item.length !== 6) return null;
  if (option.num === 1) return item;
  const year = item.slice(0, 4);
  const month = Number(item.slice(4));
  if (option.num === 3) return `${year}-Q${Math.ceil(month / 3)}`;
  return `${year}${month <= 6 ? '上半年' : '下半年'}`;
}

/**
 * The column that contains `today`, which is left out while it is still running. Monthly tables
 * show the running month as it stands.
 */
export function runningColumn(option: PeriodOption, today: Date): string | null {
  if (option.queryMode === 'MONTH' && option.num === 1) return null;
  return columnOf(dayjs(today).format('YYYYMM'), option);
}

export type TableRow = string[];

export interface Table {
  header: string[];
  rows: TableRow[];
}

export interface ChartPoint {
  x: string;
  y: number;
  label: string;
}

export interface ChartSeries {
  title?: string;
  list: ChartPoint[];
  mode: QueryMode;
  hide?: boolean;
}

interface Column<T> {
  title: string;
  values: T;
}

/** Groups rows into the option's columns, oldest first, without the running one. */
function groupColumns<T>(
  rows: readonly StatRow[],
  option: PeriodOption,
  today: Date,
  fold: (into: T | undefined, row: StatRow) => T,
): Column<T>[] {
  const running = runningColumn(option, today);
  const columns = new Map<string, T>();
  for (const row of rows) {
    const title = columnOf(row.item, option);
    if (title === null || title === running) continue;
    columns.set(title, fold(columns.get(title), row));
  }
  return [...columns.entries()].map(([title, values]) => ({ title, values }));
}

type Sums = Record<Figure, Decimal>;

const addRow = (into: Sums | undefined, row: StatRow): Sums =>
  into
    ? {
        shipNum: addDecimal(into.shipNum, row.figures.shipNum),
        shipLockageTimeNum: addDecimal(into.shipLockageTimeNum, row.figures.shipLockageTimeNum),
        tonnage: addDecimal(into.tonnage, row.figures.tonnage),
        weight: addDecimal(into.weight, row.figures.weight),
      }
    : { ...row.figures };

/**
 * The ship table: period and the four figures per column, newest first, with a total row of
 * the columns shown when `withTotal`.
 */
export function formatTotalDataList(
  rows: readonly StatRow[],
  option: PeriodOption,
  today: Date,
  withTotal: boolean,
): TableRow[] {
  const columns = groupColumns<Sums>(rows, option, today, addRow).reverse();
  const table = columns.map((column) => [
    column.title,
    ...FIGURES.map((name) => cutToOneDecimal(column.values[name])),
  ]);
  if (withTotal && columns.length > 0) {
    table.push([
      TOTAL_LABEL,
      ...FIGURES.map((name) =>
        cutToOneDecimal(sumDecimals(columns.map((column) => column.values[name]))),
      ),
    ]);
  }
  return table;
}

export interface ShipFormat {
  table: Table;
  chartsList: ChartSeries[];
}

/** Summary table (tab 0) or one ship measure with its chart series (tabs 1 to 4). */
export function formatShipList(
  rows: readonly StatRow[],
  tabIndex: number,
  option: PeriodOption,
  today: Date,
): ShipFormat {
  if (tabIndex === 0) {
    return {
      table: { header: SUMMARY_HEADER, rows: formatTotalDataList(rows, option, today, true) },
      chartsList: [],
    };
  }
  const tab = tabsList[tabIndex];
  const column = FIGURES.indexOf(tab.name as Figure) + 1;
  const table = formatTotalDataList(rows, option, today, false).map((row) => [row[0], row[column]]);
  const points = [...table].reverse().map(([x, label]) => ({ x, y: Number(label), label }));
  return {
    table: { header: ['日期', `${tab.label}(${tab.unit})`], rows: table },
    chartsList: points.length ? [{ list: points, mode: 'SHIP' }] : [],
  };
}

export interface PieSlice {
  x: string;
  y: number;
}

export interface GoodsFormat {
  table: Table;
  pieData: PieSlice[];
}

/** Goods types that name no cargo; their rows are one row "无" after the named types. */
export function isNoGoodsType(item2: string | null): boolean {
  return (
    item2 === null ||
    item2.trim() === '' ||
    item2 === NO_TYPE ||
    item2 === '/' ||
    item2 === 'undefined'
  );
}

/**
 * Goods type by column: a row per goods type in order of first appearance (the types naming no
 * cargo merged into "无", last), the columns newest first, 0 where a type has no row, and a
 * total row; pie slices of the newest column's figures above 0.
 */
export function formatGoodsTypeList(
  rows: readonly StatRow[],
  figure: Figure,
  option: PeriodOption,
  today: Date,
): GoodsFormat {
  type ByType = Map<string, Decimal>;
  const types: string[] = [];
  const named = (row: StatRow) => (isNoGoodsType(row.item2) ? NO_TYPE : (row.item2 as string));
  for (const row of rows) {
    const name = named(row);
    if (!types.includes(name)) types.push(name);
  }
  const ordered = [...types.filter((t) => t !== NO_TYPE), ...types.filter((t) => t === NO_TYPE)];
  const columns = groupColumns<ByType>(rows, option, today, (into, row) => {
    const sums: ByType = into ?? new Map();
    const name = named(row);
    sums.set(name, addDecimal(sums.get(name) ?? ZERO, row.figures[figure]));
    return sums;
  }).reverse();
  if (columns.length === 0) return { table: { header: [], rows: [] }, pieData: [] };

  const typeRows = ordered.map((name) => ({
    name,
    values: columns.map((column) => column.values.get(name) ?? ZERO),
  }));
  const totals = columns.map((_, i) => sumDecimals(typeRows.map((row) => row.values[i])));
  return {
    table: {
      header: ['日期', ...columns.map((column) => column.title)],
      rows: [
        ...typeRows.map((row) => [row.name, ...row.values.map(cutToOneDecimal)]),
        [TOTAL_LABEL, ...totals.map(cutToOneDecimal)],
      ],
    },
    pieData: typeRows
      .filter((row) => isPositive(row.values[0]))
      .map((row) => ({ x: row.name, y: Number(cutToOneDecimal(row.values[0])) })),
  };
}

/** With more than 8 points every k-th x label is written, k = points / 6 rounded. */
export function labelStep(points: number): number {
  return points > 8 ? Math.max(1, Math.round(points / 6)) : 1;
}

export const colorList = [
  '#2ec6c9',
  '#b6a2de',
  '#5ab1ef',
  '#ffb980',
  '#d87a7f',
  '#8d98b3',
  '#e5cf0d',
  '#97b552',
  '#94706d',
  '#dc69aa',
  '#05a1a4',
  '#9a7fd1',
  '#588cd5',
  '#f4994d',
  '#c05050',
  '#58678b',
  '#c8aa00',
  '#7eb00a',
  '#6f5553',
  '#c14089',
];

const extraColors = new Map<number, string>();

/** The series colour for an index; beyond the list a random one, kept for the run. */
export function getColor(index: number): string {
  if (index >= 0 && index < colorList.length) return colorList[index];
  let colour = extraColors.get(index);
  if (!colour) {
    colour = `#${Array.from({ length: 6 }, () => Math.floor(Math.random() * 16).toString(16)).join('')}`;
    extraColors.set(index, colour);
  }
  return colour;
}

export const SHOWN_DETAIL_SERIES = 4;

/**
 * The chart detail's series: the ship measures one series of the rows as received; the goods
 * types one series each in order of appearance, 0 for a missing period, from the fifth hidden.
 */
export function detailSeries(
  rows: readonly StatRow[],
  queryMode: string,
  name: string,
): ChartSeries[] {
  const figure = (FIGURES as readonly string[]).includes(name) ? (name as Figure) : null;
  const valueOf = (value: Decimal | undefined) => {
    const label = cutToOneDecimal(value ?? ZERO);
    return { y: Number(label), label };
  };
  if (queryMode.includes('SHIP')) {
    if (!rows.length) return [];
    const list = rows.map((row) => ({
      x: row.item,
      ...valueOf(figure ? row.figures[figure] : ZERO),
    }));
    return [{ list, mode: 'SHIP' }];
  }
  const periods = [...new Set(rows.map((row) => row.item))];
  const byType = new Map<string, Map<string, Decimal>>();
  for (const row of rows) {
    const key = row.item2 ?? '';
    const values = byType.get(key) ?? new Map<string, Decimal>();
    values.set(row.item, figure ? row.figures[figure] : ZERO);
    byType.set(key, values);
  }
  return [...byType.entries()].map(([type, values], index) => ({
    title: type.trim() === '' ? UNKNOWN_TYPE : type,
    list: periods.map((x) => ({ x, ...valueOf(values.get(x)) })),
    mode: 'TYPE_OF_GOODS',
    hide: index >= SHOWN_DETAIL_SERIES,
  }));
}
