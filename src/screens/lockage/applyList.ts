import {
  canalFromTo,
  hasValue,
  hydroFromTo,
  navigateStateName,
  statusOf,
  type NavigateApply,
  type ShipLockageApprove,
} from './catalogue';
import { formatDateTime, formatUnixSeconds } from './dates';

/** A listed application: the record with its route text, progress step and status label. */
export interface ApplyRow extends ShipLockageApprove {
  id: string | number;
  /** Set when the record came without an id; `id` is then only the row's key. */
  missingId?: boolean;
  fromTo?: string;
  step: number;
  statusName: string;
  statusColor: string;
}

export interface ProductionRow extends NavigateApply {
  id: string | number;
  missingId?: boolean;
  date: string;
  statusName: string;
}

/** What the one-lock strip and route texts of a hydro junction read. */
export interface JunctionConfig {
  currentShipLockName: string;
  upside: string;
  downside: string;
}

let keySequence = 0;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isEmptyRecord = (value: unknown) => !isRecord(value) || Object.keys(value).length === 0;

/** A status as a number; NaN when missing or unreadable. */
export function statusNumber(status: unknown): number {
  if (!hasValue(status) || typeof status === 'boolean' || typeof status === 'object') return NaN;
  return Number(status);
}

function keyed<T extends Record<string, unknown>>(record: T): T & { id: string | number } {
  const id = record.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return { ...record, id };
  keySequence += 1;
  return { ...record, id: `row-${keySequence}`, missingId: true };
}

/** The progress step of a canal first-lock approval `status` with its second-lock `slave`. */
export function canalStep(status: number, slave: number): number {
  if (status < 1) return 0;
  if (status === 1) return 1;
  if (status === 6 || status === 3) return 2;
  if (status === 4 && slave < 3) return 4;
  if (slave === 3) return 5;
  if (slave === 4) return 6;
  return 0;
}

/**
 * What a canal row shows: the first lock's status while it is below 4 or 6, else the second
 * lock's (3 as 7 "待报到", 1 as 8 "已排版"), with the step of the pair; a rejection has none.
 */
export function canalProgress(
  status: unknown,
  slaveStatus: unknown,
): { status: unknown; step: number } {
  const own = statusNumber(status);
  const slave = statusNumber(slaveStatus);
  const step = own === 2 ? 0 : canalStep(own, slave);
  if (Number.isNaN(own) || own < 4 || own === 6) return { status, step };
  if (slave === 3) return { status: 7, step };
  if (slave === 1) return { status: 8, step };
  return { status: slaveStatus, step };
}

export function hydroStep(status: number): number {
  if (status < 1) return 0;
  if (status === 1 || status === 6) return 1;
  if (status === 3) return 2;
  if (status === 4) return 4;
  return 0;
}

function withStatus<T extends Record<string, unknown>>(row: T, status: unknown) {
  const { label, color } = statusOf(status);
  return {
    ...row,
    status: status as ShipLockageApprove['status'],
    statusName: label,
    statusColor: color,
  };
}

const recordsOf = (content: unknown): Record<string, unknown>[] =>
  Array.isArray(content) ? content.filter(isRecord) : [];

/** Canal applications: two-lock passages only, with the second lock's progress. */
export function formatCanalApplyList(content: unknown): ApplyRow[] {
  const rows: ApplyRow[] = [];
  for (const record of recordsOf(content)) {
    const slave = record.slaveShipLockageApprove;
    if (isEmptyRecord(slave)) continue;
    const base: Record<string, unknown> & { id: string | number } = keyed({
      ...record,
      createTime: formatDateTime(record.createTime),
    });
    if (hasValue(record.shipLockageId)) base.fromTo = canalFromTo(record.upDown);
    const shown = canalProgress(record.status, (slave as ShipLockageApprove).status);
    rows.push({ ...withStatus(base, shown.status), step: shown.step });
  }
  return rows;
}

/** Hydro junction applications: one lock, rejected ones left out. */
export function formatHydroApplyList(content: unknown, config: JunctionConfig): ApplyRow[] {
  const rows: ApplyRow[] = [];
  for (const record of recordsOf(content)) {
    const status = statusNumber(record.status);
    if (status === 2) continue;
    const base: Record<string, unknown> & { id: string | number } = keyed({
      ...record,
      createTime: formatDateTime(record.createTime),
    });
    if (!hasValue(base.shipLockName)) base.shipLockName = config.currentShipLockName;
    if (hasValue(record.shipLockId)) {
      const lockName = typeof base.shipLockName === 'string' ? base.shipLockName : '';
      base.fromTo = hydroFromTo(record.upDown, lockName, config.upside, config.downside);
    }
    rows.push({ ...withStatus(base, record.status), step: hydroStep(status) });
  }
  return rows;
}

/** Rows of either kind of organisation. */
export function formatApplyList(
  content: unknown,
  canal: boolean,
  config: JunctionConfig,
): ApplyRow[] {
  return canal ? formatCanalApplyList(content) : formatHydroApplyList(content, config);
}

/** A card is drawn for a row that names its lock or has ships scheduled. */
export function isDrawn(row: ShipLockageApprove): boolean {
  return (
    hasValue(row.shipLockageId) ||
    hasValue(row.shipLockId) ||
    (Array.isArray(row.shipLockageTimeSchedulingList) &&
      row.shipLockageTimeSchedulingList.length > 0)
  );
}

/** The progress strip shows for a row under way that is not rejected. */
export function showsStrip(row: Pick<ApplyRow, 'step' | 'status'>): boolean {
  return row.step > 0 && statusNumber(row.status) !== 2;
}

/** Production-system applications with their date and state label. */
export function formatProductionList(content: unknown): ProductionRow[] {
  return recordsOf(content).map((record) => ({
    ...keyed(record),
    date: formatUnixSeconds(record.date),
    statusName: navigateStateName(record.state),
  }));
}

/** Text of a field for a card line; empty for what has no readable value. */
export function lineText(value: unknown): string {
  if (!hasValue(value) || typeof value === 'object') return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  return String(value);
}

/** Title of the application detail opened from a row. */
export function applyDetailTitle(row: Pick<ShipLockageApprove, 'shipName' | 'shipIdNumber'>) {
  const name = lineText(row.shipName) || lineText(row.shipIdNumber);
  return `${name}通航申请详情`;
}

/** The record id of a row, or nothing when the record came without one. */
export const recordIdOf = (row: { id: string | number; missingId?: boolean }) =>
  row.missingId ? undefined : row.id;
