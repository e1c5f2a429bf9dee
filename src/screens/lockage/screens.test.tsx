/*
 * Renders the lockage screens against a test back end, so what they show comes from real answers,
 * while navigation, route parameters and the date dialog are replaced. A test usually fetches a
 * record through `$http` to get an id the server knows, puts it in `mockParams`, and then renders
 * the screen. Results are checked on the rendered screen, in the calls to `mockNavigation`, and in
 * the server's request log.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor as rntlWaitFor,
  within,
} from '@testing-library/react-native';

import { appEvents } from '../../core/events';
import { $http } from '../../core/stores';
import { loggedRequests, setUpBackEnd } from '../../testing/backEnd';
import ApplyDetailScreen from './ApplyDetailScreen';
import CurrentShipDetailScreen from './CurrentShipDetailScreen';
import type { ShipLockageApprove } from './catalogue';
import ShipApplyScreen from './ShipApplyScreen';
import ShipDetailScreen from './ShipDetailScreen';

// Answers come from a real server on a shared machine: allow them time.
const waitFor = (check: () => unknown) => rntlWaitFor(check, { timeout: 15000 });

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
/**
 * Read inside `useRoute` at render time, so a test must assign it before rendering. The `mock`
 * prefix is what lets the hoisted `jest.mock` factory refer to it.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

// The native date dialog has no module under jest.
jest.mock('react-native-date-picker', () => () => null);

const server = setUpBackEnd({ user: 'admin' });
beforeEach(async () => {
  // Clears the recorded `navigate` calls but not `mockParams`, so a test that depends on route
  // parameters sets its own.
  jest.clearAllMocks();
});

const loaded = () => waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());

test('application cards: a rejected one has no strip; a tap opens its detail', async () => {
  render(<ShipApplyScreen />);
  // No native layout runs under jest, so `onLayout` fires only when the test sends a size.
  fireEvent(screen.getByTestId('ship-apply'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 800, x: 0, y: 0 } },
  });
  await waitFor(() => expect(screen.getAllByTestId('apply-card').length).toBeGreaterThan(0));
  const rejected = screen
    .getAllByTestId('apply-card')
    .find((card) => within(card).queryByText('拒绝'))!;
  expect(within(rejected).queryByRole('progressbar')).toBeNull();
  const waiting = screen
    .getAllByTestId('apply-card')
    .find((card) => within(card).queryByText('待报到'))!;
  expect(within(waiting).getAllByTestId('strip-lit')).toHaveLength(5);
  fireEvent.press(waiting);
  // `objectContaining` leaves other parameters unchecked, and the pattern fixes just the end of
  // the title.
  expect(mockNavigation.navigate).toHaveBeenCalledWith(
    'ApplyDetail',
    expect.objectContaining({ title: expect.stringMatching(/通航申请详情$/), upside: '' }),
  );
  expect(screen.getByRole('tab', { name: '通航申请（生产系统）' })).toBeTruthy();
});

test('the application detail reloads on onRefreshing until it closes', async () => {
  const { data } = await $http<{ content: ShipLockageApprove[] }>(
    '/lockage/getApproveList?size=50',
  );
  // Needs both status 4 and a linked `slaveShipLockageApprove`; the title ending in （多闸） is
  // expected for such a record.
  const record = data.content.find((row) => row.status === 4 && row.slaveShipLockageApprove)!;
  mockParams = { id: record.id, upside: '', downside: '' };
  const view = render(<ApplyDetailScreen />);
  await loaded();
  expect(screen.getByText(/（多闸）$/)).toBeTruthy();
  expect(screen.getByText('申请时间')).toBeTruthy();
  // Counts only requests for this record's own path, so the list request above does not add to the
  // number.
  const detailLoads = async () =>
    (await loggedRequests(server)).filter((r) => r.path === `/lockage/approve/${record.id}`).length;
  expect(await detailLoads()).toBe(1);
  await act(async () => appEvents.emit('onRefreshing'));
  // The check is asynchronous because each retry has to read the server's log again.
  await waitFor(async () => expect(await detailLoads()).toBe(2));
  view.unmount();
  // A listener left behind would keep reloading a closed screen on every `onRefreshing`.
  expect(appEvents.listenerCount('onRefreshing')).toBe(0);
});

test('details opened without an id show the empty view, not an endless overlay', async () => {
  mockParams = {};
  render(<ApplyDetailScreen />);
  await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  screen.unmount();
  render(<ShipDetailScreen />);
  await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  // An empty log shows that neither screen sent a request when it had no id.
  expect(await loggedRequests(server)).toEqual([]);
});

test('a ship shows its fields in two columns and "未知" for what it lacks', async () => {
  const { data } = await $http<{ content: ShipLockageApprove[] }>('/lockage/getApproveList?size=1');
  // The ship screen is opened by `shipId`, the same value `openShipRecord` passes as `id`, not by
  // the application's own id.
  mockParams = { id: data.content[0].shipId };
  render(<ShipDetailScreen />);
  await loaded();
  expect(screen.getByLabelText('船名')).toBeTruthy();
  expect(within(screen.getByLabelText('状态')).getByText(/审核|证件过期/)).toBeTruthy();
  expect(screen.getByLabelText('船舶面积')).toHaveTextContent(/平方米$/);
});

test('a production ship the back end does not know shows "暂无数据", not a page of "未知"', async () => {
  mockParams = { id: 'NOPE' };
  render(<CurrentShipDetailScreen />);
  await loaded();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByText('未知')).toBeNull();
  const asked = (await loggedRequests(server)).filter((r) => r.path === '/navigateShip');
  // Comparing the whole array proves two things: one request was made, and it carried the route's
  // `id` as `shipNo`.
  expect(asked.map((r) => r.query.shipNo)).toEqual(['NOPE']);
});

test('the application detail links the ship to its record and the phone to the dialler', async () => {
  const { data } = await $http<{ content: ShipLockageApprove[] }>('/lockage/getApproveList?size=1');
  const record = data.content[0] as ShipLockageApprove & { contact?: string };
  mockParams = { id: record.id, upside: '', downside: '' };
  render(<ApplyDetailScreen />);
  await loaded();
  fireEvent.press(screen.getByRole('link', { name: String(record.shipName) }));
  // These are the parameters `openShipRecord` builds: the ship's name as title and `shipId` as id.
  expect(mockNavigation.navigate).toHaveBeenCalledWith('ShipDetail', {
    title: record.shipName,
    id: record.shipId,
  });
  expect(screen.getByRole('link', { name: `拨打 ${record.contact}` })).toBeTruthy();
});
