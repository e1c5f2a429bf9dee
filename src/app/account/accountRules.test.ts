/*
 * Checks the messages that single fields give for sample values, and which fields are validated in
 * each form mode. The expected arrays are compared in full, so the order of the messages counts as
 * well.
 */
import { EMPTY_VALUES, accountErrors, accountFieldErrors, type AccountField } from './accountRules';

/**
 * The tested value is spread in last and so wins over `extra`, which supplies the other fields a
 * rule may look at.
 */
const check = (field: AccountField, value: string, extra: Partial<typeof EMPTY_VALUES> = {}) =>
  accountFieldErrors(field, { ...EMPTY_VALUES, ...extra, [field]: value });

describe('account field rules', () => {
  // 'a-b' breaks both the length and the character rule and gets both messages; an empty password
  // gets only the required one.
  test.each<[AccountField, string, string[]]>([
    ['password', 'abcde', ['请输入6-16位数的密码']],
    ['password', 'abcd-efg', ['请输入正确的格式']],
    ['password', 'a-b', ['请输入6-16位数的密码', '请输入正确的格式']],
    ['password', 'Abc_123456', []],
    ['password', 'a'.repeat(17), ['请输入6-16位数的密码']],
    ['phone', '', []],
    ['phone', '12912345678', ['请输入正确的手机号']],
    ['phone', '19912345678', []],
    ['phone', '1991234567', ['请输入正确的手机号']],
    ['username', '', ['请输入用户名']],
    ['name', '', ['请输入真实姓名']],
    ['authCode', '', ['请输入验证码']],
    ['password', '', ['请输入6-16位数的密码']],
    ['authCode', '12345a', ['请输入正确的6位数验证码']],
    ['authCode', '123456', []],
  ])('%s %j gives %j', (field, value, expected) => {
    expect(check(field, value)).toEqual(expected);
  });

  test('an empty confirmation passes; a different one does not', () => {
    expect(check('confirmPwd', '', { password: 'abcdef' })).toEqual([]);
    expect(check('confirmPwd', 'abcdeg', { password: 'abcdef' })).toEqual(['两次密码不一致']);
    expect(check('confirmPwd', 'abcdef', { password: 'abcdef' })).toEqual([]);
  });

  test('only the fields of the mode are validated', () => {
    // `phone` belongs to this mode too, but has no key here because an empty number gives no
    // error.
    expect(Object.keys(accountErrors('sms', EMPTY_VALUES))).toEqual(['authCode']);
    expect(Object.keys(accountErrors('password', EMPTY_VALUES))).toEqual(['username', 'password']);
    expect(Object.keys(accountErrors('register', EMPTY_VALUES))).toEqual([
      'username',
      'name',
      'password',
    ]);
  });
});
