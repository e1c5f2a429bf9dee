import { hashPassword, newPasswordProblem, verifyPassword } from './passwords';

describe('password hashes', () => {
  test('a hash verifies its own password only, and two hashes of one password differ', () => {
    const hash = hashPassword('Admin_123');
    expect(hash).not.toContain('Admin_123');
    expect(verifyPassword('Admin_123', hash)).toBe(true);
    expect(verifyPassword('Admin_124', hash)).toBe(false);
    expect(hashPassword('Admin_123')).not.toBe(hash);
  });

  test.each(['', 'plain', 'scrypt$$', 'md5$abc$def'])(
    'a stored value %j never verifies',
    (stored) => {
      expect(verifyPassword('Admin_123', stored)).toBe(false);
    },
  );
});

describe('newPasswordProblem', () => {
  const LENGTH = '密码长度必须为8-16位';
  const KINDS = '密码必须包含数字、字母、特殊字符其中两种';
  test.each([
    ['Admin_123', null],
    ['abcd1234', null],
    ['1234!@#$', null],
    ['abc!defg', null],
    ['a1b2c3d4e5f6g7h8', null],
    ['abc123', LENGTH],
    ['a1b2c3d4e5f6g7h8i', LENGTH],
    ['12345678', KINDS],
    ['abcdefgh', KINDS],
    ['!@#$%^&*', KINDS],
    ['abc 1234', KINDS],
    ['密码密码1234', KINDS],
  ])('%j → %s', (password, problem) => {
    expect(newPasswordProblem(password)).toBe(problem);
  });
});
