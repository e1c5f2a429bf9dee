/*
 * Sends raw rows through `readRows` and then the table and series builders, comparing finished
 * texts, so that reading, grouping, adding and cutting are checked as one path. The table builders
 * get their date from the test, because it decides which periods count as finished. Before that
 * the decimal sums are checked alone, along with the query text and the period dates; label steps
 * and colours have small tests of their own.
 */
import { cutToOneDecimal, parseDecimal, sumDecimals } from './decimal';
import {
  buildQuery,
  colorList,
  defaultParams,
  detailSeries,
  formatGoodsTypeList,
  formatShipList,
  getColor,
  labelStep,
  periodDates,
  readRows,
  tableStaticsList,
} from './rules';

/**
 * Taken by position, so the order of `tableStaticsList` matters: month, quarter, half year, year,
 * the same order as the indexes 0 to 3 given to `periodDates` below.
 */
const [MONTHLY, QUARTERLY, HALF_YEARLY, YEARLY] = tableStaticsList;
/**
 * A time without a zone is read as local time, so the local date is the one written wherever the
 * tests run. A bare date would be read as UTC midnight, which is the day before in zones west of
 * it.
 */
const day = (text: string) => new Date(`${text}T10:00:00`);

/** Monthly ship rows: every figure of a month is `value(i)`. */
function monthly(from: string, to: string, value: (i: number) => number | string = () => 1) {
  const rows = [];
  let [year, month] = [Number(from.slice(0, 4)), Number(from.slice(4))];
  // Both sides have six digits, so text order is calendar order and `to` itself is included.
  // Without the padding, "20229" would sort after "202212" and end the loop early.
  for (let i = 0; `${year}${String(month).padStart(2, '0')}` <= to; i++) {
    const v = value(i);
    rows.push({
      item: `${year}${String(month).padStart(2, '0')}`,
      shipNum: v,
      shipLockageTimeNum: v,
      tonnage: v,
      weight: v,
    });
    month += 1;
    // December rolls over into January of the next year: 202212 is followed by 202301.
    if (month > 12) [year, month] = [year + 1, 1];
  }
  return rows;
}

/**
 * Thirteen figures that add up to exactly 16842.8, used for the bare sum and again for the monthly
 * total. Held in tenths, the sum is the whole number 168428.
 */
const WEIGHTS = [
  1523.4, 988.7, 1207.1, 1310.9, 1422.3, 1190.8, 1333.3, 1288.6, 1301.2, 1276.4, 1399.9, 1412.7,
  1187.5,
];

describe('exact sums', () => {
  // In binary 0.7 + 0.1 falls just below 0.8 and would be cut to 0.7. The cut goes down, not to
  // the nearest: 12.36 reads 12.3 and -0.05 reads -0.1. The sum with 1e21 is past the safe
  // integers and needs bigints to keep its last digit.
  test.each([
    [[0.7, 0.1], '0.8'],
    [[0.1, 0.2], '0.3'],
    [[100.6, 100.6, 100.6], '301.8'],
    [WEIGHTS, '16842.8'],
    [['12.35', 0.01], '12.3'],
    [[-0.05], '-0.1'],
    [[1e21, 1], '1000000000000000000001'],
    [['abc', null, NaN, Infinity, {}, '1.5'], '1.5'],
  ])('%j sums to %s', (values, expected) => {
    expect(cutToOneDecimal(sumDecimals(values.map(parseDecimal)))).toBe(expected);
  });
});

test('the query string keeps its key order and sends timeType last as statisticalType', () => {
  // The text is compared whole, so a changed key order or a percent-encoded comma in `sort` fails
  // here.
  expect(buildQuery({ ...defaultParams(day('2023-05-10')), shipLockageEnum: 'PRW' })).toBe(
    '?startDate=2022-05-10&endDate=2023-05-10&shipLockageEnum=PRW&queryMode=SHIP' +
      '&sort=createTime,desc&statisticalType=MONTH',
  );
});

