import { TABS } from './routes';

const TAB_SCREENS = TABS.map((tab) => tab.inner);
const AFTER_SIGN_IN = ['Home', 'HomePageIndex', 'Guide'];

/**
 * The screens a route most likely leads to, fetched when the route has been shown and the page
 * is idle, so that the next screen does not wait on a chain of chunk loads.
 */
export const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  Loading: ['Login', ...AFTER_SIGN_IN],
  Login: [...AFTER_SIGN_IN, 'Register'],
  Guide: ['Home', 'HomePageIndex'],
  HomePageIndex: [
    ...TAB_SCREENS,
    'InfoList',
    'ReportList',
    'NewsList',
    'NewsDetail',
    'ShipConditionList',
    'WaterLevel',
    'ShipLockageScheduling',
    'ShipApply',
  ],
  WorksList: [
    'ShipApply',
    'ShipLockageScheduling',
    'InspectionList',
    'ShipConditionList',
    'WaterLevel',
    'InfoList',
    'Monitor',
    'LockSecurity',
  ],
  AnalysisList: ['ChartsDetail'],
  UserCenter: ['EditUserInfo', 'EditPassword', 'VersionInfo', 'About', 'Feedback', 'InfoSetting'],
};

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: object) => number };

/** Runs `task` once the page is idle (at the latest after `timeoutMs`); soon where idle is unknown. */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(task, { timeout: timeoutMs });
  else setTimeout(task, 50);
}
