/*
 * Checks the password, profile and header rules as pure functions, mostly through tables of cases.
 * The two helpers, passwords and profile, start from values that pass every rule and override only
 * what a case is about, so the expected record holds just the messages which that change causes.
 * The whole record is compared, so a stray message on another field fails the case as well.
 */
import {
  headerTitle,
  isNewPasswordMixed,
  passwordErrors,
  profileErrors,
  profileValuesOf,
  type PasswordValues,
  type ProfileValues,
} from './userRules';

// The first three texts use one kind of character each. The last three mix kinds but still fail,
// because a space, a hyphen and Chinese characters are outside the allowed set.
test.each([
  ['12345678', false],
  ['abcdefgh', false],
  ['!@#$%^&*', false],
  ['abcd1234', true],
  ['abc!defg', true],
  ['1234~!@#', true],
  ['abcd 123', false],
  ['abcd-123', false],
  ['密码abc123', false],
])('new password %s mixes two kinds: %p', (text, mixed) => {
  expect(isNewPasswordMixed(text)).toBe(mixed);
});

/**
 * A case that changes password has to change confirmPwd too, or the mismatch message would join
 * the expected ones.
 */
const passwords = (values: Partial<PasswordValues>): PasswordValues => ({
  oldPassword: 'Admin_123',
  password: 'abcd1234',
  confirmPwd: 'abcd1234',
  ...values,
});

// Messages are compared in order: "a-b" breaks the character rule first and the length rule
// second. An empty field expects its "required" message alone, without those of the further rules.
test.each<[string, Partial<PasswordValues>, Record<string, string[]>]>([
  ['a valid change', {}, {}],
  [
    'all empty',
    { oldPassword: '', password: '', confirmPwd: '' },
    {
      oldPassword: ['请输入原始密码'],
      password: ['请输入新密码'],
      confirmPwd: ['请输入确认密码'],
    },
  ],
  [
    'an old password of 5 characters',
    { oldPassword: 'abc12' },
    { oldPassword: ['密码长度最少6位'] },
  ],
  [
    'an old password with a hyphen',
    { oldPassword: 'abc-123' },
    { oldPassword: ['请输入正确的密码'] },
  ],
  [
    'a short old password with a hyphen shows both',
    { oldPassword: 'a-b' },
    { oldPassword: ['请输入正确的密码', '密码长度最少6位'] },
  ],
  [
    'an old password of 17 characters',
    { oldPassword: 'a'.repeat(17) },
    { oldPassword: ['密码长度最多16位'] },
  ],
  [
    'a new password of 8 digits',
    { password: '12345678', confirmPwd: '12345678' },
    { password: ['密码必须包含数字、字母、特殊字符其中两种'] },
  ],
  [
    'a short new password of digits',
    { password: '1234', confirmPwd: '1234' },
    { password: ['密码必须包含数字、字母、特殊字符其中两种', '新密码长度最少8位'] },
  ],
  [
    'a new password of 17 characters',
    { password: 'abcd1234abcd12345', confirmPwd: 'abcd1234abcd12345' },
    { password: ['密码长度最多16位'] },
  ],
  ['a different confirmation', { confirmPwd: 'abcd12345' }, { confirmPwd: ['两次密码不一致'] }],
])('%s', (_case, values, errors) => {
  expect(passwordErrors(passwords(values))).toEqual(errors);
});

const profile = (values: Partial<ProfileValues>): ProfileValues => ({
  username: 'admin',
  name: '王管理',
  contact: '13800000001',
  address: '港口路1号',
  ...values,
});

// The phone cases each break one part of the pattern: 12800000001 has a 2 where 3 to 9 is needed,
// and 1380000000 has eight digits after "13" instead of nine.
test.each<[string, Partial<ProfileValues>, Record<string, string[]>]>([
  ['a complete profile', {}, {}],
  [
    'everything empty',
    { username: '', name: '', contact: '', address: '' },
    {
      username: ['请输入登录名'],
      name: ['请输入用户名称'],
      contact: ['请输入手机号'],
      address: ['请输入通讯地址'],
    },
  ],
  ['a phone starting 12', { contact: '12800000001' }, { contact: ['请输入正确的用户名/手机号'] }],
  ['a phone of 10 digits', { contact: '1380000000' }, { contact: ['请输入正确的用户名/手机号'] }],
])('%s', (_case, values, errors) => {
  expect(profileErrors(profile(values))).toEqual(errors);
});

// The cast lets a number through where the type does not allow one, to show that a zero is kept as
// text. The address is left out altogether, which must give the same empty text as the null name.
test('details fill the form as text: 0 stays "0", missing members are empty', () => {
  expect(profileValuesOf({ username: 'admin', name: null, contact: 0 as never })).toEqual({
    username: 'admin',
    name: '',
    contact: '0',
    address: '',
  });
});

// An empty name and a missing name must both leave out the brackets, and absent details must give
// an empty title instead of throwing.
test.each([
  [{ username: 'admin', name: '王管理' }, 'admin（王管理）'],
  [{ username: 'admin', name: '' }, 'admin'],
  [{ username: 'admin' }, 'admin'],
  [null, ''],
])('header of %p is %s', (details, title) => {
  expect(headerTitle(details)).toBe(title);
});
