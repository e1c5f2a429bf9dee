import { KVT_LOCK, PRW_LOCK } from '../../core/constants';
import { lineText, statusNumber, type JunctionConfig } from './applyList';
import {
  canalFromTo,
  firstLockFallback,
  hasValue,
  hydroFromTo,
  lockNameOf,
  sameCode,
  statusOf,
} from './catalogue';
import { formatDateTime } from './dates';

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const recordsOf = (content: unknown): Raw[] =>
  Array.isArray(content) ? content.filter(isRecord) : [];

let keySequence = 0;
const nextKey = (prefix: string) => `${prefix}-${(keySequence += 1)}`;

/** A usable id, or a generated key flagged as such. */
function keyOf(record: Raw, prefix: string): { key: string; missingId: boolean } {
  const id = record.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
    return { key: String(id), missingId: false };
  }
  return { key: nextKey(prefix), missingId: true };
}

/** A record as a list row: keyed, its creation time formatted. */
function keyedRow(record: Raw, prefix: string) {
  const { key, missingId } = keyOf(record, prefix);
  return {
    ...record,
    id: missingId ? key : (record.id as string | number),
    missingId,
    key,
    createTime: formatDateTime(record.createTime),
  };
}

// ---- passage rows ------------------------------------------------------------------------

export interface PassageRow extends Raw {
  /** The record's id, or a generated key when it came without one (`missingId`). */
  id: string | number;
  missingId: boolean;
  key: string;
  fromTo?: string;
  shipLockName: string;
  createTime: string;
  shipLockageTimeSchedulingList: Raw[];
}

/** A canal lock's name: from its id (5/6), else from the direction (the first lock of it). */
export function canalLockName(record: Raw): string {
  const given = lineText(record.shipLockName);
  if (given) return given;
  return lockNameOf(record.shipLockId) || firstLockFallback(record.upDown);
}

/**
 * Passages as list rows: the route text, the lock name filled in when empty, the creation time
 * formatted. `canal` picks the canal office's rules, otherwise the junction's `config`.
 */
export function passageRows(
  content: unknown,
  canal: boolean,
  config: JunctionConfig,
): PassageRow[] {
  return recordsOf(content).map((record) => {
    const ships = Array.isArray(record.shipLockageTimeSchedulingList)
      ? recordsOf(record.shipLockageTimeSchedulingList)
      : [];
    const row: PassageRow = {
      ...keyedRow(record, 'passage'),
      shipLockName: canal
        ? canalLockName(record)
        : lineText(record.shipLockName) || config.currentShipLockName,
      shipLockageTimeSchedulingList: ships,
    };
    if (hasValue(record.shipLockId)) {
      row.fromTo = canal
        ? canalFromTo(record.upDown)
        : hydroFromTo(record.upDown, row.shipLockName, config.upside, config.downside);
    }
    return row;
  });
}

/** A passage card is drawn for a record that names its lock or has ships. */
export const isPassageDrawn = (row: PassageRow): boolean =>
  hasValue(row.shipLockageId) || row.shipLockageTimeSchedulingList.length > 0;

/** The time a passage card shows: the actual one, else the planned one. */
export const passageTime = (row: Raw): string =>
  lineText(row.lockageTime) || lineText(row.planLockageTime);

/** The title of a ship's screen opened from a passage. */
export const shipTitle = (ship: Raw): string => lineText(ship.shipName) || '船舶详情';

// ---- approvals under way -------------------------------------------------------------------

export interface UnderwayRow extends Raw {
  id: string | number;
  key: string;
  missingId: boolean;
  fromTo?: string;
  createTime: string;
  step: number;
  statusName: string;
}

function secondLockStep(status: number): number {
  if (status < 3) return 3;
  if (status === 3) return 4;
  if (status === 4) return 5;
  return 0;
}

