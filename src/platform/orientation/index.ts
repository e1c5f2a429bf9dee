/*
 * Locks and reads the screen orientation through expo-screen-orientation. Locks are
 * fire-and-forget: callers get no promise, and a rejected lock is swallowed instead of surfacing
 * as an unhandled rejection.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationName } from './types';

export type { OrientationName } from './types';
export { TURN_HINT } from './types';

/** Locks the screen to portrait; desktop browsers refuse, which changes nothing. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

export function lockLandscape(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}

export async function getOrientation(): Promise<OrientationName> {
  try {
    const current = await ScreenOrientation.getOrientationAsync();
    if (
      current === ScreenOrientation.Orientation.PORTRAIT_UP ||
      current === ScreenOrientation.Orientation.PORTRAIT_DOWN
    )
      return 'portrait';
    if (
      current === ScreenOrientation.Orientation.LANDSCAPE_LEFT ||
      current === ScreenOrientation.Orientation.LANDSCAPE_RIGHT
    )
      return 'landscape';
  } catch {
    // The platform cannot tell.
  }
  // Reached for any other orientation value as well as after a failed read, so callers get an
  // answer and not a rejection.
  return 'unknown';
}
