// The chart library lives in this module only; the screens load it with import() when a chart
// is first drawn, so it stays out of the start-up scripts.
import { StyleSheet, View } from 'react-native';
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

export interface LineBarChartProps {
  series: ChartSeries[];
  width: number;
  axisColor: string;
  /** The line's colour. */
  color: string;
  /** Every how many points an x label is written. */
  labelEvery: number;
}

/** Bars of the first series with each series' line over them, points labelled. */
export function LineBarChart({ series, width, axisColor, color, labelEvery }: LineBarChartProps) {
  const points = series[0]?.list ?? [];
  const yAxisWidth = 44;
  const slot = Math.max(16, (width - yAxisWidth - 24) / Math.max(1, points.length));
  const barWidth = Math.max(6, Math.round(slot * 0.45));
  const spacing = Math.max(4, slot - barWidth);
  return (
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
      maxValue={axisMax(points.map((point) => point.y))}
      noOfSections={5}
      labelsExtraHeight={X_LABEL_ROOM}
      showLine
      lineData={points.map((point) => ({ value: point.y, dataPointText: point.label }))}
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
}

/** Goods-type slices, no labels on them; slice i in colour i. */
export function GoodsPie({ slices, colors }: { slices: PieSlice[]; colors: string[] }) {
  return (
    <PieChart data={slices.map((slice, i) => ({ value: slice.y, color: colors[i] }))} radius={80} />
  );
}

const styles = StyleSheet.create({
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
