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

export interface NumberFormat<Missing> {
  /** Digits after the point; without it a number reads as sent. */
  decimals?: number;
  unit?: string;
  /** What stands for a value that is not a number, and for 0 when `zeroIsMissing`. */
  missing: Missing;
  zeroIsMissing?: boolean;
}

/** A reading as text followed by its unit, or `missing`. */
export function numberText<Missing>(
  value: unknown,
  { decimals, unit = '', missing, zeroIsMissing = false }: NumberFormat<Missing>,
): string | Missing {
  const number = numberOf(value);
  if (number === null || (number === 0 && zeroIsMissing)) return missing;
  if (decimals !== undefined) return `${number.toFixed(decimals)}${unit}`;
  return `${typeof value === 'string' ? value : number}${unit}`;
}
