import dayjs from 'dayjs';

/** Readings older than this are shown as possibly out of date, even on a live connection. */
export const STALE_AFTER_MS = 60000;

/** How strongly readings that may be out of date are still drawn. */
export const STALE_OPACITY = 0.4;

export interface FreshnessInput {
  connected: boolean;
  /** When the last reading arrived (epoch ms), or null before the first. */
  lastUpdate: number | null;
  /** When the client tries to connect again (epoch ms), or null when no retry is waiting. */
  retryAt: number | null;
  now: number;
}

export interface Freshness {
  /** "HH:mm:ss" of the last reading, or null before the first. */
  updatedAt: string | null;
  /** The values may no longer be what the controllers report. */
  stale: boolean;
  /** Whole seconds until the next connection attempt, while one is waiting. */
  retryIn: number | null;
}

export function freshnessOf({ connected, lastUpdate, retryAt, now }: FreshnessInput): Freshness {
  const tooOld = lastUpdate !== null && now - lastUpdate >= STALE_AFTER_MS;
  return {
    updatedAt: lastUpdate === null ? null : dayjs(lastUpdate).format('HH:mm:ss'),
    stale: !connected || tooOld,
    retryIn: connected || retryAt === null ? null : Math.max(0, Math.ceil((retryAt - now) / 1000)),
  };
}
