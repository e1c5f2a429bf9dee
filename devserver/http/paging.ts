import { badRequest } from './envelope';

export interface PageQuery {
  page: number;
  size: number;
  /** SQL text built only from allow-listed column names. */
  orderBy: string;
}

export interface Page<T> {
  content: T[];
  number: number;
  size: number;
  totalElements: number;
}

export const MAX_PAGE_SIZE = 1000;
/** Keeps page × size well inside the database's integer range. */
export const MAX_PAGE = 1_000_000;

function integerParam(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const text = String(value);
  if (!/^\d+$/.test(text)) throw badRequest(`参数${name}必须是非负整数`);
  const number = Number(text);
  if (number > max) throw badRequest(`参数${name}不能大于${max}`);
  return number;
}

/**
 * Turns `sort` values into ORDER BY text. "a,b,desc" sorts by a and by b descending; several
 * `sort` values apply in order. Fields are looked up in `columns` (API name → column).
 */
export function orderByOf(
  sort: unknown,
  columns: Readonly<Record<string, string>>,
  fallback: string,
): string {
  const values = (Array.isArray(sort) ? sort : [sort]).filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  if (values.length === 0) return fallback;
  const terms: string[] = [];
  for (const value of values) {
    const pieces = value.split(',').map((piece) => piece.trim());
    const last = pieces[pieces.length - 1].toLowerCase();
    const direction = last === 'desc' || last === 'asc' ? last.toUpperCase() : 'ASC';
    const fields = last === 'desc' || last === 'asc' ? pieces.slice(0, -1) : pieces;
    if (fields.length === 0) throw badRequest('排序字段不能为空');
    for (const field of fields) {
      const column = Object.hasOwn(columns, field) ? columns[field] : undefined;
      if (!column) throw badRequest(`不支持按${field}排序`);
      terms.push(`${column} ${direction}`);
    }
  }
  return terms.join(', ');
}

export function pageQueryOf(
  query: Record<string, unknown>,
  columns: Readonly<Record<string, string>>,
  fallbackOrder: string,
): PageQuery {
  const page = integerParam(query.page, 'page', 0, MAX_PAGE);
  const size = integerParam(query.size, 'size', 20, Number.MAX_SAFE_INTEGER);
  if (size < 1 || size > MAX_PAGE_SIZE) throw badRequest(`参数size必须在1到${MAX_PAGE_SIZE}之间`);
  return { page, size, orderBy: orderByOf(query.sort, columns, fallbackOrder) };
}

export function pageOf<T>(content: T[], query: PageQuery, totalElements: number): Page<T> {
  return { content, number: query.page, size: query.size, totalElements };
}
