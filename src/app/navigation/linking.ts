import {
  getActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { ROOT_ROUTES, TABS } from './routes';

/**
 * Paths that read better than the route name in kebab case. A `:id` is the record the screen
 * shows; any other plain parameter travels in the query.
 */
const PATHS: Readonly<Record<string, string>> = {
  Login: 'login',
  Register: 'register',
  Guide: 'guide',
  ChartsDetail: 'analysis/chart',
  InspectionList: 'inspection',
  InspectionDetail: 'inspection/patrol/:id',
  InspectionEdit: 'inspection/patrol-edit/:id?',
  InspectionLockDetail: 'inspection/chamber/:id',
  InspectionLockEdit: 'inspection/chamber-edit/:id?',
  ScannerScreen: 'scan',
  ShipApply: 'ship-apply',
  ApplyDetail: 'apply/:id',
  DetailRate: 'apply/:approveId/rate/:id',
  CurrentApplyDetail: 'current-apply/:id',
  ShipLockageScheduling: 'lockage-schedule',
  DispatchList: 'dispatch',
  DispatchDetail: 'dispatch/berth-chart',
  ShipConditionList: 'conditions',
  NewsList: 'news',
  ReportList: 'reports',
  NewsDetail: 'news/:id',
  ShipDetail: 'ships/:id',
  CurrentShipDetail: 'current-ship/:id',
  LockSecurity: 'lock-plc',
  Monitor: 'monitor',
  VideoDetail: 'video/:id',
  WaterLevel: 'water-level',
  Feedback: 'me/feedback',
  EditUserInfo: 'me/profile',
  EditPassword: 'me/password',
  About: 'me/about',
  VersionInfo: 'me/version',
  InfoSetting: 'messages/settings',
  InfoList: 'messages',
  ShowBigImage: 'image',
  UserAgreement: 'agreement',
  PrivacyPolicy: 'privacy',
  DevCatalogue: 'dev/catalogue',
};

/** Tab paths, by tab route. */
const TAB_PATHS: Readonly<Record<string, string>> = {
  HomePage: 'home',
  AnalysisList: 'analysis',
  WorksList: 'works',
  UserCenterStack: 'me',
};

/** The start-up screen has no address of its own: the asked one stays in the address bar. */
export const START_ROUTE = 'Loading';

/** Routes shown to someone not signed in; every other one sits above the main view. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  START_ROUTE,
  'Login',
  'Register',
  'Guide',
  'UserAgreement',
  'PrivacyPolicy',
]);

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The path pattern of a root route or a tab (no leading slash). */
export function pathOf(route: string): string {
  return TAB_PATHS[route] ?? PATHS[route] ?? kebab(route);
}

/** The linking screens: every root route but the start-up one, the tabs inside `Home`. */
type ScreenConfig = string | { screens: Record<string, ScreenConfig> };

export function linkingScreens(): Record<string, ScreenConfig> {
  const tabs = Object.fromEntries(
    TABS.map((tab) => [tab.name, { screens: { [tab.inner]: pathOf(tab.name) } }]),
  );
  const screens: Record<string, ScreenConfig> = {};
  for (const route of ROOT_ROUTES) {
    if (route.name === START_ROUTE) continue;
    screens[route.name] = route.name === 'Home' ? { screens: tabs } : pathOf(route.name);
  }
  return screens;
}

type State = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type PathState = Parameters<typeof defaultPathFromState>[0];

const CONFIG = { screens: linkingScreens() as PathConfigMap<object> };

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** A copy of a state whose route parameters keep only plain values: records stay off the URL. */
function plainParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      return {
        ...route,
        params: params
          ? Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value)))
          : undefined,
        state: route.state ? plainParams(route.state as PathState) : undefined,
      };
    }),
  } as PathState;
}

/**
 * The state a path asks for: a known screen above the main view (so back leads to it), a public
 * screen alone, null for the bare origin or a path no route has.
 */
