/*
 * Checks that navigation states and addresses convert into each other, and that an address asked
 * for at page open leads to the right screen. `stateOf` builds a state for a route and `focused`
 * reads back the innermost route a path opens, so the first group goes from state to path and
 * back. The second group calls the linking callbacks with fixed start-up and sign-in answers. The
 * last feeds root states in order to an opener, which remembers its pending request between calls,
 * and collects what it dispatches.
 */
import { findFocusedRoute } from '@react-navigation/native';

import {
  actionForPath,
  createAskedRouteOpener,
  createLinking,
  pathForState,
  pathOf,
  stateForPath,
} from './linking';
import { ROOT_ROUTES, TABS } from './routes';

type Params = Record<string, unknown> | undefined;

/** The root state showing `route` above the main view (a tab inside it for a tab route). */
function stateOf(route: string, params?: Params) {
  // A tab's address belongs to the screen inside it, so the state must nest three deep: `Home`,
  // the tab, then `tab.inner` carrying the parameters.
  const tab = TABS.find((entry) => entry.name === route);
  if (tab) {
    return {
      routes: [
        {
          name: 'Home',
          state: { routes: [{ name: tab.name, state: { routes: [{ name: tab.inner, params }] } }] },
        },
      ],
    };
  }
  // `index: 1` focuses the upper route, so the path comes from it and not from `Home` beneath.
  return { index: 1, routes: [{ name: 'Home' }, { name: route, params }] };
}

const focused = (path: string) => {
  const state = stateForPath(path);
  return state ? findFocusedRoute(state) : undefined;
};

