import { reaction } from 'mobx';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { useColorSchemeFollower } from '../core/colorScheme';
import { COLOR_DARK, COLOR_WHITE } from '../core/constants';
import { FeedbackHost } from '../components/FeedbackHost';
import { stores } from '../core/stores';
import { lockPortrait } from '../platform/orientation';
import { push } from '../platform/push';
import { AccountFormModel } from './account/AccountFormModel';
import {
  endLoginModelHandover,
  handLoginModel,
  setLoginDrawnByEntry,
} from './account/loginModelHandover';
import LoginScreen, { type LoginNavigation } from './account/LoginScreen';
import { showLoginAddress } from './account/staticLogin';
import { AppColumn } from './navigation/AppColumn';
import { pageTitle } from './navigation/pageTitle';
import { loadSharedChunk } from './sharedChunk';
import { LIKELY_NEXT, whenIdle } from './navigation/prefetch';
import { firstRouteOf, setupPush, startSignedOut, type FirstRoute } from './startup/startup';

type App = typeof import('./Root');

let loading: Promise<App> | null = null;
// Draws the loaded app, out of sight while the form drawn first is shown (set while the entry is
// on the page).
let mountApp: (() => void) | null = null;

/**
 * Loads (once) the app behind the login, the navigator and every screen's loader, with the
 * login screen and the likely next ones ready to draw; a failed load is tried again next time.
 */
function loadApp(): Promise<App> {
  loading ??= loadSharedChunk()
    .then(() => import('./Root'))
    .then(async (app) => {
      await app.loadScreen('Login');
      app.preloadScreens(LIKELY_NEXT.Login ?? []);
      return app;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** The navigator, drawn first where the form is drawn alone. */
async function navigator() {
  const app = await loadApp();
  mountApp?.();
  await app.navigatorReady;
  return app.navigationRef;
}

/** The login form's navigation before the navigator is there: each call waits for it. */
const navigationOnceLoaded: LoginNavigation = {
  dispatch: (action) => void navigator().then((navigation) => navigation.dispatch(action)),
  navigate: (route) => void navigator().then((navigation) => navigation.navigate(route)),
  goBack: () => void navigator().then((navigation) => navigation.goBack()),
};

/** The addresses a signed-out start shows the login form for. */
const LOGIN_PATHS: ReadonlySet<string> = new Set(['/', '/login']);

/**
 * Whether the start draws the login form alone: on the web, with no stored session, at an
 * address that shows the login anyway. Other starts wait for the app's navigator.
 */
export function drawsLoginFirst(
  firstRoute: FirstRoute,
  os: string,
  address: { pathname: string; search: string },
): boolean {
  // An address with a query (`?dev=<Route>`) asks the navigator for more than the login.
  return (
    firstRoute === 'Login' && os === 'web' && LOGIN_PATHS.has(address.pathname) && !address.search
  );
}

const startAddress = {
  pathname: typeof window !== 'undefined' ? (window.location?.pathname ?? '/') : '/',
  search: typeof window !== 'undefined' ? (window.location?.search ?? '') : '',
};

/** A tapped notification's route, opened once the navigator is there. */
function openOnceLoaded(route: string): void {
  navigator()
    .then(() => loadApp())
    .then((app) => app.openRoute(route))
    .catch(() => undefined);
}

/**
 * The app's entry. A signed-out start on the web draws the login form at once, from what it
 * needs only; the navigator and the screens behind it load once the form is usable (at idle, or
 * at once when the form needs them) and are drawn out of sight behind it, so that the form
 * leading elsewhere (signed in, a link) only has to show them.
 */
export function StartRoot() {
  const [firstRoute] = useState(() => firstRouteOf(stores.userStore));
  const [loginFirst] = useState(() => drawsLoginFirst(firstRoute, Platform.OS, startAddress));
  const [app, setApp] = useState<App | null>(null);
  const [entryShown, setEntryShown] = useState(loginFirst);
  const [model] = useState(() =>
    loginFirst ? new AccountFormModel(false, { navigation: navigationOnceLoaded }) : null,
  );

  useEffect(() => {
    if (firstRoute === 'Login') {
      const { userStore, infoStore } = stores;
      startSignedOut({ userStore, lockPortrait });
      // Before any login, so that the registration ID is there to be uploaded with it.
      setupPush({ push, userStore, infoStore, open: openOnceLoaded });
    }
    // The navigator's login screen takes the form's state once it is shown.
    if (model) handLoginModel(model);
    mountApp = () => {
      loadApp()
        .then(setApp)
        .catch(() => undefined);
    };
    // A sent form has the navigator drawn while the login answer is awaited.
    const sent = model
      ? reaction(
          () => model.isLoading,
          (busy) => busy && mountApp?.(),
        )
      : null;
    if (loginFirst) whenIdle(() => mountApp?.());
    else mountApp();
    return () => {
      sent?.();
      mountApp = null;
    };
  }, [firstRoute, loginFirst, model]);

  useLayoutEffect(() => setLoginDrawnByEntry(entryShown), [entryShown]);

  // Once the navigator leads away from the login, it is shown and a later login starts afresh.
  const routeShown = useCallback((route: string | undefined) => {
    if (route && route !== 'Login') {
      setEntryShown(false);
      endLoginModelHandover();
    }
  }, []);

  // The same element from draw to draw: showing the navigator does not draw it again.
  const root = useMemo(
    () => app && <app.Root firstRoute={firstRoute} onRouteShown={routeShown} />,
    [app, firstRoute, routeShown],
  );

  // Known insets from the start, so that the navigator lays out behind the form as it will be
  // shown (the provider draws nothing before it knows them).
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowMetrics()}>
      {app ? (
        <View style={[StyleSheet.absoluteFill, entryShown && outOfSight]} aria-hidden={entryShown}>
          {root}
        </View>
      ) : null}
      {model && entryShown ? <LoginFirst model={model} /> : null}
    </SafeAreaProvider>
  );
}

/** The window with no insets: the provider measures the real ones once it is drawn. */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The login form with the app's frame, drawn before the navigator is there. */
function LoginFirst({ model }: { model: AccountFormModel }) {
  const { colorScheme } = useColorSchemeFollower();
  useEffect(() => showLoginAddress(pageTitle({ name: 'Login' })), []);
  // The icon font's loader is set up once the form is drawn, not before.
  useEffect(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadAsync } = require('expo-font') as typeof import('expo-font');
    loadAsync({ iconfont: require('../assets/fonts/iconfont.ttf') }).catch(() => undefined);
  }, []);
  const background = colorScheme === 'dark' ? COLOR_DARK : COLOR_WHITE;
  return (
    <AppColumn
      route="Login"
      colorScheme={colorScheme}
      style={[styles.root, { backgroundColor: background }]}
    >
      <LoginScreen navigation={navigationOnceLoaded} model={model} />
      <push.BannerHost />
      <FeedbackHost colorScheme={colorScheme} />
    </AppColumn>
  );
}

// Laid out as it will be shown, but neither seen, reached by taps and keys, nor read out (web).
const outOfSight = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
