/**
 * Formats dates and finds the starts of periods in local time, working on calendar fields instead
 * of adding milliseconds, so days of 23 or 25 hours do no harm.
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight starting today, this week (Monday) and this month. */
export function periodStarts(now: Date): { day: Date; week: Date; month: Date } {
  const day = startOfDay(now);
  // getDay() gives 0 for Sunday; the shift makes Monday 0, Wednesday 2 and Sunday 6.
  const sinceMonday = (day.getDay() + 6) % 7;
  // Days below 1 roll back a month: Saturday 2 January minus 5 gives 28 December.
  const week = new Date(day.getFullYear(), day.getMonth(), day.getDate() - sinceMonday);
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  return { day, week, month };
}

export function addDays(date: Date, days: number): Date {
  // Copied because setDate changes its object.
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
