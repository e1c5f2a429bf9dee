/*
 * Checks `freshnessOf` at a fixed moment, covering live and lost connections, the exact age limit
 * and the rounding of the retry countdown.
 */
import { freshnessOf, STALE_AFTER_MS } from './freshness';

/**
 * Parsed as local time, the zone in which the result is formatted, so the expectations hold in any
 * time zone.
 */
const at = (time: string) => new Date(`2026-05-04T${time}`).getTime();
const NOW = at('10:00:00');

// The limit is inclusive: 60000 ms is stale, 59999 ms is not. Countdown seconds round up, so 9200
// ms gives 10, and an overdue retry stays at 0.
test.each([
  [
    'live, a reading a second ago',
    { connected: true, lastUpdate: at('09:59:59'), retryAt: null },
    { updatedAt: '09:59:59', stale: false, retryIn: null },
  ],
  [
    'live, no reading yet',
    { connected: true, lastUpdate: null, retryAt: null },
    { updatedAt: null, stale: false, retryIn: null },
  ],
  [
    'live, but the last reading is just old enough',
    { connected: true, lastUpdate: NOW - STALE_AFTER_MS, retryAt: null },
    { updatedAt: '09:59:00', stale: true, retryIn: null },
  ],
  [
    'live, the last reading just under the limit',
    { connected: true, lastUpdate: NOW - STALE_AFTER_MS + 1, retryAt: null },
    { updatedAt: '09:59:00', stale: false, retryIn: null },
  ],
  [
    'lost, retry in 9.2 s',
    { connected: false, lastUpdate: at('09:59:50'), retryAt: NOW + 9200 },
    { updatedAt: '09:59:50', stale: true, retryIn: 10 },
  ],
  [
    'lost, the retry is due',
    { connected: false, lastUpdate: at('09:59:50'), retryAt: NOW - 5 },
    { updatedAt: '09:59:50', stale: true, retryIn: 0 },
  ],
  [
    'lost, nothing waiting',
    { connected: false, lastUpdate: null, retryAt: null },
    { updatedAt: null, stale: true, retryIn: null },
  ],
])('%s', (_, input, expected) => {
  expect(freshnessOf({ ...input, now: NOW })).toEqual(expected);
});
