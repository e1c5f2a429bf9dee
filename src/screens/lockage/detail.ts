import { KVT_LOCK, PRW_LOCK } from '../../core/constants';
import { statusNumber } from './applyList';
import {
  ApplyDataOthers,
  currentShipProps,
  firstLockFallback,
  getPropsMapList,
  hasValue,
  isDownward,
  sameCode,
  shipApplyFormData,
  shipProps,
  navigateStateName,
  type FieldEntry,
  type ShipLockageApprove,
  type ShipLockageTimeScheduling,
} from './catalogue';
import { formatDateTime, formatUnixSeconds } from './dates';
import type { DictOption } from './shipStore';

type Rec = Record<string, unknown>;

export const NO_SCHEDULING_MESSAGE = '未找到对应的排挡信息, 无法评分';
export const OTHER_TEXT = '其他';
export const UNKNOWN_TEXT = '未知';

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) =>
  hasValue(value) && typeof value !== 'object' ? String(value) : '';

// ---- application detail ------------------------------------------------------------------

/** The six display groups: the screen's own around the two of the application form. */
export const APPLY_DETAIL_GROUPS: readonly FieldEntry[][] = getPropsMapList(ApplyDataOthers, [
  ['createTime'],
  ['shipLockageName', 'checkInTime', 'actualLockageTime', 'isMark'],
  ['shipLockageName2', 'checkInTime2', 'actualLockageTime2', 'isMark2'],
  ...shipApplyFormData,
  ['cause', 'remark'],
]);

/** Which groups an application's status admits: none without a status number. */
export function groupsFor(status: unknown): FieldEntry[][] {
  const code = statusNumber(status);
  if (Number.isNaN(code)) return [];
  const passages = code >= 3 && code !== 5;
  return APPLY_DETAIL_GROUPS.filter((_, i) => passages || (i !== 1 && i !== 2));
}

export interface DetailContext {
  canal: boolean;
  upside: string;
  downside: string;
  currentShipLockName: string;
  /** The dictionaries' entries; missing when they could not be had. */
  cargoType?: readonly DictOption[];
  fleetForm?: readonly DictOption[];
}

const ACTUAL_CARGO_UNITS: Readonly<Record<string, string>> = { '1': '客', '2': '箱', '3': '车' };

/** The dictionary label of a value; "其他" when no entry has it or no dictionary came. */
function dictLabel(value: unknown, list: readonly DictOption[] | undefined): unknown {
  if (!hasValue(value)) return value;
  return list?.find((entry) => sameCode(entry.value, value))?.label ?? OTHER_TEXT;
}

/** "Own lock—other lock" for the canal, "side-lock" for a junction. */
export function lockDirectionOf(record: ShipLockageApprove, context: DetailContext): string {
  const name = textOf(record.shipLockageName);
  if (!context.canal) {
    const side = isDownward(record.upDown) ? context.upside : context.downside;
    return `${side}-${name || context.currentShipLockName}`;
  }
  if (hasValue(record.shipLockageId)) {
    const own = name || (sameCode(record.shipLockageId, 5) ? KVT_LOCK : PRW_LOCK);
    return `${own}—${sameCode(record.shipLockageId, 6) ? KVT_LOCK : PRW_LOCK}`;
  }
  // Without a lock id the direction tells which lock is the record's own.
  const own = name || firstLockFallback(record.upDown);
  return `${own}—${own === KVT_LOCK ? PRW_LOCK : KVT_LOCK}`;
}

const markOf = (value: unknown) => (value ? 1 : 0);

/** The application as its detail shows it; the record itself is left as it was. */
export function formatApplicationDetail(record: Rec, context: DetailContext): Rec {
  const copy: Rec = { ...record };
  const upDown = record.upDown;
  copy.lockDirection = lockDirectionOf(record, context);
  if (hasValue(copy.cargoTypeName)) delete copy.cargoType;
  else copy.cargoType = dictLabel(copy.cargoType, context.cargoType);
  copy.fleetForm = dictLabel(copy.fleetForm, context.fleetForm);
  copy.isTire = copy.isTire ? '有' : '无';
  if (hasValue(copy.actualCargo) && typeof copy.actualCargo !== 'object') {
    const unit = ACTUAL_CARGO_UNITS[textOf(copy.actualCargoType)] ?? '';
    copy.actualCargo = `${textOf(copy.actualCargo)}${unit}`;
  }
  if (!textOf(copy.shipLockageName))
    copy.shipLockageName = isDownward(upDown) ? PRW_LOCK : KVT_LOCK;
  if (statusNumber(copy.status) === 4) copy.isMark = markOf(copy.isMark);
  const slave = record.slaveShipLockageApprove;
  if (isRecord(slave) && Object.keys(slave).length > 0) {
    copy.shipLockageName2 = slave.shipLockageName;
    copy.checkInTime2 = slave.checkInTime;
    copy.actualLockageTime2 = slave.actualLockageTime;
    copy.isMark2 = slave.isMark;
    if (!textOf(slave.shipLockageName)) {
      copy.shipLockageName2 = isDownward(upDown) ? KVT_LOCK : PRW_LOCK;
    }
    if (statusNumber(slave.status) !== 4) delete copy.isMark;
    else copy.isMark2 = markOf(slave.isMark);
  }
  return copy;
}

