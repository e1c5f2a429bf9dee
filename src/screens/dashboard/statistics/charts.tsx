// The card charts and the chart detail, drawn with svg; the screens load this module with
// import() when a chart is first drawn, so svg stays out of the start-up scripts.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import {
  AXIS_WIDTH,
  lineBarLayout,
  pieArcs,
  PLOT_TOP,
  type LineBarLayout,
} from './cardChartLayout';
import { polylinePath } from './detailChartRules';
import { GRID_COLOR } from './DetailWindow';
// Types only: rules shared with this chunk would be set up with the start-up scripts.
import type { ChartSeries, PieSlice } from './rules';

// The chart detail travels in this chunk too.
export { DetailChart, type DetailChartProps } from './DetailChart';

export const BAR_COLOR = '#5B8FF9';
const LABEL_FONT_SIZE = 14;
const X_LABEL_FONT_SIZE = 10;
const DOT_RADIUS = 3;
const PIE_RADIUS = 80;
const TOUCH_ABOVE_POINT = 16;
const CALLOUT_HEIGHT = 48;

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

/** Bars of the first series with its line over them, points labelled. */
export function LineBarChart({
  series,
  width,
  axisColor,
  color,
  labelEvery,
  touches,
}: LineBarChartProps) {
  const points = series[0]?.list ?? [];
  const layout = lineBarLayout(
    points.map((point) => point.y),
    points.at(-1)?.label ?? '',
    width,
  );
  return (
    <View style={styles.row}>
      <ValueAxis layout={layout} color={axisColor} />
      <ScrollView
        horizontal
        scrollEnabled={layout.plotWidth > width - AXIS_WIDTH}
        showsHorizontalScrollIndicator={false}
      >
        <View style={{ width: layout.plotWidth, height: layout.height }}>
          <Svg width={layout.plotWidth} height={layout.height}>
            {layout.ticks.map((tick, i) => (
              <Line
                key={i}
                x1={0}
                x2={layout.plotWidth}
                y1={tick.y}
                y2={tick.y}
                stroke={GRID_COLOR}
                strokeWidth={1}
                strokeDasharray={i === 0 ? undefined : '4 8'}
              />
            ))}
            {layout.bars.map((bar, i) => (
              <Rect
                key={i}
                x={bar.left}
                y={bar.top}
                width={bar.width}
                height={bar.height}
                fill={BAR_COLOR}
              />
            ))}
            <Path d={polylinePath(layout.points)} fill="none" stroke={color} strokeWidth={1} />
            {points.map((point, i) => {
              const { x, y } = layout.points[i]!;
              const below = layout.bottom + 6;
              return (
                <G key={i}>
                  <Circle cx={x} cy={y} r={DOT_RADIUS} fill={color} />
                  <SvgText
                    x={x + (i === points.length - 1 ? layout.lastLabelShift : 0)}
                    y={y - 6}
                    fontSize={LABEL_FONT_SIZE}
                    fill={color}
                  >
                    {point.label}
                  </SvgText>
                  {i % labelEvery === 0 ? (
                    <SvgText
                      x={x}
                      y={below + X_LABEL_FONT_SIZE}
                      fontSize={X_LABEL_FONT_SIZE}
                      fill={axisColor}
                      transform={`rotate(45 ${x} ${below})`}
                    >
                      {point.x}
                    </SvgText>
                  ) : null}
                </G>
              );
            })}
          </Svg>
          {touches ? <PlotTouchLayer touches={touches} points={points} layout={layout} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** The value axis: its line and the tick values, fixed while the plot scrolls. */
function ValueAxis({ layout, color }: { layout: LineBarLayout; color: string }) {
  return (
    <Svg width={AXIS_WIDTH} height={layout.height}>
      <Line
        x1={AXIS_WIDTH - 0.5}
        x2={AXIS_WIDTH - 0.5}
        y1={PLOT_TOP}
        y2={layout.bottom}
        stroke={GRID_COLOR}
      />
      {layout.ticks.map((tick, i) => (
        <SvgText
          key={i}
          x={AXIS_WIDTH / 2}
          y={tick.y + 4}
          fontSize={X_LABEL_FONT_SIZE}
          fill={color}
          textAnchor="middle"
        >
          {tick.text}
        </SvgText>
      ))}
    </Svg>
  );
}

/** Invisible touch targets over the plot: one per bar and its point, the rest of the plot. */
function PlotTouchLayer({
  touches,
  points,
  layout,
}: {
  touches: PlotTouches;
  points: ChartSeries['list'];
  layout: LineBarLayout;
}) {
  const { bottom, bars, plotWidth } = layout;
  const pad = Math.min(6, layout.spacing / 2 - 1);
  const index = touches.selected;
  let place: ViewStyle | null = null;
  if (index !== null && layout.points[index]) {
    const { x, y } = layout.points[index];
    const top = y - CALLOUT_HEIGHT - 6;
    place = {
      position: 'absolute',
      left: Math.max(0, Math.min(plotWidth - touches.calloutWidth, x - touches.calloutWidth / 2)),
      top: top >= 0 ? top : y + 10,
    };
  }
  return (
    <View style={[styles.plot, { width: plotWidth, height: bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="放大统计图"
        onPress={touches.onPlot}
        style={StyleSheet.absoluteFill}
      />
      {points.map((_, i) => {
        const bar = bars[i]!;
        const top = bar.top - TOUCH_ABOVE_POINT;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={touches.describe(i)}
            onPress={() => touches.onPoint(i)}
            onHoverIn={() => touches.onPoint(i)}
            style={[
              styles.touch,
              { left: bar.left - pad, width: bar.width + 2 * pad, top, height: bottom - top },
            ]}
          />
        );
      })}
      {place && index !== null ? touches.renderCallout(index, place) : null}
    </View>
  );
}

/** Goods-type slices, no labels on them; slice i in colour i. */
export function GoodsPie({ slices, colors }: { slices: PieSlice[]; colors: string[] }) {
  const arcs = pieArcs(
    slices.map((slice) => slice.y),
    PIE_RADIUS,
  );
  return (
    <Svg width={2 * PIE_RADIUS} height={2 * PIE_RADIUS}>
      {arcs.map(({ index, path }) => (
        <Path key={index} d={path} fill={colors[index]} />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  plot: { position: 'absolute', left: 0, top: 0 },
  touch: { position: 'absolute' },
});
