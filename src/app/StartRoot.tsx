import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useColorSchemeFollower } from '../core/colorScheme';
import { COLOR_DARK, COLOR_WHITE } from '../core/constants';
import { FeedbackHost } from '../core/FeedbackHost';
import { stores } from '../core/stores';
import { lockPortrait } from '../platform/orientation';
import { AccountFormModel } from './account/AccountFormModel';
import { handLoginModel } from './account/loginModelHandover';
import LoginScreen, { type LoginNavigation } from './account/LoginScreen';
import { focusedLiveField, focusLiveField } from './account/staticLogin';
import { AppColumn } from './navigation/AppColumn';
import { loadSharedChunk } from './sharedChunk';
import { whenIdle } from './navigation/prefetch';
import { firstRouteOf, startSignedOut, type FirstRoute } from './startup/startup';

type App = typeof import('./Root');

let loading: Promise<App> | null = null;
let onAppLoaded: ((app: App) => void) | null = null;

/**
 * Loads (once) the app behind the login, the navigator and every screen's loader, with the
 * login screen ready to draw; a failed load is tried again on the next call.
 */
function loadApp(): Promise<App> {
  loading ??= loadSharedChunk()
    .then(() => import('./Root'))
    .then(async (app) => {
      await app.loadScreen('Login');
      onAppLoaded?.(app);
      return app;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

async function navigator() {
  const app = await loadApp();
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
export function drawsLoginFirst(firstRoute: FirstRoute, os: string, pathname: string): boolean {
  return firstRoute === 'Login' && os === 'web' && LOGIN_PATHS.has(pathname);
}

const startPath = typeof window !== 'undefined' ? (window.location?.pathname ?? '/') : '/';

/**
 * The app's entry. A signed-out start on the web draws the login form at once, from what it
 * needs only; the navigator and the screens behind it load once the form is usable (at idle, or
 * at once when the form needs them) and take its place with the same form state.
 */
export function StartRoot() {
  const [firstRoute] = useState(() => firstRouteOf(stores.userStore));
  const [loginFirst] = useState(() => drawsLoginFirst(firstRoute, Platform.OS, startPath));
  const [app, setApp] = useState<App | null>(null);
  const focusedAtSwap = useRef<string | null>(null);
  const [model] = useState(() =>
    loginFirst ? new AccountFormModel(false, { navigation: navigationOnceLoaded }) : null,
  );

  useEffect(() => {
    if (firstRoute === 'Login') startSignedOut({ userStore: stores.userStore, lockPortrait });
    onAppLoaded = (loaded) => {
      focusedAtSwap.current = focusedLiveField();
      if (model) handLoginModel(model);
      setApp(loaded);
    };
    const load = () => loadApp().catch(() => undefined);
    if (loginFirst) whenIdle(load);
    else load();
    return () => {
      onAppLoaded = null;
    };
  }, [firstRoute, loginFirst, model]);

  // The field that had the focus has it again in the navigator's login form.
  useEffect(() => {
    if (app && focusedAtSwap.current) focusLiveField(focusedAtSwap.current);
  }, [app]);

  if (app) return <app.Root firstRoute={firstRoute} />;
  return model ? <LoginFirst model={model} /> : null;
}

/** The login form with the app's frame, drawn before the navigator is there. */
function LoginFirst({ model }: { model: AccountFormModel }) {
  const { colorScheme } = useColorSchemeFollower();
  useFonts({ iconfont: require('../assets/fonts/iconfont.ttf') });
  const background = colorScheme === 'dark' ? COLOR_DARK : COLOR_WHITE;
  return (
    <SafeAreaProvider>
      <AppColumn
        route="Login"
        colorScheme={colorScheme}
        style={[styles.root, { backgroundColor: background }]}
      >
        <LoginScreen navigation={navigationOnceLoaded} model={model} />
        <FeedbackHost colorScheme={colorScheme} />
      </AppColumn>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
