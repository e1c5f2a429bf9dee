import type { CommonActions } from '@react-navigation/native';

/** The part of a navigation handle that the app's helpers use. */
export interface NavigationHandle {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

// Kept apart from the navigator library, so the session store and the login form can be set up
// before the navigator has loaded.
export const NavigationUtil = {
  /** Replaces the whole stack by the single route `routeName`. */
  reset(navigation: NavigationHandle | null | undefined, routeName: string): void {
    if (!navigation) return;
    navigation.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: routeName }] } });
  },
};
