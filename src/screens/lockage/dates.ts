import dayjs from 'dayjs';

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
export const DATE = 'YYYY-MM-DD';

/** A date-time text as "YYYY-MM-DD HH:mm:ss"; one that does not parse stays as received. */
export function formatDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  const parsed = dayjs(typeof value === 'string' ? text.replace(/\//g, '-') : value);
  return parsed.isValid() ? parsed.format(DATE_TIME) : text;
}

/** Unix seconds as "YYYY-MM-DD HH:mm:ss"; missing or unreadable gives empty text. */
export function formatUnixSeconds(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean')
    return '';
  const seconds = Number(value);
  if (!Number.isFinite(seconds)) return '';
  const parsed = dayjs(seconds * 1000);
  return parsed.isValid() ? parsed.format(DATE_TIME) : '';
}

/** The default filter range: one calendar month before today (clamped to its last day), today. */
export function lastMonthRange(now: Date = new Date()): { start: string; end: string } {
  const today = dayjs(now);
  return { start: today.subtract(1, 'month').format(DATE), end: today.format(DATE) };
}

export interface Period {
  createTimeStart: string;
  createTimeEnd: string;
}

/** The period with one end moved to `day`; null when the start would come after the end. */
export function periodWith(period: Period, end: 'start' | 'end', day: string): Period | null {
  const start = end === 'start' ? day : period.createTimeStart;
  const finish = end === 'end' ? day : period.createTimeEnd;
  return start > finish ? null : { createTimeStart: start, createTimeEnd: finish };
}
