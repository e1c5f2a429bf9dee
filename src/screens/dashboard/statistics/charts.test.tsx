/*
 * Renders the card charts and reads back the props of the svg shapes and touch targets, so drawing
 * and touch areas are checked against each other rather than against fixed positions. The line
 * chart tests share one series and a helper that supplies mock touch handlers; the pie is rendered
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Text } from '../../../components/Text';
import { GoodsPie, LineBarChart, type PlotTouches } from './charts';
import type { ChartSeries } from './rules';

/**
 * Includes a zero, whose bar has no height but must still have a dot, a label and a target. The
 * largest value, 120, gives 138 with headroom and so an axis top of 200.
 */
const series: ChartSeries[] = [
  {
    title: '通航船舶',
    mode: 'SHIP',
    list: [120, 60, 0, 90, 30].map((y, i) => ({ x: `20260${i + 1}`, y, label: String(y) })),
  },
];

/**
 * The selection is passed in, as the chart keeps none of its own; the mocks are returned so a test
 * can see which handler ran.
 */
function draw(selected: number | null = null) {
  const touches: PlotTouches = {
    onPoint: jest.fn(),
    onPlot: jest.fn(),
    describe: (i) => `point ${i}`,
    selected,
    calloutWidth: 100,
    renderCallout: (i) => <Text testID="callout">{`callout ${i}`}</Text>,
  };
  const view = render(
    <LineBarChart
      series={series}
      width={350}
      axisColor="#666"
      color="#2ec6c9"
      labelEvery={2}
      touches={touches}
    />,
  );
  return { touches, view };
}

const texts = () => screen.UNSAFE_getAllByType(SvgText).map((text) => String(text.props.children));

test('each point has a touch target over its bar and dot, named by the point', () => {
  const { view } = draw();
  const bars = view.UNSAFE_getAllByType(Rect).map((rect) => rect.props);
  const dots = view.UNSAFE_getAllByType(Circle).map((circle) => circle.props);
  expect(bars).toHaveLength(5);
  bars.forEach((bar, i) => {
    const target = StyleSheet.flatten(screen.getByLabelText(`point ${i}`).props.style);
    expect(target.left).toBeLessThanOrEqual(bar.x);
    expect(target.left + target.width).toBeGreaterThanOrEqual(bar.x + bar.width);
    expect(dots[i].cx).toBe(bar.x + bar.width / 2);
    expect(dots[i].cy).toBe(bar.y);
    expect(target.top).toBeLessThan(dots[i].cy);
    // The target reaches down to the zero line, so a low or empty bar can still be tapped.
    expect(target.top + target.height).toBe(bar.y + bar.height);
  });
  // Neighbouring targets do not overlap: a tap between two bars reaches the plot.
  const second = StyleSheet.flatten(screen.getByLabelText('point 1').props.style);
  const first = StyleSheet.flatten(screen.getByLabelText('point 0').props.style);
  // Here the spacing is 26.6 and the targets add 6 on both sides of a bar, which leaves 14.6
  // between them.
  expect(first.left + first.width).toBeLessThan(second.left);
});

test('every point is labelled, x labels only every labelEvery-th, the axis up to 200', () => {
  draw();
  const shown = texts();
  expect(shown).toEqual(expect.arrayContaining(['120', '60', '0', '90', '30']));
  expect(shown.filter((text) => /^2026/.test(text))).toEqual(['202601', '202603', '202605']);
  expect(shown).toEqual(expect.arrayContaining(['0', '40', '80', '120', '160', '200']));
  // The line is the one path drawn without a fill; bars, dots and grid are other shapes.
  const line = screen.UNSAFE_getAllByType(Path).find((path) => path.props.fill === 'none');
  expect(line?.props.d.match(/[ML]/g)).toHaveLength(5);
});

test('a tap on a point or the plot tells the caller; the selected point shows its callout', () => {
  const { touches, view } = draw();
  expect(screen.queryByTestId('callout')).toBeNull();
  fireEvent.press(screen.getByLabelText('point 3'));
  expect(touches.onPoint).toHaveBeenCalledWith(3);
  fireEvent.press(screen.getByLabelText('放大统计图'));
  expect(touches.onPlot).toHaveBeenCalled();
  // A press only calls the mock and selects nothing, so the callout needs a second render with
  // point 3 selected.
  view.unmount();
  draw(3);
  expect(screen.getByTestId('callout')).toBeTruthy();
});

test('the pie draws a slice per share in its colour, none for a zero share', () => {
  render(
    <GoodsPie
      slices={[
        { x: '煤炭', y: 3 },
        { x: '粮食', y: 0 },
        { x: '钢材', y: 1 },
      ]}
      colors={['#aa0000', '#00bb00', '#0000cc']}
    />,
  );
  // The third slice keeps the third colour although the second draws no path: colours follow the
  // slice's index, not the order of the paths.
  expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill)).toEqual([
    '#aa0000',
    '#0000cc',
  ]);
});
