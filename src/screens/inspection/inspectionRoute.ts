import { createElement, lazy } from 'react';

type ScreenName = keyof typeof import('./inspectionScreens');

/** A route's screen out of the one chunk of inspection screens, loaded on first use. */
export function inspectionRoute(name: ScreenName) {
  const Screen = lazy(() =>
    import('./inspectionScreens').then((screens) => ({ default: screens[name] })),
  );
  // The route table wraps this in its own lazy load: hand it a component, not a lazy one.
  return function InspectionRoute(props: object) {
    return createElement(Screen, props as never);
  };
}
