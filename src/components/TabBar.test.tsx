/*
 * Drives both shapes of the tab bar with invented measurements, since the test renderer lays
 * nothing out. The scrolling case reports widths by hand, then changes the selection and reads the
 * scroll target; the fixed case checks equal sharing, the selected state and the index passed on a
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { TabBar } from './TabBar';

const TITLES = ['通航公告-临时', '通航公告', '行业动态', '政策法规', '航道建设', '水上安全'];
const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 44 } },
});

test('a scrolling bar brings the chosen tab to the middle of the row, never before its start', () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const bar = (selected: number) => (
    <TabBar
      titles={TITLES}
      selected={selected}
      onSelect={jest.fn()}
      colorScheme="dark"
      scrollable
    />
  );
  const view = render(bar(0));
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(0, 300));
  screen.getAllByRole('tab').forEach((tab, i) => fireEvent(tab, 'layout', layout(i * 100, 100)));
  scrollTo.mockClear();

  // Tab 4 starts at 400 and is 100 wide, so centring it in a bar of 300 gives 400 - (300 - 100) /
  // 2 = 300.
  view.rerender(bar(4));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, y: 0, animated: true });
  // Tab 0 would give 0 - 100 = -100, which is raised to 0.
  view.rerender(bar(0));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  expect(screen.getByRole('tab', { name: '通航公告-临时' })).toBeSelected();
});

test('a fixed bar shares its width among the tabs and tells the chosen one', () => {
  const onSelect = jest.fn();
  render(<TabBar titles={['申请', '生产']} selected={0} onSelect={onSelect} colorScheme="light" />);
  expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  expect(screen.getByRole('tab', { name: '申请' })).toHaveStyle({ flex: 1 });
  expect(screen.getByRole('tab', { name: '生产' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: '生产' }));
  expect(onSelect).toHaveBeenCalledWith(1);
});
