import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from '../../core/navigation';
import { DEV_TOOLS, TABS, isKnownRoute } from '../navigation/routes';
import { FALLBACK_PUSH_ROUTE } from '../../screens/info/pushTypes';

/** What the opener needs of the root navigator. */
export interface OpenerNavigation {
  isReady(): boolean;
  navigate(route: string, params?: object): void;
  dispatch(action: ReturnType<typeof StackActions.push | typeof StackActions.popTo>): void;
  getRootState?(): { routes: readonly { name: string }[] } | undefined;
}

/**
 * Opens routes above whatever is shown. A route asked for before start-up has landed (a tap on
 * the notification that launched the app) waits, and opens once start-up has reset the stack:
 * opened earlier it would be lost or wiped by that reset.
 */
export function createRouteOpener(navigation: OpenerNavigation) {
  let landed = false;
  let pending: string | null = null;

  function isInStack(route: string): boolean {
    return navigation.getRootState?.()?.routes.some((entry) => entry.name === route) ?? false;
  }

  function show(route: string): void {
    if (TABS.some((tab) => tab.name === route)) navigation.navigate('Home', { screen: route });
    else if (route === FALLBACK_PUSH_ROUTE && isInStack(route)) {
      // One message centre: an open one is brought back instead of a second being stacked.
      navigation.dispatch(StackActions.popTo(route));
    } else navigation.dispatch(StackActions.push(route));
  }

  return {
    /** Whether start-up has decided where the app begins. */
    hasLanded: () => landed,
    /** Pushes a root route, or shows a tab of the main view; unknown names are ignored. */
    open(route: string): void {
      if (!isKnownRoute(route)) return;
      if (!landed || !navigation.isReady()) {
        pending = route;
        return;
      }
      show(route);
    },
    /** Start-up reset the stack to `where`; a waiting route opens, except above `Login`. */
    landed(where: string | null): void {
      landed = true;
      const route = pending;
      pending = null;
      if (route && where && where !== 'Login' && navigation.isReady()) show(route);
    },
  };
}

const rootOpener = createRouteOpener(navigationRef as unknown as OpenerNavigation);

export const openRoute = rootOpener.open;
export const startupLanded = rootOpener.landed;
export const startupHasLanded = rootOpener.hasLanded;

// Read before the navigator replaces the address with the first screen's.
const initialSearch =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.search : '';

/** Development builds on the web: `?dev=<Route>` opens that route once start-up is done. */
export function openDevRoute(): void {
  if (!DEV_TOOLS || Platform.OS !== 'web' || typeof window === 'undefined') return;
  const route = new URLSearchParams(initialSearch).get('dev');
  if (route) openRoute(route === 'catalogue' ? 'DevCatalogue' : route);
}
