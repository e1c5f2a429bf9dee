/** Routes of the bottom tabs, in order: each opens inside `Home`. */
export const TAB_ROUTES = ['HomePage', 'AnalysisList', 'WorksList', 'UserCenterStack'] as const;

export type TabRoute = (typeof TAB_ROUTES)[number];

export function isTabRoute(name: string): name is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(name);
}
