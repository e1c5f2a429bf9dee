/*
 * Renders the berth chart screen on the shared stores, once with a passage handed over and once
 * with none. The navigation hook and the window size are replaced, so the screen sees 390 by 800
 * and its dispatches land in a mock. Orientation requests are read from a recorded list that
 * outlives a test and so is emptied before each one.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stores } from '../../core/stores';
import { orientationCalls } from '../../platform/orientation/double';
import DispatchDetailScreen from './DispatchDetailScreen';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above this line and lets its factory refer
 * only to outer variables named that way.
 */
const mockDispatch = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // A phone still reporting portrait when the chart opens: drawn for its long side.
  default: () => ({ width: 390, height: 800, scale: 1, fontScale: 1 }),
}));

const passage = {
  id: 5,
  shipLockId: 6,
  shipLockName: '',
  upDown: 0,
  planLockageTime: '2026-03-01 10:00:00',
  shipLockageTimeSchedulingList: [
    {
      id: 1,
      shipName: '甲',
      shipLength: 40,
      shipWide: 10.8,
      loadCondition: 1,
      stallRow: 1,
      stallColumn: 1,
    },
    {
      id: 2,
      shipName: '乙',
      shipLength: 40,
      shipWide: 10.8,
      loadCondition: 0,
      stallRow: 2,
      stallColumn: 1,
    },
  ],
};

beforeEach(() => {
  orientationCalls.length = 0;
});

test('landscape while open; portrait and the record cleared on leaving', () => {
  stores.shipStore.setDispatchDetail(passage);
  const view = render(<DispatchDetailScreen />);
  expect(orientationCalls).toEqual(['landscape']);
  const tags = within(screen.getByTestId('chart-tags'));
  expect(tags.getByText('Pellrow船闸')).toBeTruthy();
  expect(tags.getByText('上行')).toBeTruthy();
  expect(tags.getByText('预计过闸时间')).toBeTruthy();
  expect(screen.getAllByTestId('mooring-post')).toHaveLength(22);
  const [loaded, empty] = screen
    .getAllByTestId('berth-ship')
    .map((box) => StyleSheet.flatten(box.props.style));
  expect(loaded).toMatchObject({
    backgroundColor: '#F09872',
    borderColor: '#CA5F00',
    borderWidth: 2,
  });
  // Each axis has its own scale here: 40 long becomes 136.4 (3.41 per unit), 10.8 wide becomes
  // 37.584 (3.48 per unit).
  expect(loaded.width).toBeCloseTo(136.4, 6);
  expect(loaded.height).toBeCloseTo(37.584, 6);
  // Both ships have stallColumn 1, so they share a left edge although their rows differ.
  expect(empty).toMatchObject({ backgroundColor: '#fff', left: loaded.left });
  // Unmounting runs the effect's cleanup, which both turns to portrait and empties the store.
  view.unmount();
  expect(orientationCalls).toEqual(['landscape', 'portrait']);
  expect(stores.shipStore.dispatchDetail).toBeNull();
});

test('no record: empty tags and a chamber without ships', () => {
  stores.shipStore.removeDispatchDetail();
  render(<DispatchDetailScreen />);
  expect(screen.queryAllByTestId('berth-ship')).toHaveLength(0);
  expect(screen.getAllByTestId('mooring-post')).toHaveLength(22);
  expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  // A phone never loses the record on a reload: it stays on the chart.
  expect(mockDispatch).not.toHaveBeenCalled();
  expect(screen.queryByText('横屏查看效果更佳')).toBeNull();
});