// Months run from the first day of the same month last year up to today. The other periods end
// with the previous month and start on 1 January, two or seven years before the year of that end.
// In January the end lies in the old year, so 2023-01-10 gives 2020 and 2015. On 31 December,
// stepping back a month must give 30 November and not spill into December.
test.each([
  [
    '2023-01-10',
    ['2022-01-01', '2023-01-10'],
    ['2020-01-01', '2022-12-31'],
    ['2015-01-01', '2022-12-31'],
  ],
  [
    '2023-04-15',
    ['2022-04-01', '2023-04-15'],
    ['2021-01-01', '2023-03-31'],
    ['2016-01-01', '2023-03-31'],
  ],
  [
    '2023-05-10',
    ['2022-05-01', '2023-05-10'],
    ['2021-01-01', '2023-04-30'],
    ['2016-01-01', '2023-04-30'],
  ],
  [
    '2023-12-31',
    ['2022-12-01', '2023-12-31'],
    ['2021-01-01', '2023-11-30'],
    ['2016-01-01', '2023-11-30'],
  ],
  [
    '2024-02-29',
    ['2023-02-01', '2024-02-29'],
    ['2022-01-01', '2024-01-31'],
    ['2017-01-01', '2024-01-31'],
  ],
])('period dates on %s', (today, month, quarterAndHalf, year) => {
  const dates = [0, 1, 2, 3].map((i) => {
    const { startDate, endDate } = periodDates(i, day(today));
    return [startDate, endDate];
  });
  expect(dates).toEqual([month, quarterAndHalf, quarterAndHalf, year]);
});

describe('ship tables', () => {
  // Only `shipNum` and `weight` are given, so the other two figure columns must read 0.
  const thirteen = readRows(
    WEIGHTS.map((weight, i) => ({
      item: i < 12 ? `2022${String(i + 1).padStart(2, '0')}` : '202301',
      shipNum: 1,
      weight,
    })),
    false,
  );

  test('monthly: newest first, the total is the exact sum of the rows shown', () => {
    // The running month, 202301, stays in the monthly table; running quarters, half years and
    // years are left out of theirs.
    const { table } = formatShipList(thirteen, 0, MONTHLY, day('2023-01-20'));
    expect(table.rows[0]).toEqual(['202301', '1', '0', '0', '1187.5']);
    expect(table.rows.at(-1)).toEqual(['合计', '13', '0', '0', '16842.8']);
  });

  test('quarters sum their months exactly, and the total adds only the quarters shown', () => {
    const rows = readRows(
      monthly('202201', '202209', () => 100.6),
      false,
    );
    // By this date all three quarters are over: each is 3 × 100.6 = 301.8, and together they make
    // 905.4.
    const { table } = formatShipList(rows, 0, QUARTERLY, day('2023-01-05'));
    expect(table.rows).toEqual([
      ['2022-Q3', '301.8', '301.8', '301.8', '301.8'],
      ['2022-Q2', '301.8', '301.8', '301.8', '301.8'],
      ['2022-Q1', '301.8', '301.8', '301.8', '301.8'],
      ['合计', '905.4', '905.4', '905.4', '905.4'],
    ]);
    // A past half year is shown even when rows exist for only three of its months, and figures
    // sent as text add up exactly too.
    const half = formatShipList(
      readRows(
        monthly('202201', '202203', () => '0.1'),
        false,
      ),
      0,
      HALF_YEARLY,
      day('2023-01-05'),
    );
    expect(half.table.rows).toEqual([
      ['2022上半年', '0.3', '0.3', '0.3', '0.3'],
      ['合计', '0.3', '0.3', '0.3', '0.3'],
    ]);
  });

  // 28 months make nine full quarters and one month of 2023-Q2. In May 2023 that quarter and the
  // first half of 2023 are still running, which leaves nine quarters and four half years. These
  // tables show a single measure and have no total row, so the last row is the oldest period.
  const longRun = readRows(monthly('202101', '202304'), false);
  test.each([
    [QUARTERLY, '2023-05-10', '2023-Q1', '2021-Q1', 9],
    [HALF_YEARLY, '2023-05-10', '2022下半年', '2021上半年', 4],
  ])('%j on %s: newest %s, oldest %s', (option, today, newest, oldest, count) => {
    const { table } = formatShipList(longRun, 1, option, day(today));
    expect(table.rows[0][0]).toBe(newest);
    expect(table.rows.at(-1)?.[0]).toBe(oldest);
    expect(table.rows).toHaveLength(count);
  });

  test('a finished quarter is kept when the next one has begun', () => {
    const rows = readRows(monthly('202201', '202303'), false);
    // The first day of the new quarter is the earliest date on which 2023-Q1 counts as finished.
    const { table } = formatShipList(rows, 2, QUARTERLY, day('2023-04-01'));
    expect(table.rows[0]).toEqual(['2023-Q1', '3']);
  });

  // January and February give 2, April to June give 3. Grouping that closed a quarter only on
  // meeting its last month would run the two together.
  test('a quarter without its last month stays apart from the next one', () => {
    const rows = readRows(
      monthly('202201', '202206').filter((row) => row.item !== '202203'),
      false,
    );
    const { table } = formatShipList(rows, 1, QUARTERLY, day('2023-02-01'));
    expect(table.rows).toEqual([
      ['2022-Q2', '3'],
      ['2022-Q1', '2'],
    ]);
  });

  test('yearly: only the running year is left out, the last full year shows in January', () => {
    // The figure is the year less 2000, so each row shows which year it came from.
    const rows = readRows(
      [2021, 2022, 2023].map((year) => ({ item: String(year), shipLockageTimeNum: year - 2000 })),
      false,
    );
    const january = formatShipList(rows, 2, YEARLY, day('2023-01-10'));
    expect(january.table.rows.map((row) => row[0])).toEqual(['2022', '2021']);
    const nextYear = formatShipList(rows, 2, YEARLY, day('2024-01-10'));
    expect(nextYear.table.rows).toEqual([
      ['2023', '23'],
      ['2022', '22'],
      ['2021', '21'],
    ]);
    // The chart runs oldest first, the reverse of the table.
    expect(nextYear.chartsList[0].list.map((p) => p.x)).toEqual(['2021', '2022', '2023']);
    expect(nextYear.table.header).toEqual(['日期', '闸次数量(次)']);
  });

  // Month 13 is no period, while the number 202301 is read like its text. The two rows of 202303
  // add up to 4 + 1 = 5, "heavy" and null count as 0, and 7.25 is cut to 7.2.
  test('malformed rows: unusable periods skipped, texts read, duplicates added, sorted', () => {
    const rows = readRows(
      [
        { item: '202303', shipNum: '4', weight: 'heavy' },
        { item: '202313', shipNum: 9 },
        { item: 'undefined', shipNum: 9 },
        null,
        'row',
        { shipNum: 9 },
        { item: 202301, shipNum: 2.5, tonnage: '7.25' },
        { item: '202303', shipNum: 1, weight: null },
      ],
      false,
    );
    const { table } = formatShipList(rows, 0, MONTHLY, day('2023-04-01'));
    expect(table.rows).toEqual([
      ['202303', '5', '0', '0', '0'],
      ['202301', '2.5', '0', '7.2', '0'],
      ['合计', '7.5', '0', '7.2', '0'],
    ]);
    // An answer that is not a list gives no rows instead of throwing.
    expect(readRows({ list: [] }, false)).toEqual([]);
  });
});

