/*
 * Renders the works screen against a real user store and checks what each kind of user sees and
 * where a press leads. Each test sets up session details and a routing code through one helper,
 * then reads the tree by text or presses by accessible name. Only navigation is replaced by a
 * mock, shared by the whole file and cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { feedbackState } from '../../core/feedback';
import type { UserInfo } from '../../core/session/userInfo';
import { UserStore } from '../../core/session/userStore';
import { createJsonStore, memoryTextStore } from '../../core/storage';
import { StoresProvider, stores } from '../../core/stores';
import WorksScreen from './WorksScreen';

const mockNavigate = jest.fn();
// Jest hoists this call above the imports, and the factory may refer to an outside variable only
// because its name starts with "mock". The variable is read inside useNavigation, at render time,
// when it has already been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const ALL_TITLES = ['通航申请', '闸次信息', '巡检记录', '适航能力', '水文信息', '消息通知'];

function sessionStore(): UserStore {
  return new UserStore({
    http: jest.fn() as never,
    storage: createJsonStore(memoryTextStore()),
    credentials: createJsonStore(memoryTextStore()),
    toast: jest.fn(),
    alert: jest.fn(),
  });
}

const menus = (...paths: string[]) => paths.map((path) => ({ path, parentPath: '/' }));

/**
 * Details and routing go into the store before rendering, because the screen drops entries by
 * routing code once, on first show. The store is returned so that a test can change it afterwards.
 */
function renderFor(details: UserInfo | null, routing?: string) {
  const userStore = sessionStore();
  if (details) userStore.setUserInfo(details);
  if (routing) userStore.setUserRouting(routing);
  render(
    <StoresProvider value={{ ...stores, userStore }}>
      <WorksScreen />
    </StoresProvider>,
  );
  return userStore;
}

/**
 * Filtering keeps the order of ALL_TITLES, so these checks prove which tiles are present, not
 * their order on screen.
 */
const shownTitles = () => ALL_TITLES.filter((title) => screen.queryByText(title));

// Without this, the calls of the first test would break the not.toHaveBeenCalled check in the
// second.
beforeEach(() => mockNavigate.mockClear());

test('the canal administrator sees the video section and all six entries', () => {
  renderFor({ orgId: 1, role: 'ROLE_ADMIN', roles: [{ name: 'ROLE_ADMIN' }] }, 'BRNK');
  expect(screen.getByText('视频监控')).toBeTruthy();
  expect(shownTitles()).toEqual(ALL_TITLES);
  fireEvent.press(screen.getByRole('button', { name: '点击进入' }));
  expect(mockNavigate).toHaveBeenCalledWith('Monitor');
  fireEvent.press(screen.getByRole('button', { name: '巡检记录' }));
  expect(mockNavigate).toHaveBeenLastCalledWith('InspectionList');
});

test('a hydro-junction administrator has no inspection entry, and video is not open', () => {
  renderFor({ orgId: 2, role: 'ROLE_ADMIN' }, 'TMS');
  expect(shownTitles()).toEqual(['通航申请', '闸次信息', '适航能力', '水文信息', '消息通知']);
  fireEvent.press(screen.getByRole('button', { name: '点击进入' }));
  expect(feedbackState.toast?.message).toBe('暂未开通');
  expect(mockNavigate).not.toHaveBeenCalled();
});

test('an ordinary user sees only the tiles of their menus, without video', () => {
  renderFor(
    {
      orgId: 1,
      role: 'ROLE_USER',
      roles: [{ name: 'ROLE_USER', menus: menus('Navigation', 'MessageHistory') }],
    },
    'BRNK',
  );
  expect(screen.queryByText('视频监控')).toBeNull();
  expect(shownTitles()).toEqual(['通航申请', '消息通知']);
});

test('the page fills in when details with roles and menus arrive', () => {
  const userStore = renderFor(null, 'BRNK');
  expect(screen.getByText('日常管理')).toBeTruthy();
  expect(shownTitles()).toEqual([]);
  expect(screen.queryByText('视频监控')).toBeNull();
  // The store changes outside any press, so act is needed to flush the observer's re-render before
  // the assertions.
  act(() =>
    userStore.setUserInfo({
      orgId: 1,
      roles: [{ name: 'ROLE_LEADER', menus: menus('VideoMonitor', 'Seaworthiness') }],
    }),
  );
  expect(screen.getByText('视频监控')).toBeTruthy();
  expect(shownTitles()).toEqual(['适航能力']);
});
