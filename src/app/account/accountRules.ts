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

export const FIELDS_BY_MODE: Readonly<Record<FormMode, readonly AccountField[]>> = {
  password: ['username', 'password'],
  sms: ['phone', 'authCode'],
  register: ['username', 'phone', 'name', 'password', 'confirmPwd'],
};

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

interface Rule {
  message: string;
  fails: (value: string, values: AccountValues) => boolean;
}

interface FieldRules {
  rules: Rule[];
  /** Stop at the first failing rule. */
  first?: boolean;
}

const RULES: Readonly<Record<AccountField, FieldRules>> = {
  username: { rules: [{ message: '请输入用户名', fails: (v) => !v }] },
  phone: {
    rules: [{ message: '请输入正确的手机号', fails: (v) => !!v && !PHONE_PATTERN.test(v) }],
  },
  name: { rules: [{ message: '请输入真实姓名', fails: (v) => !v }], first: true },
  password: {
    rules: [
      { message: '请输入6-16位数的密码', fails: (v) => v.length < 6 || v.length > 16 },
      { message: '请输入正确的格式', fails: (v) => !/^[A-Za-z0-9_]*$/.test(v) },
    ],
  },
  confirmPwd: {
    rules: [{ message: '两次密码不一致', fails: (v, all) => !!v && v !== all.password }],
    first: true,
  },
  authCode: {
    rules: [
      { message: '请输入验证码', fails: (v) => !v },
      { message: '请输入正确的6位数验证码', fails: (v) => !/^\d{6}$/.test(v) },
    ],
  },
};

/** Messages of every failing rule of a field, in rule order. */
export function fieldErrors(field: AccountField, values: AccountValues): string[] {
  const { rules, first } = RULES[field];
  const failing = rules.filter((rule) => rule.fails(values[field], values)).map((r) => r.message);
  return first ? failing.slice(0, 1) : failing;
}

/** Errors of the fields a mode shows; empty when the form is valid. */
export function formErrors(
  mode: FormMode,
  values: AccountValues,
): Partial<Record<AccountField, string[]>> {
  const errors: Partial<Record<AccountField, string[]>> = {};
  for (const field of FIELDS_BY_MODE[mode]) {
    const messages = fieldErrors(field, values);
    if (messages.length) errors[field] = messages;
  }
  return errors;
}

export const EMPTY_VALUES: AccountValues = {
  username: '',
  phone: '',
  name: '',
  password: '',
  confirmPwd: '',
  authCode: '',
};
