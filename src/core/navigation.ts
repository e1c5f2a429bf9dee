import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** The part of a navigation handle that the app's helpers use. */
export interface NavigationHandle {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/** Root navigator handle, for code that runs outside a screen (push taps). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export const NavigationUtil = {
  /** Replaces the whole stack by the single route `routeName`. */
  reset(navigation: NavigationHandle | null | undefined, routeName: string): void {
    if (!navigation) return;
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
  },
};
