/*
 * Holds the field lists, validation rules and menu of the user screens as constant tables, with
 * small pure functions over them. Details from the session become form text through
 * profileValuesOf; profileErrors and passwordErrors then hand a field list, a rule table and the
 * values to formErrors, which reports messages by field. The header title and the menu serve the
 * user centre and need no validation.
 */
import type { UserInfo } from '../../core/session/userInfo';
import { formErrors, type FieldRules } from '../../core/validation';

/**
 * Eleven digits in all: 1, then 3 to 9, then nine more. The anchors reject spaces and a country
 * prefix, so 13800000001 passes and +8613800000001 does not.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const SUCCESS_MESSAGE = '修改成功。';

export interface ProfileValues {
  username: string;
  name: string;
  contact: string;
  address: string;
}

/**
 * Derived from the values, so a new member of ProfileValues will not compile until PROFILE_RULES
 * has an entry for it. PROFILE_FIELDS gets no such check: a field missing there is not validated.
 */
export type ProfileField = keyof ProfileValues;

export interface FieldSpec<F> {
  field: F;
  label: string;
  editable: boolean;
}

/**
 * This list also decides which fields profileErrors checks. The login name is not editable but is
 * validated all the same.
 */
export const PROFILE_FIELDS: readonly FieldSpec<ProfileField>[] = [
  { field: 'username', label: '登录名', editable: false },
  { field: 'name', label: '用户名称', editable: true },
  { field: 'contact', label: '手机号', editable: true },
  { field: 'address', label: '通讯地址', editable: true },
];

const PROFILE_RULES: Readonly<Record<ProfileField, FieldRules<ProfileValues>>> = {
  username: { required: '请输入登录名' },
  name: { required: '请输入用户名称' },
  contact: {
    required: '请输入手机号',
    rules: [{ message: '请输入正确的用户名/手机号', fails: (v) => !PHONE_PATTERN.test(v) }],
  },
  address: { required: '请输入通讯地址' },
};

export function profileErrors(values: ProfileValues): Partial<Record<ProfileField, string[]>> {
  return formErrors(
    PROFILE_FIELDS.map((entry) => entry.field),
    PROFILE_RULES,
    values,
  );
}

/** The form's text of a details member: 0 becomes "0", a missing member the empty text. */
export function fieldText(value: unknown): string {
  // Compares with null and undefined explicitly, since a plain falsy test would also turn 0 and
  // false into the empty text.
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Absent details give four empty strings, so the form's values are always text.
 */
export function profileValuesOf(details: UserInfo | null | undefined): ProfileValues {
  return {
    username: fieldText(details?.username),
    name: fieldText(details?.name),
    contact: fieldText(details?.contact),
    address: fieldText(details?.address),
  };
}

export interface PasswordValues {
  oldPassword: string;
  password: string;
  confirmPwd: string;
}

export type PasswordField = keyof PasswordValues;

export const PASSWORD_FIELDS: readonly FieldSpec<PasswordField>[] = [
  { field: 'oldPassword', label: '旧密码', editable: true },
  { field: 'password', label: '新密码', editable: true },
  { field: 'confirmPwd', label: '确认密码', editable: true },
];

const ALLOWED_CHARACTERS = /^[A-Za-z0-9_~!@#$%^&*?]*$/;

/** Only allowed characters, and not made of digits only, letters only or symbols only. */
export function isNewPasswordMixed(text: string): boolean {
  // The three negated patterns each reject a text of a single kind: "abcd1234" is neither all
  // digits, all letters nor all symbols, so it passes. Empty text matches none of them and returns
  // true; the "required" rule of the field is what reports it.
  return (
    ALLOWED_CHARACTERS.test(text) &&
    !/^\d+$/.test(text) &&
    !/^[A-Za-z]+$/.test(text) &&
    !/^[~!@#$%^&*?]+$/.test(text)
  );
}

const TOO_LONG = '密码长度最多16位';

/**
 * The rules of a field do not stop at the first failure: "1234" as a new password gets both the
 * mixing and the length message, in this order. The old password may have 6 to 16 characters and
 * the new one 8 to 16, ends included. The second argument of fails is the whole form, which lets
 * confirmPwd compare itself with password.
 */
const PASSWORD_RULES: Readonly<Record<PasswordField, FieldRules<PasswordValues>>> = {
  oldPassword: {
    required: '请输入原始密码',
    rules: [
      { message: '请输入正确的密码', fails: (v) => !/^\w+$/.test(v) },
      { message: '密码长度最少6位', fails: (v) => v.length < 6 },
      { message: TOO_LONG, fails: (v) => v.length > 16 },
    ],
  },
  password: {
    required: '请输入新密码',
    rules: [
      { message: '密码必须包含数字、字母、特殊字符其中两种', fails: (v) => !isNewPasswordMixed(v) },
      { message: '新密码长度最少8位', fails: (v) => v.length < 8 },
      { message: TOO_LONG, fails: (v) => v.length > 16 },
    ],
  },
  confirmPwd: {
    required: '请输入确认密码',
    rules: [{ message: '两次密码不一致', fails: (v, all) => v !== all.password }],
  },
};

export function passwordErrors(values: PasswordValues): Partial<Record<PasswordField, string[]>> {
  return formErrors(
    PASSWORD_FIELDS.map((entry) => entry.field),
    PASSWORD_RULES,
    values,
  );
}

/** The user centre's header: the user name, with the name in full-width brackets when set. */
export function headerTitle(details: UserInfo | null | undefined): string {
  const username = details?.username ?? '';
  // Tests for truthiness, so an empty name is treated like a missing one and no empty brackets
  // appear.
  return details?.name ? `${username}（${details.name}）` : username;
}

/**
 * The route doubles as the React key of the row in the user centre, so it must be unique within
 * the menu.
 */
export interface MenuRow {
  title: string;
  glyph: string;
  colour: string;
  route: string;
  showsVersion?: boolean;
}

export const USER_MENU: readonly MenuRow[] = [
  { title: '基本信息', glyph: '\ue63c', colour: '#16D08C', route: 'EditUserInfo' },
  { title: '消息管理', glyph: '\ue715', colour: '#F5AD00', route: 'InfoSetting' },
  { title: '关于我们', glyph: '\ue61d', colour: '#2AACEF', route: 'About' },
  {
    title: 'App版本',
    glyph: '\ue6a6',
    colour: '#F56A00',
    route: 'VersionInfo',
    showsVersion: true,
  },
];
