import { appEvents } from '../../core/events';
import { Alert } from 'react-native';

import { pushDouble, push } from '../../platform/push/double';
import { toPushTypes } from '../../screens/info/pushTypes';
import { createRouteOpener } from './openRoute';
import { firstRouteOf, resetPushSetup, runStartup, setupPush } from './startup';

/**
 * Fits reset actions only: a push carries its route in payload.name and has no routes array.
 */
const routesOf = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map((call) => call[0].payload.routes[0].name);

/**
 * The defaults describe a signed-in user with an organisation, so a case overrides just the
 * userStore answer it is about.
 */
function startupDeps(overrides: Record<string, unknown> = {}) {
  const userStore = {
    getPublicKey: jest.fn(async () => 'KEY'),
    VerificationFailureTime: jest.fn(async () => 'Bearer t'),
    getUserInfo: jest.fn(async () => ({ id: 1, orgId: 1 })),
    ...overrides,
  };
  const infoStore = { getJpushTypeList: jest.fn(async () => []) };
  const navigation = { dispatch: jest.fn() };
  const lockPortrait = jest.fn();
  return { userStore, infoStore, navigation, lockPortrait };
}

describe('start-up decision', () => {
  test.each([
    [false, 'Login'],
    [true, 'Loading'],
    [undefined, 'Loading'],
  ])('a stored session known at once as %s starts at %s', (stored, route) => {
    expect(firstRouteOf({ hasStoredSessionNow: () => stored })).toBe(route);
  });

  // In the renewal case the first getUserInfo call rejects and repeatOnRenewal makes a second one,
  // whose orgId 2 leads to Home without the details alert.
  test.each([
    ['a user with organisation', {}, ['Home']],
    [
      'a user without organisation',
      { getUserInfo: jest.fn(async () => ({ id: 2, orgId: null })) },
      ['Guide'],
    ],
    [
      'a user whose details came after a token renewal',
      {
        getUserInfo: jest
          .fn()
          .mockRejectedValueOnce({ code: 20000, message: '网络异常，请重试。' })
          .mockResolvedValue({ id: 1, orgId: 2 }),
      },
      ['Home'],
    ],
    ['no session', { VerificationFailureTime: jest.fn(async () => null) }, ['Login']],
    [
      'a failed refresh',
      { VerificationFailureTime: jest.fn(() => Promise.reject({ message: 'x' })) },
      ['Login'],
    ],
  ])('%s lands on %j', async (_, overrides, expected) => {
    const deps = startupDeps(overrides);
    await runStartup(deps as never);
    expect(routesOf(deps.navigation)).toEqual(expected);
    expect(deps.lockPortrait).toHaveBeenCalled();
    // Holds for the Login cases too, since the key is requested before the token is looked at.
    expect(deps.userStore.getPublicKey).toHaveBeenCalled();
  });

  test('without a session nothing but the key is asked for', async () => {
    const deps = startupDeps({ VerificationFailureTime: jest.fn(async () => null) });
    await runStartup(deps as never);
    expect(deps.infoStore.getJpushTypeList).not.toHaveBeenCalled();
    expect(deps.userStore.getUserInfo).not.toHaveBeenCalled();
  });

  test('failed details: the alert leads to Login on "我知道了" and stays on "取消"', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const deps = startupDeps({ getUserInfo: jest.fn(() => Promise.reject({ message: 'x' })) });
    await runStartup(deps as never);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['提示', '用户信息获取异常，请重新登录']);
    // Button 0 is cancel and button 1 confirms. Cancel has to be pressed first, as the check for
    // no dispatch could not hold after the reset to Login.
    buttons?.[0].onPress?.();
    expect(deps.navigation.dispatch).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(routesOf(deps.navigation)).toEqual(['Login']);
  });
});

