/*
 * Turns the loosely typed codes of lockage records into names, labels, colours and field lists
 * through constant tables and small pure functions. Ids and statuses are matched with sameCode, so
 * the number 5 and the text "5" lead to the same entry. Directions pass through isDownward, whose
 * boolean decides the route, the sides and the direction texts. The field lists pair record keys
 * with labels, and getPropsMapList resolves groups of keys against them. Some of that resolving
 * runs while modules load, so a key without a field entry stops the import rather than a later
 * screen.
 */
import { KVT_LOCK, OSTRA, primaryColor, PRW_LOCK, SELWIN_RIVER } from '../../core/constants';

/** Codes (status, lock, ids) travel as numbers or texts; they are equal when their texts are. */
export function sameCode(a: unknown, b: unknown): boolean {
  // Two missing codes do not match: sameCode(null, null) is false, so a record without an id
  // cannot pair with another that lacks one.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // Arrays must be turned away before the text comparison, because String([5]) is "5" and would
  // equal the code 5.
  if (typeof a === 'object' || typeof b === 'object') return false;
  // The comparison is textual, not numeric: " 5 " equals 5 after trimming, but "05" does not. Two
  // blank texts do not match either.
  return String(a).trim() === String(b).trim() && String(a).trim() !== '';
}

/** Present: not missing, not null, not empty text. */
export function hasValue(value: unknown): boolean {
  // 0, false and a text of blanks count as present, so a cargo of 0 still gets its row. Callers
  // that care about blanks must trim for themselves.
  return value !== undefined && value !== null && value !== '';
}

// ---- locks -------------------------------------------------------------------------------

export const KVT_LOCK_ID = 5;
/**
 * lockDirectionOf compares lock ids with the literals 5 and 6, so a change to either id here has
 * to be made there as well.
 */
export const PRW_LOCK_ID = 6;

/**
 * Number keys are stored as text, so 6 and "6" find the same name. An id outside the table gives
 * undefined, where lockNameOf gives empty text.
 */
export const shipLockageName: Readonly<Record<number, string>> = {
  [PRW_LOCK_ID]: PRW_LOCK,
  [KVT_LOCK_ID]: KVT_LOCK,
};

/**
 * The values are texts while the id constants are numbers; compare a chosen value with a record's
 * id through sameCode, not ===.
 */
export const SHIP_LOCKAGE_LIST = [
  { label: PRW_LOCK, value: String(PRW_LOCK_ID) },
  { label: KVT_LOCK, value: String(KVT_LOCK_ID) },
] as const;

/** The canal lock's name for an id given as number or text; empty for other ids. */
export function lockNameOf(id: unknown): string {
  if (sameCode(id, KVT_LOCK_ID)) return KVT_LOCK;
  if (sameCode(id, PRW_LOCK_ID)) return PRW_LOCK;
  return '';
}

// ---- direction and route -----------------------------------------------------------------

/** `upDown` read for truth, a text "0" being 0: false is "上行", true is "下行". */
export function isDownward(upDown: unknown): boolean {
  // Texts need their own branch because "0" is truthy in JavaScript and would otherwise read as
  // downward.
  if (typeof upDown === 'string') {
    const text = upDown.trim();
    // A blank text is upward. A text that is no number, such as "x", becomes NaN, which differs
    // from 0, and so reads as downward.
    return text !== '' && Number(text) !== 0;
  }
  // NaN !== 0 is true, so without the second test a NaN direction would count as downward.
  if (typeof upDown === 'number') return upDown !== 0 && !Number.isNaN(upDown);
  // Booleans pass unchanged, and null or undefined becomes false, which means upward.
  return Boolean(upDown);
}

/**
 * A missing direction gives "上行", since isDownward turns it into false.
 */
export const directionText = (upDown: unknown): string => (isDownward(upDown) ? '下行' : '上行');

/**
 * The four names stand in order of travel, so the same place is origin in one direction and
 * destination in the other.
 */
export interface CanalRoute {
  origin: string;
  firstLock: string;
  secondLock: string;
  destination: string;
}

