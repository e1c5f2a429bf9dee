import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../core/navigation';
import { TABS, isKnownRoute } from '../navigation/routes';

/** Pushes a root route, or shows a tab of the main view; unknown names are ignored. */
export function openRoute(route: string): void {
  if (!navigationRef.isReady() || !isKnownRoute(route)) return;
  if (TABS.some((tab) => tab.name === route)) {
    navigationRef.navigate('Home', { screen: route });
  } else {
    navigationRef.dispatch(StackActions.push(route));
  }
}
