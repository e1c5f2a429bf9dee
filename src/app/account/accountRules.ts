/*
 * Defines the fields of the account forms, which of them each mode uses, and the rules they must
 * meet. The model and its form take their field lists from here, and the shared validation helpers
 * apply the rules to the current values.
 */
import { fieldErrors, formErrors, type FieldRules } from '../../core/validation';

export type FormMode = 'password' | 'sms' | 'register';

export interface AccountValues {
  username: string;
  phone: string;
  name: string;
  password: string;
  confirmPwd: string;
  authCode: string;
}

export type AccountField = keyof AccountValues;

/**
 * The order counts: the form draws its inputs in this sequence.
 */
export const FIELDS_BY_MODE: Readonly<Record<FormMode, readonly AccountField[]>> = {
  password: ['username', 'password'],
  sms: ['phone', 'authCode'],
  register: ['username', 'phone', 'name', 'password', 'confirmPwd'],
};

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. 19912345678 matches, while
 * 12912345678 fails at its second digit.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/**
 * Each `fails` returns true for a bad value. The password's character rule uses `*`, so length is
 * left to the rule before it; `confirmPwd` also receives all values to compare itself with the
 * password.
 */
const RULES: Readonly<Record<AccountField, FieldRules<AccountValues>>> = {
  username: { required: '请输入用户名' },
  phone: { rules: [{ message: '请输入正确的手机号', fails: (v) => !PHONE_PATTERN.test(v) }] },
  name: { required: '请输入真实姓名', first: true },
  password: {
    required: '请输入6-16位数的密码',
    rules: [
      { message: '请输入6-16位数的密码', fails: (v) => v.length < 6 || v.length > 16 },
      { message: '请输入正确的格式', fails: (v) => !/^[A-Za-z0-9_]*$/.test(v) },
    ],
  },
  confirmPwd: {
    rules: [{ message: '两次密码不一致', fails: (v, all) => v !== all.password }],
    first: true,
  },
  authCode: {
    required: '请输入验证码',
    rules: [{ message: '请输入正确的6位数验证码', fails: (v) => !/^\d{6}$/.test(v) }],
  },
};

/** Messages of every failing rule of a field, in rule order. */
export function accountFieldErrors(field: AccountField, values: AccountValues): string[] {
  return fieldErrors(RULES[field], values[field], values);
}

/** Errors of the fields a mode shows; empty when the form is valid. */
export function accountErrors(
  mode: FormMode,
  values: AccountValues,
): Partial<Record<AccountField, string[]>> {
  return formErrors(FIELDS_BY_MODE[mode], RULES, values);
}

export const EMPTY_VALUES: AccountValues = {
  username: '',
  phone: '',
  name: '',
  password: '',
  confirmPwd: '',
  authCode: '',
};
