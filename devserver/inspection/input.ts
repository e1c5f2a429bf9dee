import { badRequest } from '../http/envelope';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A whole number given as a number or as digits; null when absent. */
export function optionalInt(value: unknown, name: string): number | null {
  if (isEmpty(value)) return null;
  const text = String(value);
  if (!/^\d+$/.test(text) || (typeof value !== 'number' && typeof value !== 'string')) {
    throw badRequest(`参数${name}必须是非负整数`);
  }
  return Number(text);
}

export function requiredInt(value: unknown, name: string): number {
  const number = optionalInt(value, name);
  if (number === null) throw badRequest(`缺少参数${name}`);
  return number;
}

/** A text of at most `max` characters; null when absent or empty. */
export function optionalText(value: unknown, name: string, max: number): string | null {
  if (isEmpty(value)) return null;
  if (typeof value !== 'string' && typeof value !== 'number')
    throw badRequest(`参数${name}必须是文本`);
  const text = String(value);
  if ([...text].length > max) throw badRequest(`${name}不能超过${max}个字符`);
  return text;
}

/** "YYYY-MM-DD HH:mm:ss", or null when absent. */
export function optionalDateTime(value: unknown, name: string): string | null {
  const text = optionalText(value, name, 19);
  if (text !== null && !DATE_TIME.test(text))
    throw badRequest(`${name}的格式应为YYYY-MM-DD HH:mm:ss`);
  return text;
}

/** One of the listed whole numbers (number or digits); `fallback` when absent. */
export function oneOf(
  value: unknown,
  name: string,
  allowed: readonly number[],
  fallback: number | null,
) {
  const number = optionalInt(value, name);
  if (number === null) return fallback;
  if (!allowed.includes(number)) throw badRequest(`参数${name}必须是${allowed.join('或')}`);
  return number;
}

/** A coordinate: a finite number (or numeric text) within ±limit. */
export function coordinate(value: unknown, name: string, limit: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || Math.abs(number) > limit) {
    throw badRequest(`${name}必须是-${limit}到${limit}之间的数字`);
  }
  return number;
}

/** Picture addresses: a list of non-empty texts; absent or null means none. */
export function urlList(value: unknown, name: string): string[] {
  if (isEmpty(value)) return [];
  if (!Array.isArray(value)) throw badRequest(`参数${name}必须是列表`);
  return value.map((url) => {
    const text = optionalText(url, name, 500);
    if (text === null) throw badRequest(`${name}中有空的地址`);
    return text;
  });
}
