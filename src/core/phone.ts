/** Separators people write inside phone numbers; a dialler does not need them. */
const SEPARATORS = /[\s\-().]/g;
const DIALLABLE = /^\+?\d{3,20}$/;

/**
 * The `tel:` address of a phone number as shown, or null when it is empty or is not a number
 * a dialler could take (letters, several numbers, "未知").
 */
export function telAddress(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const number = String(value).trim().replace(SEPARATORS, '');
  return DIALLABLE.test(number) ? `tel:${number}` : null;
}
