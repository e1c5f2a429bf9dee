export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A finite number from a number or numeric text; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Two decimals as text; empty text when missing, 0 or not a number. */
export function twoDecimals(value: unknown): string {
  const number = numberOf(value);
  return number === null || number === 0 ? '' : number.toFixed(2);
}
