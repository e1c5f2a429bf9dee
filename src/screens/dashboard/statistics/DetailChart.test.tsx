/*
 * Renders DetailChart with a long made-up answer and checks two behaviours: only the periods
 * around the visible part are drawn, and a tap on a period opens a readout of the shown series.
 * Values are built from the month and type indexes, so each expected text can be worked out by
 * hand. Periods are found by their accessibility labels.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DetailChart } from './DetailChart';
import type { ChartSeries } from './rules';

const TYPES = ['煤炭', '矿建材料', '集装箱', '粮食', '钢材', '石油制品'];
/**
 * Index 0 gives 199001, index 348 gives 201901 (348 / 12 = 29, remainder 0), and the last one,
 * 364, gives 202005.
 */
const period = (i: number) =>
  `${1990 + Math.floor(i / 12)}${String((i % 12) + 1).padStart(2, '0')}`;

/** Six goods types over 365 months; the value of type t in month i is i + t / 10. */
function longSeries(): ChartSeries[] {
  return TYPES.map((title, t) => ({
    title,
    mode: 'TYPE_OF_GOODS',
    hide: t >= 4,
    list: Array.from({ length: 365 }, (_, i) => {
      // The tenths tell the types apart within a month: at index 2 the fourth type reads 2.3 and
      // the hidden fifth would read 2.4.
      const y = i + t / 10;
      return { x: period(i), y, label: String(y) };
    }),
  }));
}

function draw(series = longSeries()) {
  return render(
    <DetailChart
      series={series}
      colors={TYPES.map((_, i) => `#00000${i}`)}
      width={456}
      height={300}
      axisColor="#666"
      textColor="#000"
      cardColor="#fff"
    />,
  );
}

const columns = () => screen.queryAllByRole('button');
/**
 * The event carries only the offset, without content or viewport sizes, so the chart has to find
 * its visible periods from x and its own props.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByLabelText('统计详情图'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

test('a long answer draws only the periods near the visible part, and more as it scrolls', () => {
  draw();
  const first = columns().map((column) => column.props.accessibilityLabel);
  // 400 px of viewport shows about eight periods; the drawing holds a few pages, not 365.
  expect(first[0]).toBe('199001');
  expect(first.length).toBeGreaterThan(8);
  expect(first.length).toBeLessThan(60);
  expect(screen.queryByLabelText('201901')).toBeNull();

  // Scrolled to the end, the last months are drawn and the first ones are gone.
  const chart = screen.getByLabelText('统计详情图');
  const contentWidth = chart.props.contentContainerStyle.width;
  expect(contentWidth).toBeGreaterThan(365 * 44);
  // The largest offset for a 400-point viewport, which puts the last period at its right edge.
  scrollTo(contentWidth - 400);
  expect(screen.getByLabelText('202005')).toBeTruthy();
  expect(screen.queryByLabelText('199001')).toBeNull();
  expect(columns().length).toBeLessThan(60);
});

test('a tap on a period shows the value of each shown series there until the next tap', () => {
  draw();
  fireEvent.press(screen.getByLabelText('199003'));
  const readout = within(screen.getByLabelText('数值'));
  expect(readout.getByText('199003')).toBeTruthy();
  for (const text of ['煤炭', '2', '粮食', '2.3']) expect(readout.getByText(text)).toBeTruthy();
  // Hidden goods types are not read out.
  expect(readout.queryByText('钢材')).toBeNull();
  expect(readout.queryByText('2.4')).toBeNull();

  // Tapping another period moves the readout there: index 4 gives 4.1 for the second type. Tapping
  // that same period again closes it.
  fireEvent.press(screen.getByLabelText('199005'));
  expect(within(screen.getByLabelText('数值')).getByText('4.1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('199005'));
  expect(screen.queryByLabelText('数值')).toBeNull();
});

test('with every line hidden the periods stay on the axis and can still be tapped', () => {
  // Hiding goes through the series' own flag, so the lists still hold the periods that the axis
  // needs.
  draw(longSeries().map((s) => ({ ...s, hide: true })));
  fireEvent.press(screen.getByLabelText('199002'));
  const readout = within(screen.getByLabelText('数值'));
  expect(readout.getByText('199002')).toBeTruthy();
  expect(readout.queryByText('煤炭')).toBeNull();
});
