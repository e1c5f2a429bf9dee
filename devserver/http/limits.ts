import { badRequest } from './envelope';

/**
 * Longest accepted text, in characters, per form or JSON field. A field not named here takes
 * DEFAULT_FIELD_MAX_LENGTH. SECURITY.md repeats this table.
 */
export const FIELD_MAX_LENGTH: Readonly<Record<string, number>> = {
  username: 32,
  name: 32,
  contact: 20,
  phone: 20,
  address: 200,
  avatar: 500,
  // RSA-2048 cipher texts in Base64 are 344 characters.
  password: 512,
  oldPassword: 512,
  refreshToken: 128,
  registrationId: 128,
  authCode: 10,
  type: 10,
  id: 20,
  shipLockageCode: 32,
};
export const DEFAULT_FIELD_MAX_LENGTH = 2000;

/** Raw bytes a single multipart field may carry before it is refused. */
export const FIELD_MAX_BYTES = 64 * 1024;
/** Fields per form. */
export const MAX_FIELDS = 100;

export function maxLengthOf(name: string): number {
  return Object.hasOwn(FIELD_MAX_LENGTH, name) ? FIELD_MAX_LENGTH[name] : DEFAULT_FIELD_MAX_LENGTH;
}

/** Refuses a text field longer than its limit. */
export function assertFieldLength(name: string, value: string): void {
  const max = maxLengthOf(name);
  if ([...value].length > max) throw badRequest(`参数${name}过长，最多${max}个字符`);
}

/** Checks every text member of a JSON body (one level deep, as the forms are). */
export function assertFieldLengths(body: unknown): void {
  if (!body || typeof body !== 'object') return;
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') assertFieldLength(name, value);
  }
}
