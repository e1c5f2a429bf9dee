/*
 * Draws the statistics screen and the chart detail against a test back end and checks what is
 * shown, which requests go out and in what order the orientation is locked. Navigation and route
 * are mocked, while the orientation double's log is shared module state that a test must clear
 * before counting on it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { stores } from '../../core/stores';
import { orientationCalls, orientationState } from '../../platform/orientation/double';
import { loggedRequests, signIn, setUpBackEnd } from '../../testing/backEnd';
import AnalysisListScreen from './AnalysisListScreen';
// jest runs no import(): the detail's content is drawn directly.
import ChartsDetailContent from './ChartsDetailContent';
import { STATISTICS_PATH } from './statistics/request';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
/**
 * Read inside `useRoute` at call time, so a test sets it before rendering to choose the route's
 * parameters.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const server = setUpBackEnd();

test('the canal office sees the lock bar and the monthly summary; a lock tap asks for it', async () => {
  await signIn('admin');
  render(<AnalysisListScreen />);
  await waitFor(() => expect(screen.getByText('合计')).toBeTruthy());
  for (const text of [
    '汇总统计分析',
    '分类统计分析',
    'Brennick',
    'Pellrow',
    'Kervault',
    '月度',
    '季度',
    '半年',
    '年度',
    '日期',
    '货物总吨(吨)',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Kervault' }));
  await waitFor(async () => {
    // The whole request log is compared, in order: the first load asks for ALL, the tap for KVT.
    // `waitFor` retries until the second request has been logged.
    const sent = (await loggedRequests(server)).filter((r) => r.path === STATISTICS_PATH);
    expect(sent.map((r) => r.query.shipLockageEnum)).toEqual(['ALL', 'KVT']);
  });
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
});

test('a hydro junction has no lock bar', async () => {
  await signIn('dorvik');
  render(<AnalysisListScreen />);
  await waitFor(() => expect(screen.getByText('合计')).toBeTruthy());
  expect(screen.queryByText('Pellrow')).toBeNull();
});

test('the chart detail turns to landscape before drawing and back to portrait twice on leaving', async () => {
  stores.userStore.logout();
  mockParams = { currentName: 'shipNum', queryMode: 'SHIP', timeType: 'MONTH' };
  // Emptied in place, because the double keeps pushing to this same array.
  orientationCalls.length = 0;
  const view = render(<ChartsDetailContent />);
  expect(orientationCalls).toEqual(['landscape']);
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
  orientationState.current = 'landscape';
  view.unmount();
  // Leaving logs 'portrait' and 'read' at once; the last 'portrait' comes from a promise callback,
  // which this lets run.
  await act(async () => undefined);
  expect(orientationCalls).toEqual(['landscape', 'portrait', 'read', 'portrait']);
});
