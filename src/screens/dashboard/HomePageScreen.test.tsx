/*
 * Renders the whole dashboard against the test back end and checks what the user sees and how the
 * screen answers events. Tests sign in as different users to reach the header figures, the
 * organisation button and the update pop-up. `renderLoaded` is the common starting point, and the
 * request log shows when the figures were asked for again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loggedRequests, signIn, setUpBackEnd } from '../../testing/backEnd';
import { appEvents } from '../../core/events';
import HomePageScreen from './HomePageScreen';

/**
 * Jest hoists `jest.mock` above this declaration and lets its factory refer only to outer
 * variables whose names start with `mock`. The hook returns this same object each time, so a test
 * can inspect the calls.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const server = setUpBackEnd();
beforeEach(() => {
  // The navigation mock is shared by the tests, so earlier calls must be wiped.
  jest.clearAllMocks();
});

const figureRequests = async () =>
  (await loggedRequests(server)).filter((r) => r.path === '/index').length;

/**
 * The report row marks the end of loading: the model stores the report and lowers the overlay in
 * the same turn, so the overlay needs no wait of its own.
 */
async function renderLoaded() {
  const view = render(<HomePageScreen />);
  await waitFor(() => expect(screen.getByText(/周通航统计报告/)).toBeTruthy());
  expect(screen.queryByLabelText('加载中')).toBeNull();
  return view;
}

test.each(['onRefreshInfo', 'onMessageArrived'] as const)(
  'the header follows the unread count on %s until the screen goes away',
  async (event) => {
    await signIn('admin');
    const view = await renderLoaded();
    await waitFor(() => expect(screen.getByTestId('unread-dot')).toBeTruthy());
    expect(screen.getByText('超级管...')).toBeTruthy();
    expect(screen.getByText('Brennick航道管理处')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(await figureRequests()).toBe(1);

    // The event sets off weather first and figures after it, so the second `/index` request shows
    // up only after a wait.
    await act(async () => appEvents.emit(event));
    await waitFor(async () => expect(await figureRequests()).toBe(2));

    view.unmount();
    // A listener left behind would keep reloading figures for a screen that is gone.
    expect(appEvents.listenerCount(event)).toBe(0);
    expect(await figureRequests()).toBe(2);
  },
);

test('a user without organisation gets "返回" and the organisation button', async () => {
  await signIn('guest');
  await renderLoaded();
  expect(screen.getByRole('button', { name: '切换机构' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ payload: { index: 0, routes: [{ name: 'Guide' }] } }),
  );
});

test('a newer version in the dictionary shows the update pop-up', async () => {
  await signIn('leader');
  await renderLoaded();
  await waitFor(() => expect(screen.getByText('发现新版本(V0.2.0)')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(screen.queryByText('新版本')).toBeNull();
});
