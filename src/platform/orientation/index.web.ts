import type { OrientationName } from './types';

export type { OrientationName } from './types';
export { TURN_HINT } from './types';

// A browser window does not turn: screens lay themselves out for the window they get.
export function lockPortrait(): void {}

export function lockLandscape(): void {}

export async function getOrientation(): Promise<OrientationName> {
  return 'unknown';
}
