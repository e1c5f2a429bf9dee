import dayjs from 'dayjs';

import type { AttachedImage } from '../../components/images/updateUri';
import type { Option } from '../../components/pickers/optionLabel';
import { lockNameOf, SHIP_LOCKAGE_LIST } from '../lockage/catalogue';
import { ROOT_POSITION_LIST, type ChamberKind } from './constants';
import {
  fieldOf,
  hasValue,
  imagesOf,
  inspectorOf,
  type FieldSpec,
  type FormValues,
} from './formRules';
import type { CheckItem } from './inspectionStore';

export const CHAMBER_FORM_KEYS = [
  'shipLockName',
  'checkingPeopleName',
  'machineRoomPosition',
  'patrolStartTime',
  'patrolEndTime',
] as const;

/** One check result as the editor holds it. */
export interface CheckResult {
  id?: string | number;
  itemId?: string | number;
  status: string;
  condition?: string;
  results?: string[] | null;
  resRelations?: unknown[] | null;
  imgResults?: AttachedImage[];
  contentsRequirements?: string;
  position?: string;
  area?: string | null;
  type?: number;
  [field: string]: unknown;
}

export type ResultGroups = [heading: string, results: CheckResult[]][];

/** A new record's form: the first lock, the first room, now for both times. */
export function newChamberForm(now: Date = new Date()): FormValues {
  const time = dayjs(now).format('YYYY-MM-DD HH:mm:ss');
  return {
    shipLockName: String(SHIP_LOCKAGE_LIST[0].value),
    checkingPeopleName: '',
    machineRoomPosition: String(ROOT_POSITION_LIST[0].value),
    patrolStartTime: time,
    patrolEndTime: time,
  };
}

/** The form fields shown, in order: lock, inspector, room, start, end. */
export const lockPropList = (): FieldSpec[] => CHAMBER_FORM_KEYS.map(fieldOf);

const resultsOfRecord = (
  record: Record<string, unknown> | null | undefined,
): Record<string, unknown>[] =>
  Array.isArray(record?.projectPatrolResults)
    ? (record.projectPatrolResults as unknown[]).filter(
        (result): result is Record<string, unknown> =>
          typeof result === 'object' && result !== null,
      )
    : [];

/**
 * The results to edit: the kind's catalogue items for a new record; for a record with results,
 * its result for each item in catalogue order (items without a saved result left out).
 */
export function resultsFor(
  items: readonly CheckItem[],
  kind: number,
  record?: Record<string, unknown> | null,
): CheckResult[] {
  const ofKind = items.filter((item) => item.type === kind);
  const saved = resultsOfRecord(record);
  if (saved.length === 0) {
    // A catalogue item becomes a result for it: its id is the result's `itemId`.
    return ofKind.map(({ id, ...item }) => ({ ...item, itemId: id, status: '' }) as CheckResult);
  }
  const found: CheckResult[] = [];
  for (const item of ofKind) {
    const result = saved.find((entry) => String(entry.itemId) === String(item.id));
    if (!result) continue;
    const images = imagesOf(result.resRelations);
    found.push({
      ...result,
      status: hasValue(result.status) ? String(result.status) : '0',
      results: images.length ? images.map((image) => image.uri as string) : [],
      ...(images.length ? { imgResults: images } : {}),
    } as CheckResult);
  }
  return found;
}

/** The heading a result stands under: position, with its area after "-" when it has one. */
export const groupHeading = (result: Pick<CheckResult, 'position' | 'area'>): string =>
  hasValue(result.area) ? `${result.position ?? ''}-${result.area}` : (result.position ?? '');

/** Results grouped by heading, groups in the order of their first result. */
export function groupResults(results: readonly CheckResult[]): ResultGroups {
  const groups = new Map<string, CheckResult[]>();
  for (const result of results) {
    const heading = groupHeading(result);
    groups.set(heading, [...(groups.get(heading) ?? []), result]);
  }
  return [...groups];
}

/** The form of a loaded record: its values where present, the lock as its id. */
export function chamberFormOf(record: Record<string, unknown> | null | undefined, now?: Date) {
  const formData = newChamberForm(now);
  for (const key of CHAMBER_FORM_KEYS) {
    const value = key === 'shipLockName' ? record?.shipLockId : record?.[key];
    if (hasValue(value)) formData[key] = String(value);
  }
  const edit = hasValue(record?.id);
  if (edit) {
    formData.id = String(record!.id);
    if (hasValue(record!.checkingPeopleId))
      formData.checkingPeopleId = String(record!.checkingPeopleId);
  }
  return { formData, pageType: edit ? ('edit' as const) : ('add' as const) };
}

/** A tap on a check box: its value, or empty when it already had that value. */
export const toggledStatus = (current: string, value: '1' | '2'): string =>
  current === value ? '' : value;

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === 0 || value === false || value === '';

/** One result as sent: `id` for an existing record, `itemId` for a new one. */
export function resultBody(result: CheckResult, existing: boolean, kind: number) {
  const { imgResults: _shown, id, ...fields } = result;
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    body[key] = isBlank(value) ? '' : value;
  }
  if (existing && !isBlank(id)) body.id = id;
  if (isBlank(result.itemId) && !existing && !isBlank(id)) body.itemId = id;
  for (const key of ['results', 'resRelations'] as const) {
    const list = result[key];
    body[key] = Array.isArray(list) && list.length ? list : null;
  }
  body.checkingType = kind;
  return body;
}

/** The record as sent: the form over the loaded record, the lock and inspector by name. */
export function chamberBody(
  form: FormValues,
  detailInfo: Record<string, unknown>,
  groups: ResultGroups,
  kind: ChamberKind,
  userOptions: readonly Option[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form };
  for (const [key, value] of Object.entries(detailInfo)) {
    const mine = body[key];
    if (mine === undefined || mine === null || mine === 0 || mine === false) body[key] = value;
  }
  Object.assign(body, inspectorOf(form.checkingPeopleName, userOptions));
  body.shipLockId = form.shipLockName;
  body.shipLockName = lockNameOf(form.shipLockName);
  body.checkingType = kind;
  const existing = hasValue(form.id);
  body.projectPatrolResults = groups.flatMap(([, results]) =>
    results.map((result) => resultBody(result, existing, kind)),
  );
  return body;
}

export const chamberSavedMessage = (edited: boolean, kind: ChamberKind) =>
  `${edited ? '修改' : '新增'}船闸${kind === 1 ? '点检' : '例检'}记录成功。`;

/** Saving would delete the saved results of a record whose check list could not be had. */
export function wouldDropResults(
  form: FormValues,
  detailInfo: Record<string, unknown>,
  groups: ResultGroups,
): boolean {
  return hasValue(form.id) && groups.length === 0 && resultsOfRecord(detailInfo).length > 0;
}

export const EMPTY_CHECK_LIST_MESSAGE =
  '未能获取检查项目，保存会清空本记录的检查结果，请稍后重试。';

/** Status texts of the detail screen. */
export function statusNameOf(status: unknown): string {
  const code = String(status);
  if (code === '1') return '正常';
  if (code === '2') return '异常';
  return '待巡检';
}
