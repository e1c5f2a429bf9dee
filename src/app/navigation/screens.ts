import { createElement, lazy, Suspense, type ComponentType } from 'react';

import Placeholder from './PlaceholderScreen';

// Screens take the props of whichever navigator shows them.
type Screen = ComponentType<any>;
export type ScreenLoader = () => Promise<{ default: Screen }>;

/**
 * Screens by route. Each loads with `import()`, so the web export gives every route its own
 * chunk and nothing is set up before the route is first shown.
 */
export const SCREEN_LOADERS: Readonly<Record<string, ScreenLoader>> = {
  Loading: () => import('../startup/LoadingScreen'),
  Login: () => import('../account/LoginScreen'),
  Register: () => import('../account/RegisterScreen'),
  Home: () => import('./MainTabs'),
  Guide: () => import('../guide/GuideScreen'),
  VersionInfo: () => import('../upgrade/VersionInfoScreen'),
  EditUserInfo: () => import('../user/EditUserInfoScreen'),
  EditPassword: () => import('../user/EditPasswordScreen'),
  ShowBigImage: () => import('../../screens/inspection/ShowBigImageScreen'),
  HomePageIndex: () => import('../../screens/dashboard/HomePageScreen'),
  WorksList: () => import('../../screens/dashboard/WorksScreen'),
  AnalysisList: () => import('../../screens/dashboard/AnalysisListScreen'),
  ChartsDetail: () =>
    import('../../screens/dashboard/AnalysisListScreen').then((screens) => ({
      default: screens.ChartsDetailScreen,
    })),
  UserCenter: () => import('../user/UserCenterScreen'),
  DevCatalogue: () => import('../dev/CatalogueScreen'),
  ShipApply: () => import('../../screens/lockage/ShipApplyScreen'),
  ApplyDetail: () => import('../../screens/lockage/ApplyDetailScreen'),
  ShipDetail: () => import('../../screens/lockage/ShipDetailScreen'),
  CurrentShipDetail: () => import('../../screens/lockage/CurrentShipDetailScreen'),
  CurrentApplyDetail: () => import('../../screens/lockage/CurrentApplyDetailScreen'),
};

const loaded = new Map<string, Promise<{ default: Screen }>>();

/** Starts (once) the load of a route's screen; later calls share the same promise. */
export function loadScreen(route: string): Promise<{ default: Screen }> {
  let pending = loaded.get(route);
  if (!pending) {
    const loader = SCREEN_LOADERS[route];
    pending = loader ? loader() : Promise.resolve({ default: Placeholder });
    loaded.set(route, pending);
  }
  return pending;
}

/** Fetches the screens of likely next routes ahead of time; a failed fetch is retried on use. */
export function preloadScreens(routes: readonly string[]): void {
  for (const route of routes) {
    loadScreen(route).catch(() => loaded.delete(route));
  }
}

const components = new Map<string, Screen>();

/** The component a navigator shows for a route: its screen once loaded, nothing before. */
export function screenOf(route: string): Screen {
  let component = components.get(route);
  if (!component) {
    const Lazy = lazy(() => loadScreen(route));
    component = function RouteScreen(props: object) {
      return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
    };
    components.set(route, component);
  }
  return component;
}
