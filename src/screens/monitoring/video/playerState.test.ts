/*
 * Checks how a status code and the elapsed time change the player's two flags, and which overlay
 * those flags lead to.
 */
import { afterStatus, overlayOf } from './playerState';

const loading = { isLoading: true, isError: false };
const failed = { isLoading: false, isError: true };

// The limit itself still counts as connecting: 180000 ms stays loading and 180001 fails. A playing
// code clears an earlier error however late it comes.
test.each([
  ['connecting at the start', loading, 1000, 0, loading],
  ['playing within the time', loading, 1102, 60_000, { isLoading: false, isError: false }],
  ['buffering is playing', loading, 1101, 0, { isLoading: false, isError: false }],
  ['connecting at exactly the limit', loading, 1001, 180_000, loading],
  ['connecting after the limit', loading, 1002, 180_001, failed],
  ['playing after the limit', failed, 1102, 400_000, { isLoading: false, isError: false }],
  ['not a number changes nothing', loading, Number.NaN, 0, loading],
])('%s', (_case, flags, code, elapsed, next) => {
  expect(afterStatus(flags, code, elapsed)).toEqual(next);
});

// Pausing hides the spinner but not an error.
test.each([
  [loading, false, 'spinner'],
  [loading, true, 'none'],
  [failed, false, 'error'],
  [failed, true, 'error'],
  [{ isLoading: false, isError: false }, false, 'none'],
])('flags %p, paused %p show %p', (flags, paused, overlay) => {
  expect(overlayOf(flags, paused)).toBe(overlay);
});
