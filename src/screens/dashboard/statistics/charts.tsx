// The chart library lives in this module only; the screens load it with import() when a chart
// is first drawn, so it stays out of the start-up scripts.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { BarChart, PieChart } from 'react-native-gifted-charts';

import { Text } from '../../../components/Text';
// Types only: rules shared with this chunk would be set up with the start-up scripts.
import type { ChartSeries, PieSlice } from './rules';

// The chart detail draws with svg itself; it travels in this chunk, which holds svg already.
export { DetailChart, type DetailChartProps } from './DetailChart';

export const BAR_COLOR = '#5B8FF9';
const GRID_COLOR = '#ccc';
const LABEL_FONT_SIZE = 14;
const X_LABEL_ROOM = 48;
const PLOT_HEIGHT = 200;
// Where the library draws: the first bar starts this far right of the axis labels, the top grid
// line this far below the chart's top (measured on the web and checked by the chart journey).
const BAR_INSET = 7;
const PLOT_TOP = 10;
/** Room after the newest bar for its point label. */
const END_ROOM = 44;
const LABEL_CHAR_WIDTH = 8.5;
const TOUCH_ABOVE_POINT = 16;
const CALLOUT_HEIGHT = 48;

/** An x label turned 45 degrees about its start. */
function SlantedLabel({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.labelAnchor}>
      <Text style={[styles.slanted, { color }]}>{text}</Text>
    </View>
  );
}

/** A round top for the value axis with room for the point labels above the highest point. */
export function axisMax(values: number[]): number {
  const top = Math.max(0, ...values) * 1.15;
  if (top <= 0) return 10;
  const unit = 10 ** Math.floor(Math.log10(top));
  return Math.ceil(top / unit) * unit;
}

/** Taps on the plotted area: a bar or its point, or anywhere else in the plot. */
export interface PlotTouches {
  onPoint(index: number): void;
  onPlot(): void;
  /** The accessible name of a point. */
  describe(index: number): string;
  /** The point whose callout shows. */
  selected: number | null;
  /** The callout of a point, placed by the chart above it. */
  renderCallout(index: number, place: ViewStyle): ReactNode;
  calloutWidth: number;
}

export interface LineBarChartProps {
  series: ChartSeries[];
  width: number;
  axisColor: string;
  /** The line's colour. */
  color: string;
  /** Every how many points an x label is written. */
  labelEvery: number;
  touches?: PlotTouches;
}

/** Bars of the first series with each series' line over them, points labelled. */
export function LineBarChart({
  series,
  width,
  axisColor,
  color,
  labelEvery,
  touches,
}: LineBarChartProps) {
  const points = series[0]?.list ?? [];
  const yAxisWidth = 44;
  const slot = Math.max(16, (width - yAxisWidth - 24 - END_ROOM) / Math.max(1, points.length));
  const barWidth = Math.max(6, Math.round(slot * 0.45));
  const spacing = Math.max(4, slot - barWidth);
  const maxValue = axisMax(points.map((point) => point.y));
  const last = points.length - 1;
  // The newest label is moved left when it is longer than the room after its point.
  const lastShift = (label: string) =>
    Math.min(0, END_ROOM + barWidth / 2 - label.length * LABEL_CHAR_WIDTH);
  const geometry = {
    barLeft: (i: number) => BAR_INSET + yAxisWidth + spacing / 2 + i * (barWidth + spacing),
    pointTop: (y: number) => PLOT_TOP + PLOT_HEIGHT * (1 - Math.min(1, Math.max(0, y) / maxValue)),
  };
  const chart = (
    <BarChart
      data={points.map((point, i) => ({
        value: point.y,
        frontColor: BAR_COLOR,
        labelComponent: () => (
          <SlantedLabel text={i % labelEvery === 0 ? point.x : ''} color={axisColor} />
        ),
      }))}
      width={width - yAxisWidth}
      height={200}
      barWidth={barWidth}
      spacing={spacing}
      initialSpacing={spacing / 2}
      yAxisLabelWidth={yAxisWidth}
      yAxisTextStyle={{ color: axisColor, fontSize: 10 }}
      yAxisColor={GRID_COLOR}
      xAxisColor={GRID_COLOR}
      rulesColor={GRID_COLOR}
      mostNegativeValue={0}
      maxValue={maxValue}
      noOfSections={5}
      labelsExtraHeight={X_LABEL_ROOM}
      endSpacing={END_ROOM}
      showLine
      lineData={points.map((point, i) => ({
        value: point.y,
        dataPointText: point.label,
        textShiftX: i === last ? lastShift(point.label) : undefined,
      }))}
      lineConfig={{
        color,
        dataPointsColor: color,
        textColor: color,
        textFontSize: LABEL_FONT_SIZE,
        textShiftY: -4,
        shiftX: -barWidth / 2,
        // The line layer sits above the label room the bars leave free.
        shiftY: -X_LABEL_ROOM,
        initialSpacing: spacing / 2 + barWidth / 2,
        isAnimated: false,
      }}
      isAnimated={false}
      disablePress
    />
  );
  if (!touches) return chart;
  return (
    <View>
      {chart}
      <PlotTouchLayer
        touches={touches}
        points={points}
        width={width}
        barWidth={barWidth}
        spacing={spacing}
        {...geometry}
      />
    </View>
  );
}

