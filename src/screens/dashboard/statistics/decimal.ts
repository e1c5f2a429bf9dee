/**
 * Figures added as exact decimals: each figure's decimal text becomes a scaled integer, so sums
 * never pick up binary rounding (0.1 + 0.2 is 0.3), and a sum is cut to one decimal once.
 */
export interface Decimal {
  units: bigint;
  /** value = units / 10^scale */
  scale: number;
}

export const ZERO: Decimal = { units: BigInt(0), scale: 0 };

const NUMBER_TEXT = /^([+-])?(\d+)?(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const TEN = BigInt(10);

function pow10(n: number): bigint {
  let result = BigInt(1);
  for (let i = 0; i < n; i++) result *= TEN;
  return result;
}

/** A figure as sent: a finite number or a numeric text; anything else counts as 0. */
export function parseDecimal(value: unknown): Decimal {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ZERO;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return ZERO;
  }
  const match = NUMBER_TEXT.exec(text);
  if (!match || (match[2] === undefined && !match[3])) return ZERO;
  const [, sign, whole = '0', fraction = '', exponentText] = match;
  const exponent = exponentText ? Number(exponentText) : 0;
  if (Math.abs(exponent) > 60) return ZERO;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function rescale(value: Decimal, scale: number): bigint {
  return value.units * pow10(scale - value.scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function sumDecimals(values: readonly Decimal[]): Decimal {
  return values.reduce(addDecimal, ZERO);
}

/** floor(10 · value) / 10 as text: "16842.8", "300", "-0.1". */
export function cutToOneDecimal(value: Decimal): string {
  const tenths =
    value.scale <= 1
      ? value.units * pow10(1 - value.scale)
      : floorDiv(value.units, pow10(value.scale - 1));
  const negative = tenths < BigInt(0);
  const magnitude = negative ? -tenths : tenths;
  const whole = magnitude / TEN;
  const tenth = magnitude % TEN;
  const text = tenth === BigInt(0) ? `${whole}` : `${whole}.${tenth}`;
  return negative ? `-${text}` : text;
}

function floorDiv(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== BigInt(0) && a < BigInt(0) ? quotient - BigInt(1) : quotient;
}

export function isPositive(value: Decimal): boolean {
  return value.units > BigInt(0);
}