/** The strip's step of a first-lock approval at `status` whose second-lock one is at `slave`. */
export function firstLockStep(status: number, slave: number): number {
  if (status < 1) return 0;
  if (status > 0 && status < 3) return 1;
  // 6 (maritime check running) comes before the first lock as well.
  if (status === 3 || status === 6) return 2;
  if (status > 3 && status !== 5 && slave < 3) return 3;
  if (slave === 3) return 4;
  if (slave === 4) return 5;
  return 0;
}

/**
 * Two-lock approvals under way, from a flat answer holding first-lock and second-lock approvals.
 * A pair in the answer is listed once, by its first-lock approval (not when it was refused); a
 * second-lock approval alone stands for itself; single-lock approvals are left out.
 */
export function underwayRows(content: unknown): UnderwayRow[] {
  const records = recordsOf(content);
  const ids = new Set<string>();
  const slaveOf = new Map<string, Raw>();
  for (const record of records) {
    if (hasValue(record.id)) ids.add(String(record.id));
    const master = record.shipLockageApproveMasterId;
    if (hasValue(master) && !slaveOf.has(String(master))) slaveOf.set(String(master), record);
  }
  const rows: UnderwayRow[] = [];
  for (const record of records) {
    const status = statusNumber(record.status);
    const master = record.shipLockageApproveMasterId;
    let step: number;
    if (hasValue(master)) {
      if (ids.has(String(master))) continue;
      step = secondLockStep(status);
    } else {
      const slave = hasValue(record.id) ? slaveOf.get(String(record.id)) : undefined;
      if (!slave || status === 2) continue;
      step = firstLockStep(status, statusNumber(slave.status));
    }
    const row: UnderwayRow = {
      ...keyedRow(record, 'underway'),
      step: Number.isNaN(step) ? 0 : step,
      statusName: statusOf(record.status).label,
    };
    if (hasValue(record.shipLockageId)) row.fromTo = canalFromTo(record.upDown);
    rows.push(row);
  }
  return rows;
}

// ---- berth chart ---------------------------------------------------------------------------

/** Width of a ship that comes without one: the chamber's clear width. */
export const DEFAULT_SHIP_WIDE = 23;
/** Length of a ship that comes without one, so that it stays visible. */
export const DEFAULT_SHIP_LENGTH = 20;
export const WIDTH_SCALE = Math.round((80 / 23) * 100) / 100;
export const FIELD_HEIGHT = 84;
export const ITEM_MARGIN = 2;

export interface ChartScales {
  length: number;
  width: number;
}

/** Points per metre from the long side of the screen area. */
export function chartScales(longSide: number): ChartScales {
  const length = Math.round(((longSide - 220) / 170) * 100) / 100;
  return { length: Number.isFinite(length) && length > 0 ? length : 0.01, width: WIDTH_SCALE };
}

export interface LockageInfo {
  shipLockName: string;
  upDownText: string;
  lockageTime: string;
  planLockageTime: string;
}

export const EMPTY_LOCKAGE_INFO: LockageInfo = {
  shipLockName: '',
  upDownText: '',
  lockageTime: '',
  planLockageTime: '',
};

export interface ChartItem {
  key: string;
  shipName: string;
  shipLength: number;
  shipWide: number;
  loaded: boolean;
  isTransparent: boolean;
}

/** A measure in metres, or the fallback for what is missing, not a number or not positive. */
function metres(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return fallback;
  }
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/** An integer berth number, or null for one that is missing or not an integer. */
export function berthNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The chart's header of a passage. */
export function lockageInfoOf(record: Raw): LockageInfo {
  const name =
    lineText(record.shipLockName) || (sameCode(record.shipLockId, 6) ? PRW_LOCK : KVT_LOCK);
  const up = record.upDown === 0 || record.upDown === '0';
  return {
    shipLockName: name,
    upDownText: up ? '上行' : '下行',
    lockageTime: lineText(record.lockageTime),
    planLockageTime: lineText(record.planLockageTime),
  };
}

interface Berthed {
  entry: Raw;
  row: number | null;
  sum: number | null;
}

