import { Platform } from 'react-native';

import { DEV_TOOLS } from './routes';

// Read before the navigator replaces the address with the first screen's.
let failingRoute =
  DEV_TOOLS && Platform.OS === 'web' && typeof window !== 'undefined'
    ? new URLSearchParams(window.location.search).get('fail')
    : null;

/**
 * Development builds on the web: `?fail=<Route>` makes that route's screen fail to draw until
 * its "重试" is tapped, so the error notice can be seen and tried.
 */
export function DevFault({ route }: { route: string }): null {
  if (failingRoute === route) throw new Error(`development fault in ${route}`);
  return null;
}

/** "重试" on the failing route ends the fault. */
export function endDevFault(route: string): void {
  if (failingRoute === route) failingRoute = null;
}
