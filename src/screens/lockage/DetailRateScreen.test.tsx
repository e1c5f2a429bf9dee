/*
 * Renders the rating screen against the test back end, once to show a given rating and once to
 * enter a new one. Each test first looks up a berth id, puts it in the mocked route parameters and
 * only then renders, because the screen builds its model from the parameters of its first drawing.
 */
import { render, screen, waitFor as rntlWaitFor } from '@testing-library/react-native';

import { JOURNEY_SHIPS } from '../../../devserver/db/lockage/passages';
import { $http } from '../../core/stores';
import { setUpBackEnd } from '../../testing/backEnd';
import DetailRateScreen from './DetailRateScreen';

const waitFor = (check: () => unknown) => rntlWaitFor(check, { timeout: 15000 });

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outside variables named that way.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

setUpBackEnd({ user: 'admin' });

/**
 * Finds the ship's application, then the berth of that same ship in its scheduling list. The `!`
 * checks nothing at run time, so an unknown ship fails on the next property read.
 */
async function berthOf(shipId: number): Promise<number> {
  const answer = await $http<{ content: Record<string, any>[] }>(
    '/lockage/getApproveList?size=1000',
  );
  const application = answer.data.content.find((row) => row.shipId === shipId)!;
  return application.shipLockageTime.shipLockageTimeSchedulingList.find(
    (berth: { shipId: number }) => berth.shipId === shipId,
  ).id;
}

test('detail: lit stars, the remark in a box, the pictures; no input and no button', async () => {
  mockParams = {
    type: 'detail',
    shipLockageName: 'Kervault船闸',
    schedulingId: await berthOf(JOURNEY_SHIPS.chart.id),
  };
  render(<DetailRateScreen />);
  await waitFor(() => expect(screen.getByText('靠泊规范，服从调度')).toBeTruthy());
  expect(screen.getByText('船闸名称：Kervault船闸')).toBeTruthy();
  expect(screen.getByTestId('rate-caption')).toHaveTextContent('满意');
  expect(screen.getByRole('radio', { name: '4星' })).toBeChecked();
  expect(screen.getByText('相关图片')).toBeTruthy();
  expect(screen.getByLabelText('图片2')).toBeTruthy();
  // The remark was awaited above, so these absences are checked on the loaded screen, not on one
  // still empty.
  expect(screen.queryByPlaceholderText('请输入备注')).toBeNull();
  expect(screen.queryByText('提交评分')).toBeNull();
});

test('edit: five stars lit, the remark input and the submit button', async () => {
  mockParams = {
    type: 'edit',
    shipLockageName: 'Kervault船闸',
    schedulingId: await berthOf(JOURNEY_SHIPS.noUser.id),
  };
  render(<DetailRateScreen />);
  await waitFor(() => expect(screen.getByTestId('rate-caption')).toHaveTextContent('非常满意'));
  expect(screen.getByRole('radio', { name: '5星' })).toBeChecked();
  expect(screen.getByPlaceholderText('请输入备注')).toBeTruthy();
  expect(screen.getByText('上传图片')).toBeTruthy();
  expect(screen.getByText('提交评分')).toBeTruthy();
});
