/*
 * Renders the user centre against a real UserStore on in-memory storage and a mocked navigation
 * object, then checks what it shows and where its buttons lead. The tests go through renderWith,
 * which fills in the details before the first render and hands the store back, so a test can
 * change the details later or read them after sign-out. The navigation mock is shared by the whole
 * file, so its recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { UserInfo } from '../../core/session/userInfo';
import { UserStore } from '../../core/session/userStore';
import { createJsonStore, memoryTextStore } from '../../core/storage';
import { StoresProvider, stores } from '../../core/stores';
import { upgradeDouble } from '../../platform/upgrade/double';
import UserCenterScreen from './UserCenterScreen';

/**
 * Jest hoists the jest.mock call above the imports and accepts outer variables in its factory only
 * when their names start with "mock". The object itself is read later, when useNavigation is
 * called during a render.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

function renderWith(details: UserInfo) {
  const userStore = new UserStore({
    // The refresh on first show stays pending: these tests set the details themselves.
    http: jest.fn(() => new Promise(() => undefined)) as never,
    storage: createJsonStore(memoryTextStore()),
    credentials: createJsonStore(memoryTextStore()),
    toast: jest.fn(),
    alert: jest.fn(),
  });
  userStore.setUserInfo(details);
  render(
    <StoresProvider value={{ ...stores, userStore }}>
      <UserCenterScreen />
    </StoresProvider>,
  );
  return userStore;
}

beforeEach(() => jest.clearAllMocks());
// Puts the real Alert.alert back after the sign-out test has spied on it; clearAllMocks alone
// would wipe the calls but keep the stub.
afterEach(() => jest.restoreAllMocks());

test('the header shows user name and name, the menu rows and the installed version', () => {
  renderWith({ id: 1, username: 'admin', name: '王管理' });
  expect(screen.getByText('admin（王管理）')).toBeTruthy();
  expect(screen.getByText(upgradeDouble.version)).toBeTruthy();
  for (const [title, route] of [
    ['基本信息', 'EditUserInfo'],
    ['消息管理', 'InfoSetting'],
    ['关于我们', 'About'],
    ['App版本', 'VersionInfo'],
  ]) {
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith(route);
  }
});

test('details without a name show the user name alone, and fresh details redraw it', () => {
  const userStore = renderWith({ id: 1, username: 'inspector', name: '' });
  expect(screen.getByText('inspector')).toBeTruthy();
  // The change comes from outside React, so act is needed to flush the redraw before the next
  // query.
  act(() => userStore.setUserInfo({ id: 1, username: 'inspector', name: '巡检员甲' }));
  expect(screen.getByText('inspector（巡检员甲）')).toBeTruthy();
});

test('sign-out asks first; "确认" ends the session and resets to Login', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const userStore = renderWith({ id: 1, username: 'admin', name: '王管理' });
  fireEvent.press(screen.getByRole('button', { name: '退出账号' }));
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual(['询问', '确认退出该账号吗？', { cancelable: false }]);
  const [cancel, confirm] = buttons as AlertButton[];
  expect([cancel.text, confirm.text]).toEqual(['取消', '确认']);
  // Cancel may come without a handler, hence the optional call; either way the session must still
  // be there afterwards.
  cancel.onPress?.();
  expect(userStore.userInfo).not.toBeNull();
  act(() => confirm.onPress?.());
  expect(userStore.userInfo).toBeNull();
  // Matches only the payload of the reset action: Login becomes the sole route, so there is no
  // signed-in screen to go back to.
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ payload: { index: 0, routes: [{ name: 'Login' }] } }),
  );
});
