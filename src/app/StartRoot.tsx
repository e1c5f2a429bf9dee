import { useFonts } from 'expo-font';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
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
import { endLoginModelHandover, handLoginModel } from './account/loginModelHandover';
import LoginScreen, { type LoginNavigation } from './account/LoginScreen';
import { focusedLiveField, focusLiveField, showLoginAddress } from './account/staticLogin';
import { AppColumn } from './navigation/AppColumn';
import { pageTitle } from './navigation/pageTitle';
import { loadSharedChunk } from './sharedChunk';
import { LIKELY_NEXT, whenIdle } from './navigation/prefetch';
import { firstRouteOf, setupPush, startSignedOut, type FirstRoute } from './startup/startup';

type App = typeof import('./Root');

let loading: Promise<App> | null = null;
// Puts the loaded app in place of the form drawn first (set while the entry is on the page).
let showApp: (() => void) | null = null;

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
  showApp?.();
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
 * at once when the form needs them), and take its place with the same form state when the form
 * leads elsewhere (signed in, a link).
 */
export function StartRoot() {
  const [firstRoute] = useState(() => firstRouteOf(stores.userStore));
  const [loginFirst] = useState(() => drawsLoginFirst(firstRoute, Platform.OS, startAddress));
  const [app, setApp] = useState<App | null>(null);
  const focusedAtSwap = useRef<string | null>(null);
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
    showApp = () => {
      loadApp()
        .then((loaded) => {
          focusedAtSwap.current = focusedLiveField();
          if (model) handLoginModel(model);
          setApp(loaded);
        })
        .catch(() => undefined);
    };
    // The form drawn alone stays until it is sent or leads elsewhere: nothing is swapped under
    // the user's fingers. The rest only loads, at idle. A sent form puts the navigator in place
    // while the login answer is awaited.
    const sent = model
      ? reaction(
          () => model.isLoading,
          (busy) => busy && showApp?.(),
        )
      : null;
    if (loginFirst) whenIdle(() => loadApp().catch(() => undefined));
    else showApp();
    return () => {
      sent?.();
      showApp = null;
    };
  }, [firstRoute, loginFirst, model]);

  // The field that had the focus has it again in the navigator's login form, before anything
  // typed next arrives.
  useLayoutEffect(() => {
    if (app && focusedAtSwap.current) focusLiveField(focusedAtSwap.current);
  }, [app]);

  // Known insets from the start, so that the navigator draws in the same commit that removes
  // the form it replaces (the provider draws nothing before it knows them).
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowMetrics()}>
      {app ? (
        <app.Root firstRoute={firstRoute} onRouteShown={leftLogin} />
      ) : model ? (
        <LoginFirst model={model} />
      ) : null}
    </SafeAreaProvider>
  );
}

/** Once the user has left the login, a later login screen starts afresh. */
function leftLogin(route: string | undefined): void {
  if (route && route !== 'Login') endLoginModelHandover();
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
  useFonts({ iconfont: require('../assets/fonts/iconfont.ttf') });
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

const styles = StyleSheet.create({ root: { flex: 1 } });
