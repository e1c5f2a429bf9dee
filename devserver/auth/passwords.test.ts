/*
 * Checks password hashing with real scrypt work, and the rules for new passwords with a table of
 * examples. The hash tests cover matching, malformed stored values and whether the event loop
 * stays free during checks.
 */
import { hashPassword, hashPasswordSync, newPasswordProblem, verifyPassword } from './passwords';

describe('password hashes', () => {
  test('a hash verifies its own password only, and two hashes of one password differ', async () => {
    const hash = await hashPassword('Admin_123');
    expect(hash).not.toContain('Admin_123');
    expect(await verifyPassword('Admin_123', hash)).toBe(true);
    expect(await verifyPassword('Admin_124', hash)).toBe(false);
    expect(await hashPassword('Admin_123')).not.toBe(hash);
    expect(await verifyPassword('Admin_123', hashPasswordSync('Admin_123'))).toBe(true);
  });

  // 'scrypt$$' has the right scheme but an empty salt and hash; null stands for an unknown
  // account, which is checked against a dummy hash and still fails.
  test.each(['', 'plain', 'scrypt$$', 'md5$abc$def', null])(
    'a stored value %j never verifies',
    async (stored) => {
      expect(await verifyPassword('Admin_123', stored)).toBe(false);
    },
  );

  test('hashing runs off the event loop: a timer fires while 20 checks are under way', async () => {
    const hash = await hashPassword('Admin_123');
    let done = false;
    const checks = Promise.all(Array.from({ length: 20 }, () => verifyPassword('x', hash))).then(
      () => (done = true),
    );
    // If the checks blocked the event loop, all 20 would finish before this timer could fire, and
    // `done` would already be true.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    await checks;
  });
});

describe('newPasswordProblem', () => {
  const LENGTH = '密码长度必须为8-16位';
  const KINDS = '密码必须包含数字、字母、特殊字符其中两种';
  // Sixteen characters pass and seventeen do not. 'abc 1234' mixes two kinds, but the space is not
  // an allowed character, so it gets the KINDS message.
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