/**
 * Both directions pass the same two locks in mirrored order. With upDown 1 the PRW lock comes
 * first and the KVT lock second; with 0, "0" or nothing it is the reverse. The fallback names for
 * first and second lock are read from here, so a change of order reaches them too.
 */
export function canalRoute(upDown: unknown): CanalRoute {
  return isDownward(upDown)
    ? { origin: OSTRA, firstLock: PRW_LOCK, secondLock: KVT_LOCK, destination: SELWIN_RIVER }
    : { origin: SELWIN_RIVER, firstLock: KVT_LOCK, secondLock: PRW_LOCK, destination: OSTRA };
}

/**
 * The sentence runs from the first lock to the second and leaves out the route's origin and
 * destination. For upDown 1 it names PRW_LOCK, then KVT_LOCK, and ends in "（下行）".
 */
export function canalFromTo(upDown: unknown): string {
  const route = canalRoute(upDown);
  return `从“${route.firstLock}”到“${route.secondLock}”（${directionText(upDown)}）`;
}

/** The two sides of a hydro junction's lock in the direction of travel. */
export function hydroSides(
  upDown: unknown,
  upside: string,
  downside: string,
): { origin: string; destination: string } {
  // The upside and downside names belong to fixed places; the direction decides which of them is
  // the origin.
  return isDownward(upDown)
    ? { origin: upside, destination: downside }
    : { origin: downside, destination: upside };
}

/**
 * Unlike the canal sentence, this one starts at a side of the junction and ends at the lock
 * itself. With upDown 0 and downside "B" it starts from "B".
 */
export function hydroFromTo(
  upDown: unknown,
  lockName: string,
  upside: string,
  downside: string,
): string {
  const { origin } = hydroSides(upDown, upside, downside);
  return `从“${origin}”到“${lockName}”（${directionText(upDown)}）`;
}

/** Lock name of a canal first-lock approval that carries none. */
export const firstLockFallback = (upDown: unknown): string => canalRoute(upDown).firstLock;
/** Lock name of a canal second-lock approval that carries none. */
export const secondLockFallback = (upDown: unknown): string => canalRoute(upDown).secondLock;

// ---- statuses ----------------------------------------------------------------------------

export interface StatusEntry {
  /**
   * Code as text; statusOf also finds it for a status that arrives as a number.
   */
  value: string;
  label: string;
  color: string;
}

/**
 * The codes are not stages in order: 2 is a refusal and 5 a missed check-in, while 3, 4 and 6 are
 * the listed codes below 7 for which groupsFor adds the lock passages. Keep each code unique,
 * since the lookup stops at the first match.
 */
export const STATUS_LIST: readonly StatusEntry[] = [
  { value: '0', label: '初审', color: '#f56a00' },
  { value: '1', label: '待海事检查', color: '#e890ff' },
  { value: '2', label: '拒绝', color: '#f5222d' },
  { value: '3', label: '已排班', color: primaryColor },
  { value: '4', label: '过闸完成', color: '#52c41a' },
  { value: '5', label: '报到超时', color: '#f5222d' },
  { value: '6', label: '海事检查中', color: '#722ed1' },
  // Derived by the application list only.
  { value: '7', label: '待报到', color: '#722ed1' },
  { value: '8', label: '已排版', color: primaryColor },
];

/** Label and colour of an application status; empty texts for a code not listed. */
export function statusOf(status: unknown): { label: string; color: string } {
  // The status 3 and the text "3" both find "已排班". A null status matches no entry, so both texts
  // come out empty.
  const entry = STATUS_LIST.find((item) => sameCode(item.value, status));
  return { label: entry?.label ?? '', color: entry?.color ?? '' };
}

/** Review status of a ship record; a missing one counts as 1. */
export const shipStatusMap: Readonly<Record<string, { label: string; color: string }>> = {
  '0': { label: '待审核', color: '#FF9000' },
  '1': { label: '已审核', color: '#18CFC9' },
  '2': { label: '证件过期', color: '#f00' },
  '3': { label: '审核拒绝', color: '#f00' },
};