describe('push notifications', () => {
  // Only these two types are known, so a SHIP_APPROVE tap falls back to InfoList below although
  // PUSH_ROUTES maps it to ShipApply.
  const infoStore = {
    jpushTypeList: toPushTypes([{ value: 'WATER_ALARM' }, { value: 'WEATHER' }]),
  };
  const userStore = { setRegistrationID: jest.fn() };
  const open = jest.fn();

  // The listeners are registered once and serve the whole group, so between tests only the calls
  // recorded by open are cleared.
  beforeAll(() => {
    resetPushSetup();
    pushDouble.reset();
    setupPush({ push, userStore, infoStore, open });
  });
  beforeEach(() => open.mockClear());

  const tap = (extras?: Record<string, unknown>) =>
    pushDouble.notify({ notificationEventType: 'notificationOpened', extras });

  test.each([
    [{ jsonExtra: JSON.stringify({ typeEnum: 'WATER_ALARM' }) }, 'WaterLevel'],
    [{ jsonExtra: JSON.stringify({ typeEnum: 'WEATHER' }) }, 'ShipConditionList'],
    [{ jsonExtra: JSON.stringify({ typeEnum: 'SHIP_APPROVE' }) }, 'InfoList'],
    [{ jsonExtra: JSON.stringify({ typeEnum: 'UNKNOWN' }) }, 'InfoList'],
  ])('a tap with %j opens %s', (extras, route) => {
    tap(extras);
    expect(open).toHaveBeenCalledWith(route);
  });

  // Each row ends in a null route by its own path: the text '{oops' fails to parse, '[1]' parses
  // but is an array, and 42 is never parsed, which leaves an empty record without a type.
  test.each([
    ['no typeEnum', { jsonExtra: JSON.stringify({ other: 1 }) }],
    ['jsonExtra that is not JSON', { jsonExtra: '{oops' }],
    ['a JSON array', { jsonExtra: '[1]' }],
    ['no extras', undefined],
    ['a non-text jsonExtra', { jsonExtra: 42 }],
  ])('a tap with %s does nothing', (_, extras) => {
    expect(() => tap(extras)).not.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  test.each([
    ['an arrival', 'notificationArrived', 1],
    ['a tap', 'notificationOpened', 1],
    ['a dismissal', 'notificationDismissed', 0],
  ])('%s tells the open screens that messages came: %p', (_, notificationEventType, times) => {
    const heard = jest.fn();
    const stop = appEvents.on('onMessageArrived', heard);
    pushDouble.notify({ notificationEventType, extras: { jsonExtra: '{"typeEnum":"WEATHER"}' } });
    stop();
    expect(heard).toHaveBeenCalledTimes(times);
  });

  test('arrivals without a tap open nothing; a connection hands the registration ID to the session', () => {
    pushDouble.notify({
      notificationEventType: 'notificationArrived',
      extras: { jsonExtra: '{"typeEnum":"WEATHER"}' },
    });
    expect(open).not.toHaveBeenCalled();
    pushDouble.setRegistrationId('id-1');
    pushDouble.connect(false);
    expect(userStore.setRegistrationID).not.toHaveBeenCalled();
    pushDouble.connect(true);
    expect(userStore.setRegistrationID).toHaveBeenCalledWith('id-1');
  });
});

describe('a tap on the notification that launched the app', () => {
  const waterAlarm = { jsonExtra: JSON.stringify({ typeEnum: 'WATER_ALARM' }) };

  // Delivers the tap before start-up has run. The opener stores the route whatever readyAtTap
  // says, because it has not landed yet.
  function launch(readyAtTap: boolean, overrides: Record<string, unknown> = {}) {
    let ready = readyAtTap;
    const deps = startupDeps(overrides);
    const navigation = {
      isReady: () => ready,
      navigate: jest.fn(),
      dispatch: deps.navigation.dispatch,
    };
    const opener = createRouteOpener(navigation);
    resetPushSetup();
    pushDouble.reset();
    // The type list has not loaded yet at the time of the tap.
    setupPush({
      push,
      userStore: { setRegistrationID: jest.fn() },
      infoStore: { jpushTypeList: [] },
      open: opener.open,
    });
    pushDouble.notify({ notificationEventType: 'notificationOpened', extras: waterAlarm });
    // Resets and pushes go through the same dispatch mock, so the labels also show their order.
    const actions = () =>
      deps.navigation.dispatch.mock.calls.map(([action]) =>
        action.type === 'RESET'
          ? `reset ${action.payload.routes[0].name}`
          : `push ${action.payload.name}`,
      );
    const finishStartup = async () => {
      // The navigator has to be ready before landing, as landed discards the waiting route when it
      // is not. The reset is dispatched inside runStartup, hence ahead of the push.
      ready = true;
      opener.landed(await runStartup({ ...deps, navigation } as never));
    };
    return { actions, finishStartup };
  }

  // The result is InfoList and not WaterLevel because the route is chosen at the tap, when the
  // type list is still empty, and is not worked out again on landing.
  test.each([
    ['before the navigator is ready', false],
    ['while start-up still runs', true],
  ])('%s opens InfoList once start-up has landed on Home', async (_, readyAtTap) => {
    const { actions, finishStartup } = launch(readyAtTap);
    expect(actions()).toEqual([]);
    await finishStartup();
    expect(actions()).toEqual(['reset Home', 'push InfoList']);
  });

  // Landing clears the waiting route even when it does not open it, so it cannot appear later.
  test('is dropped when start-up lands on Login', async () => {
    const { actions, finishStartup } = launch(false, {
      VerificationFailureTime: jest.fn(async () => null),
    });
    await finishStartup();
    expect(actions()).toEqual(['reset Login']);
  });
});
