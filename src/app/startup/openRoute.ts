import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../core/navigation';
import { Platform } from 'react-native';

import { DEV_TOOLS, TABS, isKnownRoute } from '../navigation/routes';
import { FALLBACK_PUSH_ROUTE } from './pushTypes';

/** Pushes a root route, or shows a tab of the main view; unknown names are ignored. */
export function openRoute(route: string): void {
  if (!navigationRef.isReady() || !isKnownRoute(route)) return;
  if (TABS.some((tab) => tab.name === route)) {
    navigationRef.navigate('Home', { screen: route });
  } else if (route === FALLBACK_PUSH_ROUTE && isInStack(route)) {
    // One message centre: an open one is brought back instead of a second being stacked.
    navigationRef.dispatch(StackActions.popTo(route));
  } else {
    navigationRef.dispatch(StackActions.push(route));
  }
}

function isInStack(route: string): boolean {
  return navigationRef.getRootState()?.routes.some((entry) => entry.name === route) ?? false;
}

/** Development builds on the web: `?dev=<Route>` opens that route once start-up is done. */
export function openDevRoute(): void {
  if (!DEV_TOOLS || Platform.OS !== 'web' || typeof window === 'undefined') return;
  const route = new URLSearchParams(window.location.search).get('dev');
  if (route) openRoute(route === 'catalogue' ? 'DevCatalogue' : route);
}