/**
 * Shown with UNKNOWN_COLOR for a ship status code that shipStatusMap does not hold.
 */
export const UNKNOWN_TEXT = '未知';
export const UNKNOWN_COLOR = '#333';

/**
 * A missing status is treated differently here than in statusOf: it reads as "已审核" instead of
 * giving empty texts.
 */
export function shipStatusOf(status: unknown): { label: string; color: string } {
  // A text of blanks is present for hasValue, so it is trimmed to an empty key and ends as
  // unknown, not as 1.
  const key = hasValue(status) ? String(status).trim() : '1';
  // An own-key test is needed because a plain index would also find inherited names such as
  // "toString".
  return Object.hasOwn(shipStatusMap, key)
    ? shipStatusMap[key]
    : { label: UNKNOWN_TEXT, color: UNKNOWN_COLOR };
}

// ---- records -----------------------------------------------------------------------------

type Code = number | string;

/**
 * One ship's berth within a passage. The rating finds it by shipId and passes its id on as
 * schedulingId.
 */
export interface ShipLockageTimeScheduling {
  id?: number;
  shipId?: Code;
  shipName?: string;
  shipIdNumber?: string;
  shipLength?: number;
  shipWide?: number;
  loadCondition?: unknown;
  stallRow?: Code;
  stallColumn?: Code;
}

/**
 * One passage of a lock with the berths of its ships. The list may be null or absent, so check it
 * before searching.
 */
export interface ShipLockageTime {
  id?: number;
  shipLockId?: Code;
  shipLockName?: string;
  shipLockageId?: Code;
  upDown?: Code;
  createTime?: string;
  planLockageTime?: string;
  lockageTime?: string;
  shipLockageTimeSchedulingList?: ShipLockageTimeScheduling[] | null;
}

/**
 * A ship's application for one lock. For a canal trip the approval of the second lock hangs inside
 * it as a record of the same type, with its own id, status and rating.
 */
export interface ShipLockageApprove {
  id?: Code;
  status?: Code | null;
  shipLockageId?: Code | null;
  shipLockageName?: string | null;
  shipLockId?: Code | null;
  shipLockName?: string | null;
  /**
   * Number, text or boolean; read it through isDownward, because a plain truth test takes "0" for
   * downward.
   */
  upDown?: Code | boolean | null;
  createTime?: string | null;
  departurePort?: string | null;
  destinationPort?: string | null;
  planLockageTime?: string | null;
  actualLockageTime?: string | null;
  checkInTime?: string | null;
  isCheckIn?: boolean | null;
  shipId?: Code | null;
  shipName?: string | null;
  shipIdNumber?: string | null;
  cargoType?: Code | null;
  cargoTypeName?: string | null;
  fleetForm?: Code | null;
  actualCargo?: number | string | null;
  actualCargoType?: Code | null;
  cargoWeight?: number | null;
  grossTonnage?: number | null;
  netTonnage?: number | null;
  length?: number | null;
  wide?: number | null;
  height?: number | null;
  extremeDraft?: number | null;
  voyageSpeed?: number | null;
  isTire?: unknown;
  tireWidth?: number | null;
  contact?: string | null;
  remark?: string | null;
  cause?: string | null;
  applyWay?: unknown;
  isSingleLockage?: boolean | null;
  /**
   * formatApplicationDetail folds this to 1 or 0 once the status is 4; before that the received
   * value stays.
   */
  isMark?: number | boolean | null;
  shipLockTimeId?: Code | null;
  shipLockageTime?: ShipLockageTime | null;
  slaveShipLockageApprove?: ShipLockageApprove | null;
  shipLockageApproveMasterId?: Code | null;
  shipLockageTimeSchedulingList?: ShipLockageTimeScheduling[] | null;
  /**
   * Lets a row read its value by the name in its FieldEntry; fields not declared above come out as
   * unknown and must be narrowed.
   */
  [field: string]: unknown;
}

