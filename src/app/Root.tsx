import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLOR_DARK, COLOR_DARK2, COLOR_WHITE, primaryColor } from '../core/constants';
import { useColorSchemeFollower, type ColorScheme } from '../core/colorScheme';
import { FeedbackHost } from '../components/FeedbackHost';
import { navigationRef } from '../core/navigation';
import { stores, StoresProvider } from '../core/stores';
import { push } from '../platform/push';
import { loginDrawnByEntry } from './account/loginModelHandover';
import { AppColumn } from './navigation/AppColumn';
import { createAskedRouteOpener, createLinking } from './navigation/linking';
import { pageTitle } from './navigation/pageTitle';
import { RootNavigator } from './navigation/RootNavigator';
import { watchSession } from './navigation/sessionWatch';
import { openDevRoute, openRoute, startupHasLanded, startupLanded } from './startup/openRoute';
import { firstRouteOf, setupPush, type FirstRoute } from './startup/startup';

export { navigationRef } from '../core/navigation';
export { loadScreen, preloadScreens } from './navigation/screens';
export { openRoute } from './startup/openRoute';

let markNavigatorReady!: () => void;
/** Resolves once the navigator has drawn its first screen. */
export const navigatorReady = new Promise<void>((resolve) => (markNavigatorReady = resolve));

/** Navigation theme whose background matches the scheme, so no white flash shows at night. */
export function navigationTheme(scheme: ColorScheme): Theme {
  if (scheme === 'dark') {
    return {
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: primaryColor,
        background: COLOR_DARK,
        card: COLOR_DARK2,
      },
    };
  }
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: primaryColor,
      background: COLOR_WHITE,
      card: COLOR_WHITE,
    },
  };
}

// The address the page was opened with, before the navigator shows the first screen's.
const askedPath =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? window.location.pathname + window.location.search
    : '/';

// Dispatched after the current state change has reached the browser history, so the asked
// screen gets an entry of its own above the main view's.
const askedRoute = createAskedRouteOpener(askedPath, (action) =>
  setTimeout(() => navigationRef.dispatch(action), 0),
);

/**
 * The linking is built once, but landing and login happen later, so these are passed as functions
 * that read the current state when called.
 */
function linkingFor(firstRoute: string) {
  return createLinking({
    firstRoute,
    askedPath: () => askedPath,
    started: startupHasLanded,
    signedIn: () => stores.userStore.user != null,
    prefixes: ['appmanage://'],
  });
}

/**
 * Kept outside Root so that the container gets the same object on every render.
 */
const documentTitle = {
  formatter: (options: Record<string, any> | undefined, route: { name: string } | undefined) =>
    pageTitle(route, options?.title),
};

/** The name of the route shown at the top of the root stack. */
function shownRootRoute(): string | undefined {
  // There may be no state before the navigator has mounted, which gives undefined; a state without
  // an index falls back to its first route.
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? 0]?.name;
}

/**
 * A start that went straight to `Login` does here what the `Loading` screen does otherwise (the
 * entry has locked the orientation, asked for the key and set up push already; a second set-up
 * does nothing).
 */
function onSignedOutStartReady() {
  const { userStore, infoStore } = stores;
  setupPush({ push, userStore, infoStore, open: openRoute });
  startupLanded('Login');
  openDevRoute();
  askedRoute.onState(navigationRef.getRootState());
}

/** The banners and dialogs, drawn by the entry's login form while that is over the navigator. */
const Hosts = observer(function Hosts({ colorScheme }: { colorScheme: ColorScheme }) {
  return loginDrawnByEntry() ? null : (
    <>
      <push.BannerHost />
      <FeedbackHost colorScheme={colorScheme} />
    </>
  );
});

interface RootProps {
  /** The first route as the entry decided it at start. */
  firstRoute?: FirstRoute;
  /** Told the root route shown after each change. */
  onRouteShown?: (route: string | undefined) => void;
}

export function Root({ firstRoute: decided, onRouteShown }: RootProps) {
  const { colorScheme } = useColorSchemeFollower();
  const [firstRoute] = useState(() => decided ?? firstRouteOf(stores.userStore));
  const [linking] = useState(() => linkingFor(firstRoute));
  const [shownRoute, setShownRoute] = useState<string | undefined>(firstRoute);
  useFonts({ iconfont: require('../assets/fonts/iconfont.ttf') });
  useEffect(() => watchSession(stores.userStore, navigationRef), []);
  return (
    <StoresProvider>
      <SafeAreaProvider>
        <AppColumn
          route={shownRoute}
          colorScheme={colorScheme}
          style={[styles.root, { backgroundColor: navigationTheme(colorScheme).colors.background }]}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(colorScheme)}
            linking={linking}
            documentTitle={documentTitle}
            onReady={() => {
              if (firstRoute === 'Login') onSignedOutStartReady();
              markNavigatorReady();
            }}
            onStateChange={() => {
              askedRoute.onState(navigationRef.getRootState());
              const shown = shownRootRoute();
              setShownRoute(shown);
              onRouteShown?.(shown);
            }}
          >
            <RootNavigator colorScheme={colorScheme} firstRoute={firstRoute} />
          </NavigationContainer>
          <Hosts colorScheme={colorScheme} />
        </AppColumn>
      </SafeAreaProvider>
    </StoresProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
