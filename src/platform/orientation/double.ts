/*
 * Stands in for the orientation facility in tests: both locks and each read append to one shared
 * log, and a lock also sets the state that the next read reports.
 */
import type { OrientationName } from './types';

export type { OrientationName } from './types';
export { TURN_HINT } from './types';

export const orientationCalls: string[] = [];

/** What `getOrientation` reports; tests set it. */
export const orientationState: { current: OrientationName } = { current: 'portrait' };

export function lockPortrait(): void {
  orientationCalls.push('portrait');
  orientationState.current = 'portrait';
}

export function lockLandscape(): void {
  orientationCalls.push('landscape');
  orientationState.current = 'landscape';
}

export async function getOrientation(): Promise<OrientationName> {
  orientationCalls.push('read');
  return orientationState.current;
}