/** A ship record; its fields are those of `shipProps` plus `shipUserId`. */
export type Ship = Record<string, unknown> & { id?: Code; shipUserId?: Code | null };
/** Production-system ship (dates in Unix seconds). */
export type NavigateShip = Record<string, unknown> & { id?: Code; shipNo?: string };
/** Production-system application (`date` in Unix seconds). */
export type NavigateApply = Record<string, unknown> & {
  id?: Code;
  shipNo?: string;
  state?: string;
  date?: number | string;
};

/**
 * dictDataValue is the code that records carry, and dictDataName the label shown for it.
 */
export interface DictEntry {
  id?: number;
  dictValue: string;
  dictDataValue: string;
  dictDataName: string;
}

// ---- field lists -------------------------------------------------------------------------

export type FieldKind =
  'Date' | 'Boolean' | 'Number' | 'Select' | 'Row' | 'string' | 'number' | 'date';

/**
 * Describes one labelled value: name is the key read from the record, and unit is appended
 * directly to the value, as in "12节".
 */
export interface FieldEntry {
  label: string;
  name: string;
  /**
   * Case matters: formatShipDetail formats "Date" fields as date texts, while formatCurrentShip
   * reads "date" fields as Unix seconds. The wrong spelling leaves a value unconverted.
   */
  type?: FieldKind;
  unit?: string;
  /** Dictionary code of a Select field. */
  dict?: string;
}

/**
 * Type and unit are left out as keys when not given, instead of being set to undefined. There is
 * no parameter for dict, so Select entries are written as full objects.
 */
const f = (label: string, name: string, type?: FieldKind, unit?: string): FieldEntry => ({
  label,
  name,
  ...(type ? { type } : {}),
  ...(unit ? { unit } : {}),
});

export const ShipType = 'ship_type';
export const CargoType = 'cargo_type';
export const FleetForm = 'fleet_form';
export const SuspensionType = 'suspension_type';

/**
 * formatShipDetail walks this list and writes a text for each Date and Boolean entry, even where
 * the record lacks the field. Changing a type here therefore changes the formatted record.
 */
export const shipProps: readonly FieldEntry[] = [
  f('船名', 'name'),
  f('船号', 'idNumber'),
  f('IMO', 'imo'),
  f('MMSI', 'mmsi'),
  f('呼号', 'callSign'),
  f('船舶型号', 'modelNumber'),
  { label: '船舶类型', name: 'type', type: 'Select', dict: ShipType },
  f('船籍港', 'homePort'),
  f('船舶所有人', 'owner'),
  f('船舶所有人手机号码', 'ownerPhone', 'Number'),
  f('船舶经营人', 'master'),
  f('船舶经营人电话', 'masterPhone', 'Number'),
  f('营运证书编号', 'serviceCertificateNo'),
  f('检验证书编号', 'inspectionCertificateNo'),
  f('国籍证书初次登记号', 'nationalityCertificateRegistrationNo'),
  f('出厂日期', 'releaseDate', 'Date'),
  f('检验日期', 'surveyDate', 'Date'),
  f('检验过期日期', 'outSurveyDate', 'Date'),
  f('有效期', 'periodValidity', 'Number', '年'),
  f('船舶制造厂', 'shipBuilder'),
  f('航区', 'navigationArea'),
  f('主机功率', 'mainMotorPower', 'Number', 'KW'),
  f('单船设计航速', 'designSpeed', 'Number', '节'),
  f('船净重', 'netTonnage', 'Number', '吨'),
  f('船总重', 'grossTonnage', 'Number', '吨'),
  f('空载排水量', 'lightDisplacementTonnage', 'Number', '吨'),
  f('货物重量', 'cargoWeight', 'Number', '吨'),
  f('实际载货量', 'actualCargo', 'Row'),
  f('满载排水量', 'loadedDisplacementTonnage', 'Number', '吨'),
  f('参考载货量', 'referenceCargoCapacity', 'Number', '吨'),
  f('乘客定额', 'passenger', 'Number', '人'),
  f('船舶长度', 'length', 'Number', '米'),
  f('船舶宽度', 'wide', 'Number', '米'),
  f('船舶总高度', 'totalShipHeight', 'Number', '米'),
  f('型深', 'mouldedDepth', 'Number', '米'),
  f('船舶面积', 'area', 'Number', '平方米'),
  f('水面以上最大高度', 'height', 'Number', '米'),
  f('最大吃水', 'extremeDraft', 'Number', '米'),
  f('是否默认船舶', 'isDefault', 'Boolean'),
  f('状态', 'status'),
];

