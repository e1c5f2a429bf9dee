import { badRequest } from './envelope';

type Query = Record<string, unknown>;

/** An optional "YYYY-MM-DD" query value; anything else is refused. */
export function dayParam(query: Query, name: string): string | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    throw badRequest(`参数${name}必须是YYYY-MM-DD格式的日期`);
  }
  return value;
}

/** An optional id (digits as text or a whole number); anything else is refused. */
export function idParam(value: unknown, name: string): number | null {
  if (value === undefined || value === '' || value === null) return null;
  const raw = typeof value === 'number' ? String(value) : value;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw badRequest(`参数${name}无效`);
  return Number(raw);
}

/**
 * SQL conditions and their values for rows of one organisation created from `start` to `end`
 * (the end day counts whole) and, when given, of one lock.
 */
export function createdWithin(
  orgId: unknown,
  start: string | null,
  end: string | null,
  lock: { column: string; id: number | null },
): { where: string[]; params: unknown[] } {
  const where = ['orgId IS ?'];
  const params: unknown[] = [orgId];
  if (start) {
    where.push('createTime >= ?');
    params.push(`${start} 00:00:00`);
  }
  if (end) {
    where.push("createTime < date(?, '+1 day')");
    params.push(end);
  }
  if (lock.id !== null) {
    where.push(`${lock.column} = ?`);
    params.push(lock.id);
  }
  return { where, params };
}
