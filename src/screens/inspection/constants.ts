import type { Option } from '../../components/pickers/optionLabel';

/** Labels of record fields, in the order the detail screens show them. */
export const POLLING_PROPS: Readonly<Record<string, string>> = {
  checkingPeopleName: '巡检人',
  machineRoomPosition: '位置',
  patrolPosition: '位置',
  status: '状态',
  shipLockName: '船闸',
  patrolStartTime: '日期',
  patrolEndTime: '结束日期',
  content: '内容',
};

/** Labels of the fields of an attachment entry; the screens read only `url`. */
export const RES_RELATIONS: Readonly<Record<string, string>> = {
  itemName: '项名称',
  itemType: '项类型',
  type: '资源类型',
  url: '资源地址',
  remark: '备注',
};

/** The machine rooms of a lock. */
export const ROOT_POSITION_LIST: readonly Option[] = [
  '上左机房',
  '上右机房',
  '下左机房',
  '下右机房',
].map((room) => ({ label: room, value: room }));

export const PATROL_KIND = 9;
export type ChamberKind = 0 | 1;

export const CHAMBER_URL = '/shipLockageChamber/record';
export const PATROL_URL = '/channelPatrol/record';
export const CATALOGUE_PATH = '/shipLockageProjectPatrol/getShipLockagePatrolProjectList?size=1000';
export const USER_LIST_PATH = '/user/getUserList?enabled=true&orgId=1';
export const ATTENDANCE_PATH = '/dailyAttendance';

/** The parameter record of one tab of the inspection list. */
export interface ListParams {
  checkingType?: number;
  url: string;
  showProps: readonly string[];
  page: number;
  size: number;
  sort?: string;
}

export interface InspectionKind {
  checkingType: number;
  name: string;
  key: string;
  params: ListParams;
}

const CHAMBER_PROPS = ['patrolStartTime', 'checkingPeopleName', 'machineRoomPosition', 'status'];

export const INSPECTION_KINDS: readonly InspectionKind[] = [
  {
    checkingType: 0,
    name: '船闸例检',
    key: 'normal',
    params: { checkingType: 0, url: CHAMBER_URL, showProps: CHAMBER_PROPS, page: 0, size: 10 },
  },
  {
    checkingType: 1,
    name: '船闸点检',
    key: 'spot',
    params: { checkingType: 1, url: CHAMBER_URL, showProps: CHAMBER_PROPS, page: 0, size: 10 },
  },
  {
    checkingType: PATROL_KIND,
    name: '航道巡检',
    key: 'polling',
    params: {
      checkingType: PATROL_KIND,
      url: PATROL_URL,
      showProps: ['patrolStartTime', 'checkingPeopleName', 'patrolPosition', 'status'],
      page: 0,
      size: 10,
    },
  },
];

/** The list name of a kind; "巡检" for a kind this app does not know. */
export function listNameOf(checkingType: unknown): string {
  return INSPECTION_KINDS.find((kind) => kind.checkingType === checkingType)?.name ?? '巡检';
}

export const isChamberKind = (checkingType: unknown): checkingType is ChamberKind =>
  checkingType === 0 || checkingType === 1;