/**
 * Fields of production-system ships. The lower-case "date" entries are the ones formatCurrentShip
 * multiplies from seconds to milliseconds.
 */
export const currentShipProps: readonly FieldEntry[] = [
  f('船名', 'name', 'string'),
  f('船号', 'shipNo', 'string'),
  f('船舶类型', 'shipType', 'string'),
  f('船舶所有人', 'ownerName', 'string'),
  f('所有人电话', 'ownerMobile', 'string'),
  f('经营人', 'operatorName', 'string'),
  f('经营人电话', 'operatorMobile', 'string'),
  f('船舶检验证书编号', 'inspectionCertify', 'string'),
  f('国籍证书初次登记号', 'nationalityCertify', 'string'),
  f('营运证书编号', 'operatorIdentification', 'string'),
  f('检验日期', 'inspectDate', 'date'),
  f('检验有效期', 'validDate', 'date'),
  f('首次报港日期', 'date', 'date'),
  f('船舶宽度', 'width', 'number', '米'),
  f('船舶长度', 'length', 'number', '米'),
  f('水面高度', 'maxheightAbovewater', 'number', '米'),
  f('最大吃水', 'seaGauge', 'number', '米'),
  f('船总吨', 'weigthFull', 'number', '吨'),
  f('船净吨', 'weightEmpty', 'number', '吨'),
  f('设计航速', 'speed', 'number', 'km/h'),
  f('主机功率', 'power', 'string', 'KW/h'),
  f('载重量', 'burden', 'number', '吨'),
  f('船籍港', 'registPort', 'string'),
  f('船舶制造厂', 'producer', 'string'),
  f('航区', 'navigatingZone', 'string'),
  f('乘员', 'passengers', 'string'),
  f('状态', 'confirmed', 'string'),
];

/**
 * Entries are looked up by name, so their order matters just for repeated names, where the first
 * wins. The names ending in 2 are filled by formatApplicationDetail from the nested second-lock
 * approval.
 */
export const ApplyDataOthers: readonly FieldEntry[] = [
  f('船闸名称', 'shipLockageName'),
  f('船闸名称', 'shipLockageName2'),
  f('实际过闸时间', 'actualLockageTime'),
  f('实际过闸时间', 'actualLockageTime2'),
  f('评分', 'isMark'),
  f('评分', 'isMark2'),
  f('申请途径', 'applyWay'),
  { label: '货物种类', name: 'cargoType', type: 'Select', dict: CargoType },
  f('货物种类', 'cargoTypeName'),
  f('拒绝原因', 'cause'),
  f('报道时间', 'checkInTime', 'Date'),
  f('报道时间', 'checkInTime2', 'Date'),
  f('联系电话', 'contact'),
  f('始发港', 'departurePort'),
  f('目的港', 'destinationPort'),
  f('是否报道', 'isCheckIn', 'Boolean'),
  f('预计过闸时间', 'planLockageTime', 'Date'),
  f('备注', 'remark'),
  f('船舶ID', 'shipId'),
  f('闸次信息', 'shipLockTimeId'),
  f('船闸ID', 'shipLockageId'),
  f('船闸名称', 'shipLockageName'),
  f('船舶名称', 'shipName'),
  f('船号', 'shipIdNumber'),
  f('过闸方式', 'upDown'),
  f('本航次航速', 'voyageSpeed', undefined, '节'),
  { label: '船队组成', name: 'fleetForm', type: 'Select', dict: FleetForm },
  f('申请时间', 'createTime', 'Date'),
  f('船净重', 'netTonnage', 'Number', '吨'),
  f('船总重', 'grossTonnage', 'Number', '吨'),
  f('货物重量', 'cargoWeight', 'Number', '吨'),
  f('实际载货量', 'actualCargo', 'Row'),
  f('船舶长度', 'length', 'Number', '米'),
  f('船舶宽度', 'wide', 'Number', '米'),
  f('船舶水面以上最大高度', 'height', 'Number', '米'),
  f('本航次船舶当前吃水', 'extremeDraft', 'Number', '米'),
  f('有无轮胎', 'isTire', 'Boolean'),
  f('轮胎宽度', 'tireWidth', 'Number', '米'),
];