export function stateForPath(path: string): State | null {
  const found = defaultStateFromPath(path, CONFIG);
  const first = found?.routes[0];
  if (!found || !first) return null;
  if (first.name === 'Home' || PUBLIC_ROUTES.has(first.name)) return found;
  return { ...found, index: 1, routes: [{ name: 'Home' }, first] } as State;
}

/** The address of a navigation state (nested tabs included). */
export function pathForState(state: PathState): string {
  // An optional parameter left out leaves a trailing slash.
  return defaultPathFromState(plainParams(state), CONFIG).replace(/(.)\/(\?|$)/, '$1$2');
}

export interface LinkingDeps {
  /** The route the app opens on (start-up or login), until start-up has decided. */
  firstRoute: string;
  /** The address asked for when the page was opened. */
  askedPath: () => string;
  started: () => boolean;
  signedIn: () => boolean;
  prefixes?: string[];
}

/**
 * Linking for the root navigator. Before start-up has decided, any address opens the first
 * route (start-up or login); afterwards an address opens its screen, or login when nobody is
 * signed in, and an unknown one the main view.
 */
export function createLinking(deps: LinkingDeps): LinkingOptions<object> {
  return {
    prefixes: deps.prefixes ?? [],
    config: CONFIG,
    getStateFromPath(path) {
      if (!deps.started()) return { routes: [{ name: deps.firstRoute }] };
      const state = stateForPath(path);
      const first = state?.routes[state.routes.length - 1]?.name;
      if (!deps.signedIn() && !(first && PUBLIC_ROUTES.has(first))) {
        return { routes: [{ name: 'Login' }] };
      }
      return state ?? { routes: [{ name: 'Home' }] };
    },
    getPathFromState(state) {
      const shown = state.routes[state.index ?? state.routes.length - 1];
      if (shown?.name === START_ROUTE) return deps.askedPath();
      return pathForState(state);
    },
  };
}

/** Public screens an address opens above the login; the agreements also above the main view. */
const ABOVE_LOGIN: ReadonlySet<string> = new Set(['Register', 'UserAgreement', 'PrivacyPolicy']);
const READ_SIGNED_IN: ReadonlySet<string> = new Set(['UserAgreement', 'PrivacyPolicy']);

/** Whether the screen asked for opens above a stack whose first route is `base`. */
function opensAbove(base: string, asked: string): boolean {
  if (base === 'Login') return ABOVE_LOGIN.has(asked);
  return base === 'Home' && (!PUBLIC_ROUTES.has(asked) || READ_SIGNED_IN.has(asked));
}

type AskedAction = NonNullable<ReturnType<typeof getActionFromState>>;

/** The navigation action that opens what a path asks for, with the route it opens, or null. */
export function actionForPath(path: string): { route: string; action: AskedAction } | null {
  const found = defaultStateFromPath(path, CONFIG);
  const first = found?.routes[0];
  const action = found && first ? getActionFromState(found, CONFIG) : undefined;
  if (!first || !action || first.name === 'Login' || first.name === 'Guide') return null;
  return { route: first.name, action };
}

export interface AskedRouteOpener {
  /** Called with each root state: once login or the main view is reached, opens the asked screen. */
  onState(root: { routes: readonly { name: string }[] } | undefined): void;
}

/**
 * Opens the address the page was opened with once start-up has reached the login (registration
 * and the agreements) or the main view (every other screen, the agreements too; a screen asked
 * for without a session waits through the sign-in). A route opened by then above the main view
 * (a push tap) wins, and the address is dropped.
 */
export function createAskedRouteOpener(
  askedPath: string,
  dispatch: (action: AskedAction) => void,
): AskedRouteOpener {
  let pending = actionForPath(askedPath);
  return {
    onState(root) {
      const base = root?.routes[0]?.name;
      if (!pending || !base) return;
      const asked = pending;
      if (opensAbove(base, asked.route)) {
        pending = null;
        if (root.routes.length === 1) dispatch(asked.action);
      } else if (base === 'Home') {
        pending = null;
      }
    },
  };
}
