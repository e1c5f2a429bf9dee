/*
 * Pins the chart's layout arithmetic with literal numbers, without drawing anything. The groups go
 * from the value axis through point spacing and scroll pages to label thinning and the readout of
 * a tap. `pageOf` supplies the page that `drawnRange` works from, and a sweep over scroll offsets
 * checks the two together.
 */
import {
  drawnRange,
  labelsThatFit,
  pageOf,
  pageWidthOf,
  pointSpacing,
  readoutAt,
  readoutLeft,
  valueScale,
} from './detailChartRules';
import type { ChartSeries } from './rules';

describe('the value axis', () => {
  // For 9500 the raw step is 9500 / 6 ≈ 1583, which rounds up to 2000, and five of those reach
  // 10000. For 0.3 the step is 0.05, so the texts take two decimals.
  it.each([
    // A top of 10000 in six sections used to read 1666.67 (cut to "1666"): steps are round.
    [[9500], 2000, 10000, ['0', '2000', '4000', '6000', '8000', '10000']],
    [[1666.67], 500, 2000, ['0', '500', '1000', '1500', '2000']],
    [[12], 2, 12, ['0', '2', '4', '6', '8', '10', '12']],
    [[6], 1, 6, ['0', '1', '2', '3', '4', '5', '6']],
    [[0.8], 0.2, 0.8, ['0.0', '0.2', '0.4', '0.6', '0.8']],
    [[0.3, 0.1], 0.05, 0.3, ['0.00', '0.05', '0.10', '0.15', '0.20', '0.25', '0.30']],
    [[123456], 50000, 150000, ['0', '50000', '100000', '150000']],
  ])('values %j: step %d up to %d, read %j', (values, step, top, texts) => {
    const scale = valueScale(values);
    // Steps below 1 come from products such as 2 × 0.1, so they are compared with a tolerance; the
    // texts must match exactly.
    expect(scale.step).toBeCloseTo(step);
    expect(scale.top).toBeCloseTo(top);
    expect(scale.texts).toEqual(texts);
  });

  it('keeps every value under the top and every step a round number', () => {
    for (const max of [1, 7, 13, 99, 101, 1666.67, 35000, 987654]) {
      const { top, step, ticks } = valueScale([max]);
      expect(top).toBeGreaterThanOrEqual(max);
      // Six sections at most, plus the tick at 0.
      expect(ticks.length).toBeLessThanOrEqual(7);
      // Dividing a step by its power of ten leaves the leading digit: 200000 / 100000 = 2.
      expect(String(step / 10 ** Math.floor(Math.log10(step)))).toMatch(/^(1|2|5)$/);
    }
  });

  // NaN is filtered out and the maximum falls back to 0, which gives six steps of 1. The extra
  // brackets make each list one argument of the test.
  it.each([[[]], [[0, 0]], [[NaN]]])('all-zero or no values %j still draw an axis', (values) => {
    const scale = valueScale(values);
    expect(scale.ticks[0]).toBe(0);
    expect(scale.top).toBeGreaterThan(0);
  });
});

describe('point spacing', () => {
  // Eight characters need 8 × 8.5 + 8 = 76 px, more than the minimum of 44. With no points there
  // is no width to share, so the division is skipped.
  it.each([
    // Short labels keep the least room; long ones get room for their width.
    [['12', '7'], 200, 100, 44],
    [['123456.7'], 200, 100, 76],
    // A few points share out the whole width.
    [['1'], 600, 3, 200],
    [[], 600, 0, 44],
  ])('labels %j, %d wide, %d points: %d apart', (labels, available, count, expected) => {
    expect(pointSpacing(labels, available, count)).toBe(expected);
  });
});