/**
 * The chart of a handed-over passage: its header and its ships in berth order, with a filler
 * wherever the row number falls back (the next ship opens a new column). Berths that are
 * missing or not integers go last, in the order received, without fillers.
 */
export function initPage(record: unknown): { info: LockageInfo; items: ChartItem[] } {
  if (!isRecord(record) || Object.keys(record).length === 0) {
    return { info: EMPTY_LOCKAGE_INFO, items: [] };
  }
  let list = record.shipLockageTimeSchedulingList;
  if (!Array.isArray(list) || list.length === 0) {
    const passage = record.shipLockageTime;
    list = isRecord(passage) ? passage.shipLockageTimeSchedulingList : [];
  }
  const berthed: Berthed[] = recordsOf(list).map((entry) => {
    const row = berthNumber(entry.stallRow);
    const column = berthNumber(entry.stallColumn);
    return { entry, row, sum: row !== null && column !== null ? row + column : null };
  });
  berthed.sort((a, b) => {
    if (a.sum === null || b.sum === null)
      return (a.sum === null ? 1 : 0) - (b.sum === null ? 1 : 0);
    return a.sum - b.sum || (a.row as number) - (b.row as number);
  });
  const items: ChartItem[] = [];
  berthed.forEach(({ entry, row, sum }, i) => {
    const key = keyOf(entry, 'ship').key;
    const previous = i > 0 ? berthed[i - 1] : null;
    if (
      previous &&
      previous.sum !== null &&
      sum !== null &&
      (previous.row as number) > (row as number)
    ) {
      const before = items[items.length - 1];
      items.push({ ...before, key: `${before.key}-1`, isTransparent: true });
    }
    items.push({
      key,
      shipName: lineText(entry.shipName),
      shipLength: metres(entry.shipLength, DEFAULT_SHIP_LENGTH),
      shipWide: metres(entry.shipWide, DEFAULT_SHIP_WIDE),
      loaded: Boolean(entry.loadCondition) && entry.loadCondition !== '0',
      isTransparent: false,
    });
  });
  return { info: lockageInfoOf(record), items };
}

