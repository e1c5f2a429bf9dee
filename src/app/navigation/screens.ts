import type { ComponentType } from 'react';

import Placeholder from './PlaceholderScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- screens load on first use */

// Screens take the props of whichever navigator shows them.
type Screen = ComponentType<any>;

/** Screens by route, loaded when a route is first shown. */
export const SCREENS: Readonly<Record<string, () => Screen>> = {
  Loading: () => require('../startup/LoadingScreen').default,
  Login: () => require('../account/LoginScreen').default,
  Register: () => require('../account/RegisterScreen').default,
  Home: () => require('./MainTabs').default,
  Guide: () => require('../guide/GuideScreen').default,
  VersionInfo: () => require('../upgrade/VersionInfoScreen').default,
  EditUserInfo: () => require('../user/EditUserInfoScreen').default,
  EditPassword: () => require('../user/EditPasswordScreen').default,
  ShowBigImage: () => require('../../screens/inspection/ShowBigImageScreen').default,
  HomePageIndex: () => require('../../screens/dashboard/HomePageScreen').default,
  WorksList: () => require('../../screens/dashboard/WorksScreen').default,
  UserCenter: () => require('../user/UserCenterScreen').default,
  DevCatalogue: () => require('../dev/CatalogueScreen').default,
};

export function screenOf(route: string): () => Screen {
  return SCREENS[route] ?? (() => Placeholder);
}
