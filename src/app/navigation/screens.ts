import { createElement, lazy, Suspense, useEffect, type ComponentType } from 'react';

import Placeholder from './PlaceholderScreen';
import { LIKELY_NEXT, whenIdle } from './prefetch';

// Screens take the props of whichever navigator shows them.
type Screen = ComponentType<any>;
export type ScreenLoader = () => Promise<{ default: Screen }>;

let loaders: Readonly<Record<string, ScreenLoader>> | null = null;

/**
 * Sets the route loader table; `screenLoaders.ts` calls it as it loads. The table names screens
 * that show routes through `screenOf` themselves, so this module cannot import it.
 */
export function provideScreenLoaders(table: Readonly<Record<string, ScreenLoader>>): void {
  loaders = table;
}

const loaded = new Map<string, Promise<{ default: Screen }>>();
const settled = new Map<string, { default: Screen }>();

/** Starts (once) the load of a route's screen; later calls share the same promise. */
export function loadScreen(route: string): Promise<{ default: Screen }> {
  let pending = loaded.get(route);
  if (!pending) {
    if (!loaders) throw new Error('screen loaders are not provided yet');
    const loader = loaders[route];
    pending = loader ? loader() : Promise.resolve({ default: Placeholder });
    pending.then((screen) => settled.set(route, screen)).catch(() => undefined);
    loaded.set(route, pending);
  }
  return pending;
}

/**
 * What `lazy` waits on: a screen fetched ahead answers at once (a thenable that calls back
 * synchronously), so its first draw does not suspend; any other waits for its load.
 */
function screenForLazy(route: string): Promise<{ default: Screen }> {
  const screen = settled.get(route);
  if (!screen) return loadScreen(route);
  const ready = { then: (resolve: (value: { default: Screen }) => void) => resolve(screen) };
  return ready as unknown as Promise<{ default: Screen }>;
}

/** Fetches the screens of likely next routes ahead of time; a failed fetch is retried on use. */
export function preloadScreens(routes: readonly string[]): void {
  for (const route of routes) {
    loadScreen(route).catch(() => loaded.delete(route));
  }
}

/** Once its screen is shown, fetches at idle what a route most likely leads to. */
function PrefetchNext({ route }: { route: string }) {
  useEffect(() => {
    const next = LIKELY_NEXT[route];
    if (next) whenIdle(() => preloadScreens(next));
  }, [route]);
  return null;
}

const components = new Map<string, Screen>();

/** The component a navigator shows for a route: its screen once loaded, nothing before. */
export function screenOf(route: string): Screen {
  let component = components.get(route);
  if (!component) {
    const Lazy = lazy(() => screenForLazy(route));
    component = function RouteScreen(props: object) {
      return createElement(
        Suspense,
        { fallback: null },
        createElement(Lazy, props),
        createElement(PrefetchNext, { route }),
      );
    };
    components.set(route, component);
  }
  return component;
}
