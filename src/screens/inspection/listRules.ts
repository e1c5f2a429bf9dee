import dayjs from 'dayjs';

import {
  POLLING_PROPS,
  PATROL_KIND,
  isChamberKind,
  listNameOf,
  type ListParams,
} from './constants';

export const SORT = 'createTime,desc';
export const UNKNOWN = '未知';

/** A record as the lists receive it; every field may be missing. */
export interface InspectionRow {
  id: string | number;
  patrolStartTime?: string | null;
  checkingPeopleName?: string | null;
  machineRoomPosition?: string | null;
  patrolPosition?: string | null;
  status?: number | string | null;
  [field: string]: unknown;
}

const SEES_ALL_ROLES = ['ROLE_ADMIN', 'ROLE_LEADER'];

/**
 * The query of one page (1-based `page`), in the parameter record's key order: `page` goes out
 * 0-based, `checkingType` not for patrols, `url` and `showProps` never; ordinary users add their id.
 */
export function listQuery(
  params: ListParams,
  page: number,
  roleList: readonly string[] | null | undefined,
  userId: string | number | null | undefined,
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (key === 'url' || key === 'showProps') continue;
    if (key === 'checkingType' && value === PATROL_KIND) continue;
    pairs.push(`${key}=${key === 'page' ? page - 1 : value}`);
  }
  if (!(roleList ?? []).some((role) => SEES_ALL_ROLES.includes(role))) {
    pairs.push(`checkingPeopleId=${userId ?? ''}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** The parameter record as the first load completes it. */
export function completeParams(params: ListParams, listType: number): ListParams {
  return { ...params, checkingType: params.checkingType ?? listType, sort: SORT };
}

export interface StatusLook {
  text: string;
  color: string;
}

const RED = '#F50034';
const ORANGE = '#FF9800';
const GREEN = '#00C373';

const CHAMBER_STATUS: readonly StatusLook[] = [
  { text: '待巡检', color: RED },
  { text: '巡检中', color: ORANGE },
  { text: '已巡检', color: GREEN },
];
const PATROL_STATUS: readonly StatusLook[] = [
  { text: '待巡检', color: RED },
  { text: '已巡检', color: GREEN },
];

/** The status text and colour of a row; an absent or empty status counts as 0; none for others. */
export function statusLook(checkingType: number, status: unknown): StatusLook | null {
  const code = status === undefined || status === null || status === '' ? 0 : Number(status);
  const table = checkingType === PATROL_KIND ? PATROL_STATUS : CHAMBER_STATUS;
  return Number.isInteger(code) ? (table[code] ?? null) : null;
}

/** A row's start date as "YYYY-MM-DD", the other fields as they came. */
export function toListRow(record: InspectionRow): InspectionRow {
  const start = record.patrolStartTime;
  if (!start) return record;
  const date = dayjs(String(start).replace(/-/g, '/'));
  return { ...record, patrolStartTime: date.isValid() ? date.format('YYYY-MM-DD') : start };
}

/** Rows of a page answer: only records with an id, each as a list row. */
export function listRowsOf(content: unknown[]): InspectionRow[] {
  return content
    .filter(
      (row): row is InspectionRow =>
        typeof row === 'object' &&
        row !== null &&
        (typeof (row as InspectionRow).id === 'number' ||
          typeof (row as InspectionRow).id === 'string'),
    )
    .map(toListRow);
}

export interface RowField {
  name: string;
  label: string;
  value: string;
  status?: StatusLook | null;
}

/** The fields a row shows, with their labels; empty values read "未知". */
export function rowFields(
  record: InspectionRow,
  showProps: readonly string[],
  checkingType: number,
): RowField[] {
  return showProps.map((name) => {
    const label = POLLING_PROPS[name] ?? name;
    if (name === 'status') {
      return { name, label, value: '', status: statusLook(checkingType, record.status) };
    }
    const raw = record[name];
    const value = raw === undefined || raw === null || raw === '' ? UNKNOWN : String(raw);
    return { name, label, value };
  });
}

export type OpenMode = 'get' | 'edit' | 'add';

const VERBS: Readonly<Record<OpenMode, string>> = { get: '查看', edit: '编辑', add: '新增' };

/** Where a row or the add button leads, with its parameters. */
export function destinationOf(
  checkingType: number,
  mode: OpenMode,
  record?: Pick<InspectionRow, 'id'> | null,
): { route: string; params: Record<string, unknown> } {
  const chamber = isChamberKind(checkingType);
  const route =
    mode === 'get'
      ? chamber
        ? 'InspectionLockDetail'
        : 'InspectionDetail'
      : chamber
        ? 'InspectionLockEdit'
        : 'InspectionEdit';
  const title = `${VERBS[mode]}${listNameOf(checkingType)}记录`;
  const params: Record<string, unknown> = { listType: checkingType, title };
  if (mode !== 'add' && record) params.id = record.id;
  return { route, params };
}