/** A row is drawn for a present value or 0; the tyre width exactly when tyres are hung. */
export function rowShown(field: FieldEntry, record: Rec): boolean {
  if (field.name === 'tireWidth') return record.isTire === '有';
  const value = record[field.name];
  return hasValue(value) && typeof value !== 'object';
}

/** A value's text on the application detail, with its unit. */
export function applyValueText(field: FieldEntry, value: unknown): string {
  let text = textOf(value);
  if (field.type === 'Date' && text.length > 10) text = formatDateTime(text);
  return `${text}${field.unit ?? ''}`;
}

/** The berth entry of the approval's own ship in its passage. */
export function getCurrentSchedulingObj(approval: unknown): ShipLockageTimeScheduling | undefined {
  if (!isRecord(approval) || !hasValue(approval.shipId)) return undefined;
  const passage = approval.shipLockageTime;
  const list = isRecord(passage) ? passage.shipLockageTimeSchedulingList : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.find((entry) => isRecord(entry) && sameCode(entry.shipId, approval.shipId));
}

export interface RateParams {
  title: string;
  id: unknown;
  approveId: unknown;
  type: 'detail' | 'edit';
  shipLockageName: unknown;
  schedulingId: unknown;
}

/** Where a rating button leads: the rating's parameters, or nothing without a berth entry. */
export function scoreTarget(key: 'isMark' | 'isMark2', shown: Rec): RateParams | undefined {
  const approval = key === 'isMark' ? shown : shown.slaveShipLockageApprove;
  if (!isRecord(approval)) return undefined;
  const entry = getCurrentSchedulingObj(approval);
  if (!hasValue(approval.id) || !entry || !hasValue(entry.id)) return undefined;
  const rated = Boolean(approval.isMark);
  return {
    title: `${textOf(approval.shipName)}过闸评分${rated ? '详情' : ''}`,
    id: approval.id,
    approveId: shown.id,
    type: rated ? 'detail' : 'edit',
    shipLockageName: approval.shipLockageName,
    schedulingId: entry.id,
  };
}

// ---- ship details ------------------------------------------------------------------------

/** A ship record as its detail shows it. */
export function formatShipDetail(record: Rec, types: readonly DictOption[] | undefined): Rec {
  const copy: Rec = { ...record };
  for (const field of shipProps) {
    const value = record[field.name];
    if (field.type === 'Date') copy[field.name] = hasValue(value) ? formatDateTime(value) : '';
    else if (field.type === 'Boolean') copy[field.name] = value ? '是' : '否';
  }
  if (types && types.length > 0 && hasValue(record.type)) {
    copy.type =
      types.find((entry) => sameCode(entry.value, record.type))?.label ?? textOf(record.type);
  }
  copy.status = hasValue(record.status) ? textOf(record.status) : '1';
  return copy;
}

/** A production-system ship: Unix-second dates as date-times. */
export function formatCurrentShip(record: Rec): Rec {
  const copy: Rec = { ...record };
  for (const field of currentShipProps) {
    if (field.type === 'date') copy[field.name] = formatUnixSeconds(record[field.name]);
  }
  return copy;
}

/** A production-system application with its state label. */
export function formatCurrentApply(record: Rec): Rec {
  return { ...record, state: navigateStateName(record.state) };
}

/** A ship field's text: "未知" when empty, the unit only after a value. */
export function shipValueText(field: FieldEntry, value: unknown): string {
  const text = textOf(value);
  return text ? `${text}${field.unit ?? ''}` : UNKNOWN_TEXT;
}
