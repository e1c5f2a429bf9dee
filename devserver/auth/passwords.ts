import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** "scrypt$<salt>$<hash>", both Base64. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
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
