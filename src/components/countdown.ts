/** Countdowns of the process, by button id, so a countdown survives its button. */
interface CountdownRecord {
  id: string;
  count: number;
  startedAt: number;
}

const records: CountdownRecord[] = [];

export function recordCountdown(id: string, count: number, startedAt: number): void {
  const existing = records.find((record) => record.id === id);
  if (existing) existing.startedAt = startedAt;
  else records.push({ id, count, startedAt });
}

/** Elapsed whole seconds, rounded to the nearest. */
export function elapsedSeconds(startedAt: number, now: number): number {
  return Math.round((now - startedAt) / 1000);
}

/** Seconds left of a recorded countdown, or 0 when it has run out or none is recorded. */
export function remainingOf(
  id: string,
  now: number,
): { remaining: number; startedAt: number } | null {
  const record = records.find((item) => item.id === id);
  if (!record) return null;
  const remaining = record.count - elapsedSeconds(record.startedAt, now);
  return remaining > 0 ? { remaining, startedAt: record.startedAt } : null;
}

/** For tests: forgets every countdown. */
export function clearCountdowns(): void {
  records.length = 0;
}
