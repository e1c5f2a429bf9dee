// The full-screen line chart, drawn with svg directly: only the points near the visible part of
// the sideways scroll are drawn, and drawn again when the scroll reaches another page.
import { memo, startTransition, useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Line, Text as SvgText } from 'react-native-svg';

import { DetailReadout, READOUT_WIDTH } from './DetailReadout';
import {
  drawnRange,
  pageOf,
  pageWidthOf,
  pointSpacing,
  readoutAt,
  readoutLeft,
  valueScale,
  type ValueScale,
} from './detailChartRules';
import { DrawnWindow, GRID_COLOR, TOP_ROOM, type Layout, type ShownSeries } from './DetailWindow';
import type { ChartSeries } from './rules';

/**
 * Taken off the frame's width to get the scroll's viewport, and added back to the readout's left,
 * because the readout is placed in the frame and not in the scroll.
 */
const AXIS_WIDTH = 56;
const X_LABEL_ROOM = 56;

export interface DetailChartProps {
  series: ChartSeries[];
  /** Colour by series index. */
  colors: string[];
  width: number;
  height: number;
  axisColor: string;
  textColor: string;
  cardColor: string;
}

/** One line per shown series, dots and labels in its colour, every x label slanted. */
export const DetailChart = memo(function DetailChart({
  series,
  colors,
  width,
  height,
  axisColor,
  textColor,
  cardColor,
}: DetailChartProps) {
  // At least 1, so a frame no wider than the axis still gives a positive page width: a width of 40
  // gives 1, not -16.
  const viewport = Math.max(1, width - AXIS_WIDTH);
  const pageWidth = pageWidthOf(viewport);
  // The index is taken before the filter: a series keeps its own colour when one before it is
  // hidden.
  const shown: ShownSeries[] = useMemo(
    () => series.map((s, index) => ({ s, index })).filter(({ s }) => !s.hide),
    [series],
  );
  // Read from the first series even when it is hidden, so hiding lines never changes the number of
  // periods. The other series are looked up by the same index.
  const periods = useMemo(() => (series[0]?.list ?? []).map((point) => point.x), [series]);
  const count = periods.length;
  // Only shown series count, so hiding the tallest line lets the axis shrink to the rest.
  const scale = useMemo(
    () => valueScale(shown.flatMap(({ s }) => s.list.map((point) => point.y))),
    [shown],
  );
  const spacing = useMemo(
    () =>
      pointSpacing(
        shown.flatMap(({ s }) => s.list.map((point) => point.label)),
        viewport,
        count,
      ),
    [shown, viewport, count],
  );
  // Half a step before the first point, so its label is not cut.
  const lead = spacing / 2;
  const plotHeight = Math.max(80, height - TOP_ROOM - X_LABEL_ROOM);
  const layout: Layout = useMemo(
    () => ({
      count,
      spacing,
      plotHeight,
      // Points stand in the middle of their step: with a spacing of 40 the first is at 20 and the
      // third at 100, in a content width of 120 for three points.
      x: (index) => lead + index * spacing,
      // Zero falls on the bottom of the plot and scale.top on TOP_ROOM. With a plot height of 200
      // and a top of 100, the value 25 is at 26 + 200 * 0.75 = 176.
      y: (value) => TOP_ROOM + plotHeight * (1 - value / scale.top),
    }),
    [count, spacing, plotHeight, lead, scale.top],
  );
  const contentWidth = count * spacing;

  const [page, setPage] = useState(0);
  // The page last asked for. The state may lag behind it during the transition, so comparing with
  // the state could ask for the same page again.
  const shownPage = useRef(0);
  // A ref, because scrolling must not render; it is read when a period is tapped.
  const offset = useRef(0);
  const [selected, setSelected] = useState<{ index: number; left: number } | null>(null);
  // Scroll events come many times a page: the drawing changes only when the page does.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      const next = pageOf(offset.current, pageWidth);
      if (next === shownPage.current) return;
      shownPage.current = next;
      // The margin already drawn covers the scroll meanwhile: the next page never holds a frame.
      startTransition(() => setPage(next));
    },
    [pageWidth],
  );
  const boxWidth = Math.min(READOUT_WIDTH, viewport - 8);
  // The updater form keeps `selected` out of the dependencies, so a tap does not give the tap
  // targets a new callback. The left edge is worked out once, from the scroll offset at the tap; a
  // second tap on the same period clears the selection.
  const onSelect = useCallback(
    (index: number) =>
      setSelected((current) =>
        current?.index === index
          ? null
          : { index, left: readoutLeft(layout.x(index), offset.current, viewport, boxWidth) },
      ),
    [layout, viewport, boxWidth],
  );
  const { first, last } = drawnRange(page, { pageWidth, spacing, lead, count });
  // Keeps the same object while both ends are unchanged, so the memoised DrawnWindow does not see
  // a new range on each render.
  const range = useMemo(() => ({ first, last }), [first, last]);
  const readout = selected === null ? null : readoutAt(series, selected.index);

  return (
    <View style={[styles.frame, { width, height }]}>
      <ValueAxis scale={scale} layout={layout} height={height} color={axisColor} />
      <ScrollView
        horizontal
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        accessibilityLabel="统计详情图"
        contentContainerStyle={{ width: contentWidth, height }}
      >
        <DrawnWindow
          periods={periods}
          shown={shown}
          colors={colors}
          range={range}
          layout={layout}
          scale={scale}
          width={contentWidth}
          height={height}
          axisColor={axisColor}
          selected={selected?.index ?? null}
          onSelect={onSelect}
        />
      </ScrollView>
      {readout && selected !== null ? (
        <DetailReadout
          readout={readout}
          colors={colors}
          left={AXIS_WIDTH + selected.left}
          width={boxWidth}
          place={readoutPlace(shown, selected.index, layout, height)}
          textColor={textColor}
          backgroundColor={cardColor}
        />
      ) : null}
    </View>
  );
});