export interface BerthRect {
  item: ChartItem;
  /** Position and size of the item's box, margins excluded, from the field's top left. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Places the items in columns from the left: each below the one before, a new column when it
 * does not fit in what remains of `field`; a column is as wide as its widest item, and a filler
 * takes the rest of its column's height.
 */
export function berthLayout(
  items: readonly ChartItem[],
  scales: ChartScales,
  field = FIELD_HEIGHT,
): BerthRect[] {
  const m = ITEM_MARGIN;
  const rects: BerthRect[] = [];
  let columnX = 0;
  let columnWidth = 0;
  let used = 0;
  for (const item of items) {
    const width = item.isTransparent ? 1 : item.shipLength * scales.length;
    const height = item.isTransparent
      ? Math.max(0, field - used - 2 * m)
      : item.shipWide * scales.width;
    if (used > 0 && used + height + 2 * m > field + 1e-9) {
      columnX += columnWidth;
      columnWidth = 0;
      used = 0;
    }
    rects.push({ item, x: columnX + m, y: used + m, width, height });
    used += height + 2 * m;
    columnWidth = Math.max(columnWidth, width + 2 * m);
  }
  return rects;
}

/** The width all columns take, margins included. */
export function layoutWidth(rects: readonly BerthRect[]): number {
  return rects.reduce((widest, rect) => Math.max(widest, rect.x + rect.width + ITEM_MARGIN), 0);
}

// ---- passage rating ------------------------------------------------------------------------

const STARS: Readonly<Record<string, number>> = {
  one_star: 1,
  two_star: 2,
  three_star: 3,
  four_star: 4,
  five_star: 5,
};

export interface StarRule {
  name: string;
  description: string;
  star: number;
}

/** The star rules in star order; none unless all five came back. */
export function starRules(data: unknown): StarRule[] {
  const rules: StarRule[] = [];
  for (const rule of recordsOf(data)) {
    const name = typeof rule.name === 'string' ? rule.name : '';
    if (!Object.hasOwn(STARS, name)) continue;
    rules.push({ name, description: lineText(rule.description), star: STARS[name] });
  }
  rules.sort((a, b) => a.star - b.star);
  return rules.length >= 5 ? rules : [];
}

/** The remark the user wrote: what follows the caption and its "，". */
export function remarkOf(remark: unknown): string {
  const text = lineText(remark);
  const at = text.indexOf('，');
  return at < 0 ? text : text.slice(at + 1);
}

export interface GivenRating {
  stars: number;
  remark: string;
  images: string[];
}

/** The passage's rating among a berth entry's records; null when it has none. */
export function givenRating(data: unknown, captions: readonly string[]): GivenRating | null {
  if (!isRecord(data)) return null;
  const record = recordsOf(data.integrityRecordsDetails).find((r) => r.ruleType === 'STAR_LEVEL');
  if (!record) return null;
  const description = lineText(record.description);
  const images = recordsOf(record.resRelations)
    .map((res) => lineText(res.url))
    .filter(Boolean);
  return {
    stars: description ? captions.indexOf(description) + 1 : 0,
    remark: remarkOf(record.remark),
    images,
  };
}

/**
 * The approval rated: the handed-over application when it is the one shown (`approveId`) and
 * it is the one rated (`id`) or has no second-lock approval; that one otherwise; else none.
 */
export function ratedApproval(handed: unknown, id: unknown, approveId: unknown): Raw | null {
  if (!isRecord(handed) || !hasValue(handed.id) || String(handed.id) !== String(approveId)) {
    return null;
  }
  const slave = handed.slaveShipLockageApprove;
  if (sameCode(handed.id, id) || !isRecord(slave)) return handed;
  return slave;
}

// ---- chamber drawing -----------------------------------------------------------------------

export const TAGS_TOP = 18;
export const TAGS_LEFT = 22;
export const TAG_ROW_HEIGHT = 24;
export const BAND_HEIGHT = 96;
/** Clear width between the chamber walls. */
export const WALL_GAP = 88;
export const WALL_THICKNESS = 4;
export const BERTH_INSET = 42;
export const POST_COUNT = 11;
export const POST_END_GAP = 30;
/** The shortest chamber a browser draws; a narrower window scrolls it sideways. */
export const MIN_WEB_LENGTH = 360;

export interface ChartWindow {
  /** The side the chamber's length is drawn for (L). */
  long: number;
  /** The side that sets the gap under the tags (S). */
  short: number;
  /** A window that a turn to landscape would show better. */
  narrow: boolean;
}

/**
 * The sides of the window the chart is drawn for. A phone is turned to landscape, so its long
 * side carries the chamber whatever it reports at the start; a browser window cannot be turned,
 * so the chamber follows its width.
 */
export function chartWindow(width: number, height: number, web: boolean): ChartWindow {
  const short = Math.min(width, height);
  if (!web) return { long: Math.max(width, height), short, narrow: false };
  return { long: Math.max(width, MIN_WEB_LENGTH), short, narrow: width < height };
}

export interface ChamberFrame {
  left: number;
  /** Space between the tags and the chamber band. */
  gap: number;
  width: number;
  /** Centres of the mooring posts along the chamber, from its left end. */
  posts: number[];
  berthLeft: number;
  berthWidth: number;
}

/** Where the chamber lies in a window with the sides L (`long`) and S (`short`). */
export function chamberFrame(long: number, short: number, ios: boolean): ChamberFrame {
  const left = ios ? 50 : 22;
  const width = Math.max(0, long - (ios ? 100 : 44));
  const span = Math.max(0, width - 2 * POST_END_GAP);
  const posts = Array.from(
    { length: POST_COUNT },
    (_, i) => POST_END_GAP + (span * i) / (POST_COUNT - 1),
  );
  return {
    left,
    gap: short > 350 ? 80 : 50,
    width,
    posts,
    berthLeft: BERTH_INSET,
    berthWidth: Math.max(0, width - 2 * BERTH_INSET),
  };
}