describe('goods tables', () => {
  // In 202202 four of the types name no cargo, at 0.1 each, so they fold into one row of 0.4 and
  // the column adds up to 5.4.
  const goods = readRows(
    [
      { item: '202201', item2: '煤炭', weight: 10.1 },
      { item: '202201', item2: '', weight: 1 },
      { item: '202201', weight: 1 },
      { item: '202202', item2: '粮食', weight: 5 },
      { item: '202202', item2: '无', weight: 0.1 },
      { item: '202202', item2: ' ', weight: 0.1 },
      { item: '202202', item2: '/', weight: 0.1 },
      { item: '202202', item2: 'undefined', weight: 0.1 },
      { item: '202203', item2: '煤炭', weight: 0.2 },
      { item: '202203', item2: '粮食', weight: 0 },
    ],
    true,
  );

  test('types naming no cargo are one row "无" last; missing periods are 0; totals per column', () => {
    const { table, pieData } = formatGoodsTypeList(goods, 'weight', MONTHLY, day('2023-01-05'));
    expect(table.header).toEqual(['日期', '202203', '202202', '202201']);
    expect(table.rows).toEqual([
      ['煤炭', '0.2', '0', '10.1'],
      ['粮食', '0', '5', '0'],
      ['无', '0', '0.4', '2'],
      ['合计', '0.2', '5.4', '12.1'],
    ]);
    // The pie takes the newest period, 202203, where only 煤炭 is above zero.
    expect(pieData).toEqual([{ x: '煤炭', y: 0.2 }]);
  });

  test('quarters fold their months; the running quarter is left out', () => {
    const rows = readRows(
      [
        { item: '202211', item2: '煤炭', shipNum: 1 },
        { item: '202212', item2: '煤炭', shipNum: 2 },
        { item: '202301', item2: '煤炭', shipNum: 4 },
        { item: '202301', item2: '粮食', shipNum: 8 },
      ],
      true,
    );
    // In April 2023-Q1 is over and shows although only January has rows. 2022-Q4 is 1 + 2 = 3, and
    // 粮食, which has no row there, reads 0.
    const { table } = formatGoodsTypeList(rows, 'shipNum', QUARTERLY, day('2023-04-10'));
    expect(table.header).toEqual(['日期', '2023-Q1', '2022-Q4']);
    expect(table.rows).toEqual([
      ['煤炭', '4', '3'],
      ['粮食', '8', '0'],
      ['合计', '12', '3'],
    ]);
    // The same rows seen in February: 2023-Q1 is still running, so its column goes.
    expect(formatGoodsTypeList(rows, 'shipNum', QUARTERLY, day('2023-02-10')).table.header).toEqual(
      ['日期', '2022-Q4'],
    );
  });

  test('yearly leaves out the current year only', () => {
    const rows = readRows(
      ['2021', '2022', '2023'].map((item) => ({ item, item2: '煤炭', weight: 1 })),
      true,
    );
    expect(formatGoodsTypeList(rows, 'weight', YEARLY, day('2023-06-01')).table.header).toEqual([
      '日期',
      '2022',
      '2021',
    ]);
  });
});