describe('the drawn window', () => {
  // Point i sits at `lead` + i × `spacing`, so the first is 20 px in.
  const layout = { pageWidth: 300, spacing: 50, lead: 20, count: 365 };

  // Offsets before the start count as page 0, and so does a page width of 0, which could not be
  // divided by.
  it.each([
    [0, 300, 0],
    [299, 300, 0],
    [300, 300, 1],
    [-40, 300, 0],
    [500, 0, 0],
  ])('offset %d with %d px pages is on page %d', (offset, pageWidth, page) => {
    expect(pageOf(offset, pageWidth)).toBe(page);
  });

  it.each([
    [174, 600],
    [600, 600],
    [1100, 1100],
  ])('a %d px viewport scrolls in pages of %d px', (viewport, pageWidth) => {
    expect(pageWidthOf(viewport)).toBe(pageWidth);
  });

  it.each([
    // Page 0 draws from the first point to the end of page 1: (600 - 20) / 50 = 11.6 → 12.
    [0, { first: 0, last: 12 }],
    // Page 10 draws 2700–3600 px: (2700 - 20) / 50 = 53.6 → 53 to (3600 - 20) / 50 = 71.6 → 72.
    [10, { first: 53, last: 72 }],
  ])('page %d draws %j', (page, expected) => {
    expect(drawnRange(page, layout)).toEqual(expected);
  });

  // Only `last` is held to the point count. Page 200 starts at point 1193 while `last` stays 364,
  // and that reversed order is how an empty range is told.
  it('stops at the last point and has no points past the end', () => {
    expect(drawnRange(120, layout).last).toBe(364);
    const past = drawnRange(200, layout);
    expect(past.first).toBeGreaterThan(past.last);
    expect(drawnRange(0, { ...layout, count: 0 })).toEqual({ first: 0, last: -1 });
  });

  // The viewport is as wide as a page, so it touches two pages at most. Steps of 37 land at varied
  // places within a page: offset 333 is on page 1, which draws points 0 to 18, while 6 to 13 are
  // needed.
  it('every point shown in the viewport is drawn, at any offset', () => {
    for (let offset = 0; offset <= 365 * 50; offset += 37) {
      const { first, last } = drawnRange(pageOf(offset, layout.pageWidth), layout);
      const firstSeen = Math.max(0, Math.floor((offset - layout.lead) / layout.spacing));
      const lastSeen = Math.min(364, Math.ceil((offset + 300 - layout.lead) / layout.spacing));
      expect(first).toBeLessThanOrEqual(firstSeen);
      expect(last).toBeGreaterThanOrEqual(lastSeen);
    }
  });
});

describe('label thinning', () => {
  // Smaller heights are nearer the top. Labels exactly `gap` apart all fit, and the answers keep
  // the input order although the heights are visited sorted.
  it.each([
    [[100, 50, 200], 16, [true, true, true]],
    // 40 and 48 overlap: the upper one stays.
    [[48, 40, 120], 16, [false, true, true]],
    // Equal heights: the first series keeps its label.
    [[60, 60, 60], 16, [true, false, false]],
    [[10, 20, 30], 10, [true, true, true]],
    [[], 16, []],
  ])('heights %j, gap %d: written %j', (ys, gap, expected) => {
    expect(labelsThatFit(ys, gap)).toEqual(expected);
  });
});

describe('the readout of a tapped period', () => {
  const series: ChartSeries[] = [
    {
      title: '煤炭',
      mode: 'TYPE_OF_GOODS',
      list: [
        { x: '202301', y: 1, label: '1' },
        { x: '202302', y: 2.5, label: '2.5' },
      ],
    },
    {
      title: '粮食',
      mode: 'TYPE_OF_GOODS',
      hide: true,
      list: [
        { x: '202301', y: 7, label: '7' },
        { x: '202302', y: 8, label: '8' },
      ],
    },
    {
      title: '钢材',
      mode: 'TYPE_OF_GOODS',
      list: [
        { x: '202301', y: 0, label: '0' },
        { x: '202302', y: 0, label: '0' },
      ],
    },
  ];

  // `seriesIndex` is the place in the full list, so 钢材 keeps 2 although 粮食 is left out. A zero
  // value is still listed.
  it('lists the shown series with their values, hidden ones left out', () => {
    expect(readoutAt(series, 1)).toEqual({
      period: '202302',
      values: [
        { seriesIndex: 0, name: '煤炭', value: '2.5' },
        { seriesIndex: 2, name: '钢材', value: '0' },
      ],
    });
  });

  it('is nothing for a period that does not exist', () => {
    expect(readoutAt(series, 2)).toBeNull();
    expect(readoutAt([], 0)).toBeNull();
  });
});

describe('where the readout goes', () => {
  // On the right the box starts at 400 - 170 - 4 = 226. In the 150 px viewport that sum is -24, so
  // the margin of 4 wins.
  it.each([
    // A column in the left half of a 400 px viewport: the box on the right.
    [100, 0, 400, 170, 226],
    // In the right half: on the left.
    [300, 0, 400, 170, 4],
    // Scrolled: the column's place on the screen counts, not in the content.
    [5100, 5000, 400, 170, 226],
    [5300, 5000, 400, 170, 4],
    // A box wider than the viewport keeps its margin.
    [10, 0, 150, 170, 4],
  ])(
    'column at %d, scrolled %d, %d px viewport, box %d: left %d',
    (x, offset, viewport, box, left) => {
      expect(readoutLeft(x, offset, viewport, box)).toBe(left);
    },
  );
});
