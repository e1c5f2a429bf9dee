// The full-screen line chart, drawn with svg directly: only the points near the visible part of
// the sideways scroll are drawn, and drawn again when the scroll reaches another page.
import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { DetailReadout } from './DetailReadout';
import {
  drawnRange,
  labelsThatFit,
  pageOf,
  pointSpacing,
  readoutAt,
  valueScale,
  type DrawnRange,
} from './detailChartRules';
import type { ChartSeries } from './rules';

const GRID_COLOR = '#ccc';
const AXIS_WIDTH = 56;
const TOP_ROOM = 26;
const X_LABEL_ROOM = 56;
const LABEL_FONT_SIZE = 14;
const LABEL_GAP = 16;
const DOT_RADIUS = 3;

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

interface Layout {
  count: number;
  spacing: number;
  plotHeight: number;
  x: (index: number) => number;
  y: (value: number) => number;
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
  const viewport = Math.max(1, width - AXIS_WIDTH);
  const shown = useMemo(
    () => series.map((s, index) => ({ s, index })).filter(({ s }) => !s.hide),
    [series],
  );
  const count = series[0]?.list.length ?? 0;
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
  const layout: Layout = {
    count,
    spacing,
    plotHeight,
    x: (index) => lead + index * spacing,
    y: (value) => TOP_ROOM + plotHeight * (1 - value / scale.top),
  };
  const contentWidth = count * spacing;

  const [page, setPage] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(pageOf(event.nativeEvent.contentOffset.x, viewport)),
    [viewport],
  );
  const range = drawnRange(page, { viewport, spacing, lead, count });
  const readout = selected === null ? null : readoutAt(series, selected);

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
          shown={shown}
          colors={colors}
          range={range}
          layout={layout}
          scale={scale}
          width={contentWidth}
          height={height}
          axisColor={axisColor}
          selected={selected}
          onSelect={(index) => setSelected((current) => (current === index ? null : index))}
        />
        {readout && selected !== null ? (
          <DetailReadout
            readout={readout}
            colors={colors}
            anchorX={layout.x(selected)}
            contentWidth={contentWidth}
            place={readoutPlace(shown, selected, layout, height)}
            textColor={textColor}
            backgroundColor={cardColor}
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

/** Over the plot's empty half: under the tapped points when they are high, else above them. */
function readoutPlace(
  shown: { s: ChartSeries }[],
  index: number,
  layout: Layout,
  height: number,
): { top: number } | { bottom: number } {
  const highest = Math.min(...shown.map(({ s }) => layout.y(s.list[index]?.y ?? 0)));
  return highest < TOP_ROOM + layout.plotHeight / 2
    ? { bottom: height - layout.y(0) + 4 }
    : { top: TOP_ROOM };
}

function ValueAxis({
  scale,
  layout,
  height,
  color,
}: {
  scale: ReturnType<typeof valueScale>;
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

/** The series path through the drawn points, joined to the neighbours just outside them. */
function pathOf(series: ChartSeries, { first, last }: DrawnRange, layout: Layout): string {
  const from = Math.max(0, first - 1);
  const to = Math.min(series.list.length - 1, last + 1);
  const parts: string[] = [];
  for (let i = from; i <= to; i++) {
    const point = series.list[i]!;
    parts.push(`${i === from ? 'M' : 'L'}${layout.x(i)} ${layout.y(point.y)}`);
  }
  return parts.join(' ');
}

function DrawnWindow({
  shown,
  colors,
  range,
  layout,
  scale,
  width,
  height,
  axisColor,
  selected,
  onSelect,
}: {
  shown: { s: ChartSeries; index: number }[];
  colors: string[];
  range: DrawnRange;
  layout: Layout;
  scale: ReturnType<typeof valueScale>;
  width: number;
  height: number;
  axisColor: string;
  selected: number | null;
  onSelect: (index: number) => void;
}) {
  const indices: number[] = [];
  for (let i = range.first; i <= range.last; i++) indices.push(i);
  const left = indices.length ? layout.x(range.first) - layout.spacing : 0;
  const right = indices.length ? layout.x(range.last) + layout.spacing : 0;
  const baseY = layout.y(0);
  return (
    <>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        {scale.ticks.map((tick) => (
          <Line
            key={tick}
            x1={Math.max(0, left)}
            x2={Math.min(width, right)}
            y1={layout.y(tick)}
            y2={layout.y(tick)}
            stroke={GRID_COLOR}
            strokeWidth={tick === 0 ? 1 : 0.5}
          />
        ))}
        {indices.length
          ? shown.map(({ s, index }) => (
              <Path
                key={`line-${index}`}
                d={pathOf(s, range, layout)}
                fill="none"
                stroke={colors[index]}
                strokeWidth={2}
              />
            ))
          : null}
        {indices.map((i) => {
          const points = shown.map(({ s }) => s.list[i]);
          const fits = labelsThatFit(
            points.map((point) => layout.y(point?.y ?? 0)),
            LABEL_GAP,
          );
          const x = layout.x(i);
          const period = shown[0]?.s.list[i]?.x ?? '';
          return (
            <Fragment key={i}>
              {selected === i ? (
                <Line x1={x} x2={x} y1={TOP_ROOM} y2={baseY} stroke={axisColor} strokeWidth={1} />
              ) : null}
              {shown.map(({ s, index }, position) => {
                const point = s.list[i];
                if (!point) return null;
                const y = layout.y(point.y);
                return (
                  <Fragment key={index}>
                    <Circle cx={x} cy={y} r={DOT_RADIUS} fill={colors[index]} />
                    {fits[position] ? (
                      <SvgText
                        x={x}
                        y={y - 7}
                        fontSize={LABEL_FONT_SIZE}
                        fill={colors[index]}
                        textAnchor="middle"
                      >
                        {point.label}
                      </SvgText>
                    ) : null}
                  </Fragment>
                );
              })}
              <SvgText
                x={x}
                y={baseY + 12}
                fontSize={10}
                fill={axisColor}
                transform={`rotate(45 ${x} ${baseY + 12})`}
              >
                {period}
              </SvgText>
            </Fragment>
          );
        })}
      </Svg>
      {indices.map((i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={shown[0]?.s.list[i]?.x ?? String(i)}
          aria-pressed={selected === i}
          onPress={() => onSelect(i)}
          style={[
            styles.column,
            { left: layout.x(i) - layout.spacing / 2, width: layout.spacing, height: baseY },
          ]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row' },
  axis: { flexShrink: 0 },
  scroll: { flex: 1 },
  column: { position: 'absolute', top: 0 },
});