/** Invisible touch targets over the plot: one per bar and its point, the rest of the plot. */
function PlotTouchLayer({
  touches,
  points,
  width,
  barWidth,
  spacing,
  barLeft,
  pointTop,
}: {
  touches: PlotTouches;
  points: ChartSeries['list'];
  width: number;
  barWidth: number;
  spacing: number;
  barLeft(i: number): number;
  pointTop(y: number): number;
}) {
  const bottom = PLOT_TOP + PLOT_HEIGHT;
  const pad = Math.min(6, spacing / 2 - 1);
  const selected = touches.selected === null ? undefined : points[touches.selected];
  let place: ViewStyle | null = null;
  if (selected && touches.selected !== null) {
    const centre = barLeft(touches.selected) + barWidth / 2;
    const top = pointTop(selected.y) - CALLOUT_HEIGHT - 6;
    place = {
      position: 'absolute',
      left: Math.max(0, Math.min(width - touches.calloutWidth, centre - touches.calloutWidth / 2)),
      top: top >= 0 ? top : pointTop(selected.y) + 10,
    };
  }
  return (
    <View style={[styles.plot, { width, height: bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="放大统计图"
        onPress={touches.onPlot}
        style={StyleSheet.absoluteFill}
      />
      {points.map((point, i) => {
        const top = Math.min(pointTop(point.y), bottom) - TOUCH_ABOVE_POINT;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={touches.describe(i)}
            onPress={() => touches.onPoint(i)}
            onHoverIn={() => touches.onPoint(i)}
            style={[
              styles.touch,
              { left: barLeft(i) - pad, width: barWidth + 2 * pad, top, height: bottom - top },
            ]}
          />
        );
      })}
      {place && touches.selected !== null ? touches.renderCallout(touches.selected, place) : null}
    </View>
  );
}

/** Goods-type slices, no labels on them; slice i in colour i. */
export function GoodsPie({ slices, colors }: { slices: PieSlice[]; colors: string[] }) {
  return (
    <PieChart data={slices.map((slice, i) => ({ value: slice.y, color: colors[i] }))} radius={80} />
  );
}

const styles = StyleSheet.create({
  plot: { position: 'absolute', left: 0, top: 0 },
  touch: { position: 'absolute' },
  labelAnchor: { alignItems: 'center', height: X_LABEL_ROOM },
  slanted: {
    position: 'absolute',
    left: '50%',
    top: 2,
    width: 80,
    fontSize: 10,
    transform: [{ rotate: '45deg' }],
    transformOrigin: 'left top',
  },
});
