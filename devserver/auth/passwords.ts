import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** scrypt on the thread pool, so logins never stall other requests. */
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

const format = (salt: Buffer, hash: Buffer): string =>
  `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

/** "scrypt$<salt>$<hash>", both Base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** The same hash, computed in place: only for seeding before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH));
}

// Checked against when the account is unknown, so a wrong user name costs as long as a wrong password.
const DUMMY_HASH = hashPasswordSync(randomBytes(16).toString('hex'));

/** Whether the password matches; `stored` null (no such account) checks a dummy hash and fails. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, hash] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return stored !== null && timingSafeEqual(actual, expected);
}

const SPECIALS = '~!@#$%^&*?';
const ALLOWED = /^[A-Za-z0-9_~!@#$%^&*?]+$/;

/** Why a new password is refused, or null when it is acceptable. */
export function newPasswordProblem(password: string): string | null {
  if (password.length < 8 || password.length > 16) return '密码长度必须为8-16位';
  const onlyDigits = /^\d+$/.test(password);
  const onlyLetters = /^[A-Za-z]+$/.test(password);
  const onlySpecials = [...password].every((c) => SPECIALS.includes(c));
  if (!ALLOWED.test(password) || onlyDigits || onlyLetters || onlySpecials) {
    return '密码必须包含数字、字母、特殊字符其中两种';
  }
  return null;
}