describe('paths of routes', () => {
  // Each row holds the route, the parameters going in, the address, and the parameters read back.
  // The two parameter sets differ because an address carries text: `id: 12` becomes `/apply/12`
  // and returns as `'12'`.
  it.each<[string, Params, string, Params]>([
    ['HomePage', undefined, '/home', undefined],
    ['AnalysisList', undefined, '/analysis', undefined],
    ['WorksList', undefined, '/works', undefined],
    ['UserCenterStack', undefined, '/me', undefined],
    ['ShipApply', undefined, '/ship-apply', undefined],
    [
      'ApplyDetail',
      { id: 12, title: '申请' },
      '/apply/12?title=%E7%94%B3%E8%AF%B7',
      { id: '12', title: '申请' },
    ],
    ['NewsDetail', { id: 'a7' }, '/news/a7', { id: 'a7' }],
    [
      'DetailRate',
      { approveId: 3, id: 9, type: 'edit' },
      '/apply/3/rate/9?type=edit',
      { approveId: '3', id: '9', type: 'edit' },
    ],
    ['InspectionEdit', { listType: 0 }, '/inspection/patrol-edit?listType=0', { listType: '0' }],
    ['InspectionEdit', { id: 4 }, '/inspection/patrol-edit/4', { id: '4' }],
    [
      'VideoDetail',
      { id: 'cam-1', title: '上闸首' },
      '/video/cam-1?title=%E4%B8%8A%E9%97%B8%E9%A6%96',
      { id: 'cam-1', title: '上闸首' },
    ],
    // Records handed over in parameters stay off the address; plain values travel.
    [
      'ShowBigImage',
      { imageList: [{ url: 'x' }], imageIndex: 2 },
      '/image?imageIndex=2',
      { imageIndex: '2' },
    ],
    ['EditPassword', undefined, '/me/password', undefined],
  ])('%s %j ↔ %s', (route, params, path, parsed) => {
    expect(pathForState(stateOf(route, params) as never)).toBe(path);
    const shown = focused(path);
    // A tab route resolves to its inner screen, any other route to itself.
    const inner = TABS.find((tab) => tab.name === route)?.inner ?? route;
    expect(shown?.name).toBe(inner);
    expect(shown?.params).toEqual(parsed);
  });

  it('gives every root route and tab its own path, which opens it again', () => {
    // `Loading` is left out of the linking screens and `Home` has no path of its own there, only
    // its tabs do, so neither can make the round trip.
    const routes = [
      ...ROOT_ROUTES.map((route) => route.name).filter(
        (name) => name !== 'Loading' && name !== 'Home',
      ),
      ...TABS.map((tab) => tab.name),
    ];
    const paths = new Set<string>();
    for (const route of routes) {
      // Patterns with a placeholder need values: `apply/:approveId/rate/:id` becomes
      // `/apply/x2/rate/x1`. Where a pattern has no `:approveId`, that value just lands in the
      // query.
      const params = pathOf(route).includes(':') ? { id: 'x1', approveId: 'x2' } : undefined;
      const path = pathForState(stateOf(route, params) as never);
      expect(paths.has(path)).toBe(false);
      paths.add(path);
      const inner = TABS.find((tab) => tab.name === route)?.inner ?? route;
      // The route is paired with the result so that a failure names the route that broke.
      expect([route, focused(path)?.name]).toEqual([route, inner]);
    }
  });

  it('puts every screen but the public ones above the main view, so back leads to it', () => {
    expect(stateForPath('/ship-apply')?.routes.map((route) => route.name)).toEqual([
      'Home',
      'ShipApply',
    ]);
    expect(stateForPath('/login')?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(stateForPath('/no/such/page')).toBeNull();
  });
});

describe('linking options', () => {
  const linkingWith = (started: boolean, signedIn: boolean) =>
    createLinking({
      firstRoute: 'Loading',
      askedPath: () => '/news/3',
      started: () => started,
      signedIn: () => signedIn,
    });
  const nameOf = (
    state: ReturnType<NonNullable<ReturnType<typeof createLinking>['getStateFromPath']>>,
  ) => (state ? findFocusedRoute(state)?.name : undefined);

  // Columns: started, signed in, address, expected route. The first row is signed in yet still
  // gets `Loading`, because the start-up check comes before the others.
  it.each([
    ['before start-up, any address', false, true, '/ship-apply', 'Loading'],
    ['signed in, a known address', true, true, '/ship-apply', 'ShipApply'],
    ['signed in, an unknown address', true, true, '/nowhere', 'Home'],
    ['signed in, the bare origin', true, true, '/', 'Home'],
    ['signed out, a screen of the app', true, false, '/ship-apply', 'Login'],
    ['signed out, a public screen', true, false, '/privacy', 'PrivacyPolicy'],
  ])('%s opens the right screen', (_, started, signedIn, path, route) => {
    const linking = linkingWith(started, signedIn);
    expect(nameOf(linking.getStateFromPath!(path, linking.config))).toBe(route);
  });

  it('keeps the asked address while start-up decides', () => {
    const linking = linkingWith(false, false);
    // The answer depends on the shown route, not on `started`: `Loading` yields the asked path,
    // while `Login` yields its own even though start-up is still undecided.
    expect(
      linking.getPathFromState!({ routes: [{ name: 'Loading' }] } as never, linking.config),
    ).toBe('/news/3');
    expect(
      linking.getPathFromState!({ routes: [{ name: 'Login' }] } as never, linking.config),
    ).toBe('/login');
  });
});

describe('the asked address after start-up', () => {
  const root = (...names: string[]) => ({ routes: names.map((name) => ({ name })) });

  it('waits through login and opens once the main view is reached', () => {
    const dispatched: unknown[] = [];
    const opener = createAskedRouteOpener('/apply/8?title=x', (action) => dispatched.push(action));
    opener.onState(root('Login'));
    opener.onState(root('Guide'));
    expect(dispatched).toEqual([]);
    // The second `Home` state must add nothing, as the request is cleared when it is dispatched.
    opener.onState(root('Home'));
    opener.onState(root('Home'));
    expect(dispatched).toEqual([actionForPath('/apply/8?title=x')?.action]);
    expect(dispatched[0]).toMatchObject({
      payload: { name: 'ApplyDetail', params: { id: '8', title: 'x' } },
    });
  });

  it('gives way to a screen opened above the main view first (a push tap)', () => {
    const dispatched: unknown[] = [];
    const opener = createAskedRouteOpener('/ship-apply', (action) => dispatched.push(action));
    // Two routes in the stack use up the request without dispatching, so the later bare `Home`
    // finds nothing pending.
    opener.onState(root('Home', 'InfoList'));
    opener.onState(root('Home'));
    expect(dispatched).toEqual([]);
  });

  it.each([
    ['/register', 'Login', 'Register'],
    ['/agreement', 'Login', 'UserAgreement'],
    ['/privacy', 'Login', 'PrivacyPolicy'],
    ['/agreement', 'Home', 'UserAgreement'],
    ['/privacy', 'Home', 'PrivacyPolicy'],
  ])('opens %s above %s', (path, base, route) => {
    const dispatched: unknown[] = [];
    const opener = createAskedRouteOpener(path, (action) => dispatched.push(action));
    // `Loading` is neither login nor the main view, so the request stays pending until `base`
    // arrives.
    opener.onState(root('Loading'));
    opener.onState(root(base));
    opener.onState(root(base));
    expect(dispatched).toMatchObject([{ type: 'NAVIGATE', payload: { name: route } }]);
  });

  it('drops registration asked for with a session, and opens nothing after it', () => {
    const dispatched: unknown[] = [];
    const opener = createAskedRouteOpener('/register', (action) => dispatched.push(action));
    opener.onState(root('Home'));
    // `Register` would open above `Login`, so this state shows that reaching `Home` first has
    // already discarded the request.
    opener.onState(root('Login'));
    expect(dispatched).toEqual([]);
  });

  // The first three match no route, a query alone naming none; `/login` does match, but
  // `actionForPath` turns it down.
  it.each(['/', '/?dev=Register', '/nowhere', '/login'])('opens nothing for %s', (path) => {
    const dispatched: unknown[] = [];
    createAskedRouteOpener(path, (action) => dispatched.push(action)).onState(root('Home'));
    expect(dispatched).toEqual([]);
  });
});
