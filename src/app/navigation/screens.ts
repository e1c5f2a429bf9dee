import { createElement, lazy, Suspense, useEffect, useReducer, type ComponentType } from 'react';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import { DevFault, endDevFault } from './devFault';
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

/** Starts (once) the load of a route's screen; later calls share it, a failed one is dropped. */
export function loadScreen(route: string): Promise<{ default: Screen }> {
  let pending = loaded.get(route);
  if (!pending) {
    if (!loaders) throw new Error('screen loaders are not provided yet');
    const loader = loaders[route];
    pending = loader ? loader() : Promise.resolve({ default: Placeholder });
    pending.then(
      (screen) => settled.set(route, screen),
      () => loaded.delete(route),
    );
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
    loadScreen(route).catch(() => undefined);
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

const lazies = new Map<string, Screen>();

function lazyScreen(route: string): Screen {
  let component = lazies.get(route);
  if (!component) {
    component = lazy(() => screenForLazy(route));
    lazies.set(route, component);
  }
  return component;
}

/** A lazy screen whose load failed stays failed: "重试" starts with a fresh one. */
function forgetFailedLoad(route: string): void {
  if (!settled.has(route)) lazies.delete(route);
}

const components = new Map<string, Screen>();

/**
 * The component a navigator shows for a route: its screen once loaded, nothing before, and a
 * notice with "重试" in the screen's place when it fails to load or to draw.
 */
export function screenOf(route: string): Screen {
  let component = components.get(route);
  if (!component) {
    component = function RouteScreen(props: object) {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      return createElement(
        ErrorBoundary,
        {
          name: route,
          fill: true,
          onRetry: () => {
            forgetFailedLoad(route);
            endDevFault(route);
            redraw();
          },
        },
        createElement(
          Suspense,
          { fallback: null },
          createElement(DevFault, { route }),
          createElement(lazyScreen(route), props),
          createElement(PrefetchNext, { route }),
        ),
      );
    };
    components.set(route, component);
  }
  return component;
}