/**
 * detail.ts spreads these two groups into its display groups after the two lock passages. Each key
 * needs an entry in ApplyDataOthers, or loading that module throws.
 */
export const shipApplyFormData: readonly (readonly string[])[] = [
  [
    'departurePort',
    'destinationPort',
    'fleetForm',
    'cargoType',
    'cargoTypeName',
    'planLockageTime',
    'contact',
    'remark',
  ],
  [
    'shipName',
    'shipIdNumber',
    'wide',
    'length',
    'height',
    'grossTonnage',
    'netTonnage',
    'cargoWeight',
    'actualCargo',
    'voyageSpeed',
    'extremeDraft',
    'isTire',
    'tireWidth',
  ],
];

/**
 * The order is significant: operationFormData cuts this list by position.
 */
export const operationProps: readonly FieldEntry[] = [
  f('船号', 'shipNo'),
  f('状态', 'state'),
  f('申请日期', 'date'),
  f('申请人', 'userName'),
  f('电话', 'phone'),
  f('货种', 'goodsType'),
  f('实际载货', 'goodsContent', undefined, '吨'),
  f('过闸方式', 'upDownRiver'),
  f('始发港', 'departure'),
  f('目的港', 'destination'),
  f('待闸锚地', 'anchorLock'),
  f('总长', 'length', undefined, '米'),
  f('总宽', 'width', undefined, '米'),
  f('船舶高度', 'heightCurrent', undefined, '米'),
  f('吃水深度', 'seaGaugeCurrent', undefined, '米'),
  f('队形组成', 'shipOrder'),
  f('本次航速', 'speed', undefined, 'km/h'),
];

/**
 * The cut at 11 puts "shipNo" to "anchorLock" in the first group and the six entries from "length"
 * to "speed" in the second. An entry inserted before the cut pushes "anchorLock" into the second
 * group unless 11 is raised.
 */
export const operationFormData: readonly (readonly string[])[] = [
  operationProps.slice(0, 11).map((field) => field.name),
  operationProps.slice(11).map((field) => field.name),
];

/** Groups of keys turned into groups of their field entries; the first entry of a key wins. */
export function getPropsMapList(
  fields: readonly FieldEntry[],
  groups: readonly (readonly string[])[],
): FieldEntry[][] {
  // Groups and keys keep the order of the groups argument; the order of fields does not show in
  // the result.
  return groups.map((keys) =>
    keys.map((key) => {
      const field = fields.find((entry) => entry.name === key);
      // Throwing on an unknown key brings a misspelling to light at load time instead of leaving
      // undefined in a group.
      if (!field) throw new Error(`no field entry for key ${key}`);
      return field;
    }),
  );
}

/**
 * Built once on import. It cannot hit the missing-key error, since its keys are taken from
 * operationProps itself.
 */
export const currentApplyDetailList: readonly FieldEntry[][] = getPropsMapList(
  operationProps,
  operationFormData,
);

// ---- production-system states ------------------------------------------------------------

const NAVIGATE_STATES: Readonly<Record<string, string>> = {
  SHIP_TRANSIT_DONE: '通航完成',
  APPLY_SUBMITTED: '已提交申请',
};

/** Label of a production application state; other states as received, none as empty text. */
export function navigateStateName(state: unknown): string {
  // Objects would print as "[object Object]", so they give empty text like a missing state.
  if (!hasValue(state) || typeof state === 'object') return '';
  const text = String(state);
  // "APPLY_SUBMITTED" becomes "已提交申请", while a state without a label passes through unchanged, so
  // a new one stays visible.
  return Object.hasOwn(NAVIGATE_STATES, text) ? NAVIGATE_STATES[text] : text;
}