/** Over the plot's empty half: under the tapped points when they are high, else above them. */
function readoutPlace(
  shown: ShownSeries[],
  index: number,
  layout: Layout,
  height: number,
): { top: number } | { bottom: number } {
  // The smallest y is the highest point on screen. A missing point counts as 0, on the zero line.
  // With a plot height of 200 the middle is at 126: a highest point at 60 puts the readout's
  // bottom edge 4 above the zero line, one at 150 puts its top at TOP_ROOM.
  const highest = Math.min(...shown.map(({ s }) => layout.y(s.list[index]?.y ?? 0)));
  return highest < TOP_ROOM + layout.plotHeight / 2
    ? { bottom: height - layout.y(0) + 4 }
    : { top: TOP_ROOM };
}

/**
 * Stands outside the ScrollView, so it stays put while the plot moves; sharing the layout keeps
 * its texts level with the grid lines.
 */
function ValueAxis({
  scale,
  layout,
  height,
  color,
}: {
  scale: ValueScale;
  layout: Layout;
  height: number;
  color: string;
}) {
  return (
    <Svg width={AXIS_WIDTH} height={height} accessibilityLabel="数值轴" style={styles.axis}>
      <Line
        x1={AXIS_WIDTH - 1}
        x2={AXIS_WIDTH - 1}
        y1={layout.y(scale.top)}
        y2={layout.y(0)}
        stroke={GRID_COLOR}
      />
      {scale.ticks.map((tick, i) => (
        <SvgText
          key={tick}
          x={AXIS_WIDTH - 6}
          y={layout.y(tick) + 4}
          fontSize={10}
          fill={color}
          textAnchor="end"
        >
          {scale.texts[i]}
        </SvgText>
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row' },
  axis: { flexShrink: 0 },
  scroll: { flex: 1 },
});
