/*
 * Pins the geometry of the card charts to numbers worked out by hand: the axis top, the bars,
 * points and ticks, and the pie's paths. The functions are pure, so the cases need no rendering
 * and can run in any order. A change to a layout constant shifts many of these numbers at once.
 */
import { axisMax, lineBarLayout, pieArcs } from './cardChartLayout';

describe('axisMax', () => {
  // The largest value gets 15% of headroom, then rounds up to one leading digit: 499 becomes
  // 573.85 and then 600, 100 becomes 115 and then 200. With nothing above zero the top is 10, so
  // later divisions never meet a zero.
  test.each([
    { values: [499, 170], top: 600 },
    { values: [5], top: 6 },
    { values: [0.5], top: 0.6 },
    { values: [100, 50, 0], top: 200 },
    { values: [0, 0], top: 10 },
    { values: [], top: 10 },
    { values: [-3], top: 10 },
  ])('$values → $top', ({ values, top }) => {
    // Compared loosely because 6 * 0.1 is not exactly 0.6 in floating point.
    expect(axisMax(values)).toBeCloseTo(top, 9);
  });
});

describe('lineBarLayout', () => {
  // 292 wide: 60 per slot after the axis (44) and the side and end room (68).
  const three = lineBarLayout([100, 50, 0], '0', 292);

  test('bars stand in equal slots from the axis, their tops at the value on a 0–200 axis', () => {
    // A slot of 60 gives a bar of 60 * 0.45 = 27 and a spacing of 33; the first bar starts at the
    // inset of 7 plus half the spacing, 23.5.
    expect(three.bars).toEqual([
      { left: 23.5, top: 110, width: 27, height: 100 },
      { left: 83.5, top: 160, width: 27, height: 50 },
      { left: 143.5, top: 210, width: 27, height: 0 },
    ]);
    expect(three.points).toEqual([
      { x: 37, y: 110 },
      { x: 97, y: 160 },
      { x: 157, y: 210 },
    ]);
    expect(three.spacing).toBe(33);
    expect(three.bottom).toBe(210);
    expect(three.plotWidth).toBe(248);
  });

  test('five sections up to the axis top, from the zero line to the plot top', () => {
    expect(three.ticks).toEqual([
      { y: 210, text: '0' },
      { y: 170, text: '40' },
      { y: 130, text: '80' },
      { y: 90, text: '120' },
      { y: 50, text: '160' },
      { y: 10, text: '200' },
    ]);
    expect(lineBarLayout([0.5], '0.5', 292).ticks.map((tick) => tick.text)).toEqual([
      '0',
      '0.12',
      '0.24',
      '0.36',
      '0.48',
      '0.6',
    ]);
  });

  test('a negative value draws no bar below the zero line', () => {
    const { bars, points } = lineBarLayout([-5, 10], '10', 292);
    expect(bars[0]).toMatchObject({ top: 210, height: 0 });
    expect(points[0].y).toBe(210);
  });

  test.each([
    // Room after the newest point: 106 - 26 = 80; 11 characters take 93.5.
    { label: '12345678901', shift: -13.5 },
    { label: '123', shift: 0 },
  ])('the newest label "$label" moves $shift to stay inside', ({ label, shift }) => {
    // One point in a width of 150: the slot is 38, the bar 17 and the spacing 21, so the middle is
    // 7 + 10.5 + 8.5 = 26.
    const layout = lineBarLayout([10], label, 150);
    expect(layout.points[0].x).toBe(26);
    expect(layout.lastLabelShift).toBeCloseTo(shift, 9);
  });

  test('many points keep a least slot and make the plot wider than the card', () => {
    const layout = lineBarLayout(Array(30).fill(1), '1', 350);
    // An even share would be (306 - 68) / 30, about 7.9, so the least slot of 16 applies.
    expect(layout.bars[1].left - layout.bars[0].left).toBe(16);
    expect(layout.plotWidth).toBe(7 + 30 * 16 + 44);
  });

  test('no points: no bars, the axis still drawn', () => {
    const layout = lineBarLayout([], '', 350);
    expect(layout.bars).toEqual([]);
    expect(layout.ticks.at(-1)).toEqual({ y: 10, text: '10' });
    expect(layout.lastLabelShift).toBe(0);
  });
});

describe('pieArcs', () => {
  // An arc whose ends meet draws nothing in svg, so a full share is expected as two half circles.
  const FULL = 'M10 0 A10 10 0 1 1 10 20 A10 10 0 1 1 10 0 Z';
  // Indices refer to the input, so skipped shares leave gaps: [3, 0, 1] gives 0 and 2. A share of
  // 3/4 also needs the large-arc flag, and ends at the left edge, 0 10.
  test.each([
    { values: [7], arcs: [{ index: 0, path: FULL }] },
    { values: [0, 2, 0], arcs: [{ index: 1, path: FULL }] },
    {
      values: [1, 1],
      arcs: [
        { index: 0, path: 'M10 10 L10 0 A10 10 0 0 1 10 20 Z' },
        { index: 1, path: 'M10 10 L10 20 A10 10 0 0 1 10 0 Z' },
      ],
    },
    {
      values: [3, 0, 1],
      arcs: [
        { index: 0, path: 'M10 10 L10 0 A10 10 0 1 1 0 10 Z' },
        { index: 2, path: 'M10 10 L0 10 A10 10 0 0 1 10 0 Z' },
      ],
    },
    { values: [0, 0], arcs: [] },
    { values: [-1, Number.NaN], arcs: [] },
    { values: [], arcs: [] },
  ])('$values', ({ values, arcs }) => {
    expect(pieArcs(values, 10)).toEqual(arcs);
  });
});
