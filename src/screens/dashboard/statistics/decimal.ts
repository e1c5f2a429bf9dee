/**
 * Figures added as exact decimals: each figure's decimal text becomes a scaled integer, so sums
 * never pick up binary rounding (0.1 + 0.2 is 0.3), and a sum is cut to one decimal once.
 * Units stay plain numbers while they are safe integers and become bigints beyond.
 */
export interface Decimal {
  units: number | bigint;
  /** value = units / 10^scale */
  scale: number;
}

export const ZERO: Decimal = { units: 0, scale: 0 };

const NUMBER_TEXT = /^([+-])?(\d+)?(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const SAFE_DIGITS = 15;
const POWERS = Array.from({ length: SAFE_DIGITS + 1 }, (_, i) => 10 ** i);

function bigPow10(n: number): bigint {
  return BigInt(10) ** BigInt(n);
}

/** A figure as sent: a finite number or a numeric text; anything else counts as 0. */
export function parseDecimal(value: unknown): Decimal {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ZERO;
    if (Number.isSafeInteger(value)) return { units: value, scale: 0 };
    const text = String(value);
    const dot = text.indexOf('.');
    // The usual figure, "1523.4": whole and fraction digits without an exponent.
    if (dot > 0 && text.length <= SAFE_DIGITS + 2 && !text.includes('e')) {
      return {
        units: Number(text.slice(0, dot) + text.slice(dot + 1)),
        scale: text.length - dot - 1,
      };
    }
    return parseText(text);
  }
  return typeof value === 'string' ? parseText(value.trim()) : ZERO;
}

function parseText(text: string): Decimal {
  const match = NUMBER_TEXT.exec(text);
  if (!match || (match[2] === undefined && !match[3])) return ZERO;
  const [, sign, whole = '0', fraction = '', exponentText] = match;
  const exponent = exponentText ? Number(exponentText) : 0;
  if (Math.abs(exponent) > 60) return ZERO;
  const digits = `${whole}${fraction}`;
  let scale = fraction.length - exponent;
  let units: number | bigint = digits.length <= SAFE_DIGITS ? Number(digits) : BigInt(digits);
  if (scale < 0) {
    units = widen(units, -scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** units · 10^by, a plain number while that stays exact. */
function widen(units: number | bigint, by: number): number | bigint {
  if (by === 0) return units;
  if (typeof units === 'number' && by <= SAFE_DIGITS) {
    const widened = units * POWERS[by];
    if (Number.isSafeInteger(widened)) return widened;
  }
  return BigInt(units) * bigPow10(by);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const x = widen(a.units, scale - a.scale);
  const y = widen(b.units, scale - b.scale);
  if (typeof x === 'number' && typeof y === 'number') {
    const sum = x + y;
    if (Number.isSafeInteger(sum)) return { units: sum, scale };
  }
  return { units: BigInt(x) + BigInt(y), scale };
}

export function sumDecimals(values: readonly Decimal[]): Decimal {
  let total = ZERO;
  for (const value of values) total = addDecimal(total, value);
  return total;
}

/** floor(10 · value) / 10 as text: "16842.8", "300", "-0.1". */
export function cutToOneDecimal(value: Decimal): string {
  const tenths = tenthsOf(value);
  if (typeof tenths === 'number') {
    const magnitude = Math.abs(tenths);
    const tenth = magnitude % 10;
    const text = `${(magnitude - tenth) / 10}${tenth === 0 ? '' : `.${tenth}`}`;
    return tenths < 0 ? `-${text}` : text;
  }
  const negative = tenths < BigInt(0);
  const magnitude = negative ? -tenths : tenths;
  const ten = BigInt(10);
  const tenth = magnitude % ten;
  const text = `${magnitude / ten}${tenth === BigInt(0) ? '' : `.${tenth}`}`;
  return negative ? `-${text}` : text;
}

/** floor(10 · value), exact. */
function tenthsOf({ units, scale }: Decimal): number | bigint {
  if (typeof units === 'number' && scale <= SAFE_DIGITS) {
    if (scale <= 1) return widen(units, 1 - scale);
    const divisor = POWERS[scale - 1];
    const rest = units % divisor;
    return (units - rest) / divisor - (rest < 0 ? 1 : 0);
  }
  const big = BigInt(units);
  return scale <= 1 ? big * bigPow10(1 - scale) : floorDiv(big, bigPow10(scale - 1));
}

function floorDiv(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== BigInt(0) && a < BigInt(0) ? quotient - BigInt(1) : quotient;
}

export function isPositive(value: Decimal): boolean {
  return value.units > 0;
}
