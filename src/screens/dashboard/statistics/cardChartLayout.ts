// Where the card's charts draw: one layout gives the bars, points and ticks that are drawn and
// the touch targets laid over them.
import { LABEL_CHAR_WIDTH } from './detailChartRules';

export const AXIS_WIDTH = 44;
export const PLOT_TOP = 10;
export const PLOT_HEIGHT = 200;
/** Room under the plot for the slanted x labels. */
export const X_LABEL_ROOM = 71;
const SECTIONS = 5;
/** Room before the first bar and the plot's side padding. */
const BAR_INSET = 7;
const SIDE_ROOM = 24;
/** Room after the newest bar for its point label. */
const END_ROOM = 44;
const MIN_SLOT = 16;

/** A round top for the value axis with room for the point labels above the highest point. */
export function axisMax(values: readonly number[]): number {
  const top = Math.max(0, ...values) * 1.15;
  if (top <= 0) return 10;
  const unit = 10 ** Math.floor(Math.log10(top));
  return Math.ceil(top / unit) * unit;
}

export interface Bar {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Tick {
  y: number;
  text: string;
}

export interface LineBarLayout {
  /** The plot's drawing right of the value axis; wider than the room when it scrolls. */
  plotWidth: number;
  height: number;
  /** Where the zero line is. */
  bottom: number;
  bars: Bar[];
  /** The line's points: over the middle of each bar's top. */
  points: { x: number; y: number }[];
  /** Empty room between two bars. */
  spacing: number;
  ticks: Tick[];
  /** How far the newest point label moves left to stay inside the drawing. */
  lastLabelShift: number;
}

/** A tick's text: at most two decimals, no trailing zeros. */
const tickText = (value: number) => String(Number(value.toFixed(2)));

/**
 * The bars-and-line chart of `values` in a `width` wide card, the value axis included; the
 * newest point's label is `lastLabel`.
 */
export function lineBarLayout(
  values: readonly number[],
  lastLabel: string,
  width: number,
): LineBarLayout {
  const count = values.length;
  const room = width - AXIS_WIDTH;
  const slot = Math.max(MIN_SLOT, (room - SIDE_ROOM - END_ROOM) / Math.max(1, count));
  const barWidth = Math.max(6, Math.round(slot * 0.45));
  const spacing = Math.max(4, slot - barWidth);
  const step = barWidth + spacing;
  const max = axisMax(values);
  const bottom = PLOT_TOP + PLOT_HEIGHT;
  const yOf = (value: number) =>
    PLOT_TOP + PLOT_HEIGHT * (1 - Math.min(1, Math.max(0, value) / max));
  const bars = values.map((value, i) => {
    const top = yOf(value);
    return { left: BAR_INSET + spacing / 2 + i * step, top, width: barWidth, height: bottom - top };
  });
  const plotWidth = Math.max(room, BAR_INSET + count * step + END_ROOM);
  const points = bars.map((bar) => ({ x: bar.left + barWidth / 2, y: bar.top }));
  const newest = points[count - 1];
  const lastLabelShift = newest
    ? Math.min(0, plotWidth - newest.x - lastLabel.length * LABEL_CHAR_WIDTH)
    : 0;
  const ticks = Array.from({ length: SECTIONS + 1 }, (_, i) => {
    return { y: bottom - (PLOT_HEIGHT * i) / SECTIONS, text: tickText((max * i) / SECTIONS) };
  });
  return {
    plotWidth,
    height: bottom + X_LABEL_ROOM,
    bottom,
    bars,
    points,
    spacing,
    ticks,
    lastLabelShift,
  };
}

/** The svg paths of a pie's slices, clockwise from the top; slices of no share get none. */
export function pieArcs(
  values: readonly number[],
  radius: number,
): { index: number; path: string }[] {
  const shares = values.map((value) => (Number.isFinite(value) && value > 0 ? value : 0));
  const total = shares.reduce((sum, value) => sum + value, 0);
  if (total <= 0) return [];
  const r = radius;
  const at = (fraction: number) => {
    const angle = 2 * Math.PI * fraction;
    return `${round(r + r * Math.sin(angle))} ${round(r - r * Math.cos(angle))}`;
  };
  const arcs: { index: number; path: string }[] = [];
  let start = 0;
  shares.forEach((share, index) => {
    if (share === 0) return;
    const fraction = share / total;
    // A whole circle cannot be one arc: two halves.
    const path =
      fraction >= 1
        ? `M${r} 0 A${r} ${r} 0 1 1 ${r} ${2 * r} A${r} ${r} 0 1 1 ${r} 0 Z`
        : `M${r} ${r} L${at(start)} A${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${at(start + fraction)} Z`;
    arcs.push({ index, path });
    start += fraction;
  });
  return arcs;
}

const round = (value: number) => Math.round(value * 100) / 100;
