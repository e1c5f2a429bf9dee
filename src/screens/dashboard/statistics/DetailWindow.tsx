// The drawn part of the detail chart: grid, lines, dots, labels and a tap target per period, for
// the points of the drawn range only. Columns are memoised: a scroll to the next page draws only
// the periods it adds.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { labelsThatFit, polylinePath, type DrawnRange, type ValueScale } from './detailChartRules';
import type { ChartSeries } from './rules';
import { toggleState } from './toggleState';

export const GRID_COLOR = '#ccc';
export const TOP_ROOM = 26;
const LABEL_FONT_SIZE = 14;
const LABEL_GAP = 16;
const DOT_RADIUS = 3;

export interface Layout {
  count: number;
  spacing: number;
  plotHeight: number;
  x: (index: number) => number;
  y: (value: number) => number;
}

export interface ShownSeries {
  s: ChartSeries;
  /** The series' index among all series: its colour. */
  index: number;
}

/** The series path through the drawn points, joined to the neighbours just outside them. */
function pathOf(series: ChartSeries, { first, last }: DrawnRange, layout: Layout): string {
  const from = Math.max(0, first - 1);
  const to = Math.min(series.list.length - 1, last + 1);
  const points: { x: number; y: number }[] = [];
  for (let i = from; i <= to; i++) points.push({ x: layout.x(i), y: layout.y(series.list[i]!.y) });
  return polylinePath(points);
}

interface ColumnProps {
  i: number;
  period: string;
  shown: ShownSeries[];
  colors: string[];
  layout: Layout;
  axisColor: string;
  selected: boolean;
}

/** One period: a dot and a label per shown series (labels that would overlap left out). */
const PointColumn = memo(function PointColumn({
  i,
  period,
  shown,
  colors,
  layout,
  axisColor,
  selected,
}: ColumnProps) {
  const x = layout.x(i);
  const baseY = layout.y(0);
  const ys = shown.map(({ s }) => layout.y(s.list[i]?.y ?? 0));
  const fits = labelsThatFit(ys, LABEL_GAP);
  return (
    <G>
      {selected ? (
        <Line x1={x} x2={x} y1={TOP_ROOM} y2={baseY} stroke={axisColor} strokeWidth={1} />
      ) : null}
      {shown.map(({ s, index }, position) => {
        const point = s.list[i];
        if (!point) return null;
        const y = ys[position]!;
        return (
          <G key={index}>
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
          </G>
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
    </G>
  );
});

/** The tap target of one period, named by the period. */
const PeriodTarget = memo(function PeriodTarget({
  i,
  period,
  layout,
  pressed,
  onSelect,
}: {
  i: number;
  period: string;
  layout: Layout;
  pressed: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={period}
      {...toggleState(pressed)}
      onPress={() => onSelect(i)}
      style={[
        styles.target,
        { left: layout.x(i) - layout.spacing / 2, width: layout.spacing, height: layout.y(0) },
      ]}
    />
  );
});

export const DrawnWindow = memo(function DrawnWindow({
  periods,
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
  /** The x of every point, hidden series or not. */
  periods: readonly string[];
  shown: ShownSeries[];
  colors: string[];
  range: DrawnRange;
  layout: Layout;
  scale: ValueScale;
  width: number;
  height: number;
  axisColor: string;
  selected: number | null;
  onSelect: (index: number) => void;
}) {
  const indices: number[] = [];
  for (let i = range.first; i <= range.last; i++) indices.push(i);
  // The svg spans the drawn points only: a drawing as wide as the whole scroll costs every frame.
  const left = indices.length ? Math.max(0, layout.x(range.first) - layout.spacing) : 0;
  const right = indices.length ? Math.min(width, layout.x(range.last) + layout.spacing) : 0;
  return (
    <>
      <Svg width={right - left} height={height} style={[styles.window, { left }]}>
        <G transform={`translate(${-left} 0)`}>
          {scale.ticks.map((tick) => (
            <Line
              key={tick}
              x1={left}
              x2={right}
              y1={layout.y(tick)}
              y2={layout.y(tick)}
              stroke={GRID_COLOR}
              strokeWidth={tick === 0 ? 1 : 0.5}
            />
          ))}
          {indices.length
            ? shown.map(({ s, index }) => (
                <Path
                  key={index}
                  d={pathOf(s, range, layout)}
                  fill="none"
                  stroke={colors[index]}
                  strokeWidth={2}
                />
              ))
            : null}
          {indices.map((i) => (
            <PointColumn
              key={i}
              i={i}
              period={periods[i] ?? ''}
              shown={shown}
              colors={colors}
              layout={layout}
              axisColor={axisColor}
              selected={selected === i}
            />
          ))}
        </G>
      </Svg>
      {indices.map((i) => (
        <PeriodTarget
          key={i}
          i={i}
          period={periods[i] ?? ''}
          layout={layout}
          pressed={selected === i}
          onSelect={onSelect}
        />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  target: { position: 'absolute', top: 0 },
  window: { position: 'absolute', top: 0 },
});