// Eight and nine points mark the boundary: eight still write every label, nine write every second
// one. With 24 points six labels are left.
test.each([
  [8, 1],
  [9, 2],
  [24, 4],
  [3, 1],
])('%i points write every %i-th label', (points, step) => {
  expect(labelStep(points)).toBe(step);
});

test('colours: the list first, then a random colour kept for the run', () => {
  expect(getColor(0)).toBe('#2ec6c9');
  expect(getColor(19)).toBe(colorList[19]);
  // Past the list the colour cannot be predicted, so only its form is checked, and a second call
  // must return the same one or a series would change colour between drawings.
  const extra = getColor(20);
  expect(extra).toMatch(/^#[0-9a-f]{6}$/);
  expect(getColor(20)).toBe(extra);
});

describe('detail series', () => {
  test('ship measures: one series of the rows as received, the running year included', () => {
    const rows = readRows(
      [
        { item: '2022', tonnage: 5 },
        { item: '2023', tonnage: '7.5' },
      ],
      false,
    );
    // `detailSeries` takes no date, so it cannot tell a running year and leaves none out. `y` is
    // the number to draw and `label` the text to write.
    expect(detailSeries(rows, 'SHIP', 'tonnage')).toEqual([
      {
        mode: 'SHIP',
        list: [
          { x: '2022', y: 5, label: '5' },
          { x: '2023', y: 7.5, label: '7.5' },
        ],
      },
    ]);
    expect(detailSeries([], 'SHIP', 'tonnage')).toEqual([]);
  });

  test('goods: one series per type in order, 0 for a missing period, "未知", hidden from the fifth', () => {
    // The weights count up with the position, so a figure tells its type: 粮食 has 2 and the null
    // type, last, has 6. A type without a name is called 未知 here, where the tables write 无.
    const types = ['煤炭', '粮食', '集装箱', '矿建材料', '钢材', null];
    const rows = readRows(
      [
        ...types.map((item2, i) => ({ item: '202301', item2, weight: i + 1 })),
        { item: '202302', item2: '煤炭', weight: 9 },
        { item: '202302', item2: '', weight: 1 },
      ],
      true,
    );
    const series = detailSeries(rows, 'TYPE_OF_GOODS', 'weight');
    expect(series.map((s) => [s.title, s.hide])).toEqual([
      ['煤炭', false],
      ['粮食', false],
      ['集装箱', false],
      ['矿建材料', false],
      ['钢材', true],
      ['未知', true],
    ]);
    // The 0 for 202302 keeps the lists equally long, so one index means the same period in each
    // series, as `readoutAt` expects.
    expect(series[1].list).toEqual([
      { x: '202301', y: 2, label: '2' },
      { x: '202302', y: 0, label: '0' },
    ]);
    expect(series[5].list.map((p) => p.y)).toEqual([6, 1]);
  });
});
