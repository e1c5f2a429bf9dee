/*
 * Checks how loosely typed back-end data becomes the text on the water screen. Menus pass through
 * stationsOf before defaultStation picks one, while readings and history rows are reshaped by
 * realTimeListOf and historyOf. Many cases feed in missing, zero or unparsable values, which must
 * end as a placeholder, null or an empty list instead of an error.
 */
import {
  cellText,
  defaultStation,
  headerText,
  historyOf,
  readingTimeText,
  realTimeListOf,
  stationsOf,
} from './waterRules';

// The flow sensor's label contains the default station's label, so it would win if stationsOf had
// not already dropped it for the VELOCITY in its value.
test.each([
  [
    'Kervault upstream when it is not first',
    [
      { label: 'Pellrow下游', value: 'P' },
      { label: 'Kervault上游', value: 'K' },
    ],
    'K',
  ],
  ['the first station when none is Kervault upstream', [{ label: 'Pellrow下游', value: 'P' }], 'P'],
  [
    'never a flow sensor, even one labelled Kervault upstream',
    [
      { label: 'Kervault上游流速', value: 'KVT_VELOCITY' },
      { label: 'Pellrow上游', value: 'PU' },
    ],
    'PU',
  ],
  ['nothing on an empty menu', [], undefined],
])('the default station is %s', (_case, menu, value) => {
  expect(defaultStation(stationsOf(menu))?.value).toBe(value);
});

test('odd menus give no stations', () => {
  expect(stationsOf({ label: 'x' })).toEqual([]);
  expect(stationsOf([null, { label: 'no value' }, { value: 'V', label: 'v' }])).toEqual([
    { label: 'v', value: 'V' },
  ]);
});

// With the flag off, 0 gives the placeholder, which carries no unit. 3.456 keeps its three
// decimals because headerText asks for no rounding.
test.each([
  ['3.456', 'm', false, '3.456m'],
  [3.456, 'm', false, '3.456m'],
  ['', 'm', false, '暂无数据'],
  [0, 'm/s', true, '0m/s'],
  [0, 'm', false, '暂无数据'],
  [undefined, 'm/s', true, '暂无数据'],
  ['NaN', 'm/s', true, '暂无数据'],
])('the header shows %p %s (0 a value: %p) as %p', (value, unit, zero, text) => {
  expect(headerText(value, unit, zero)).toBe(text);
});

test.each([
  [12.3, 'm', '12.30m'],
  ['0.5', 'm/s', '0.50m/s'],
  [0, 'm', '-'],
  [null, 'm', '-'],
  [undefined, 'm', '-'],
  ['abc', 'm', '-'],
])('a cell shows %p as %p', (value, unit, text) => {
  expect(cellText(value, unit)).toBe(text);
});

test('readings are formatted on arrival', () => {
  // Depths become two-decimal text, so 4.567 is kept as 4.57 and 0 as empty text, while flowRate
  // passes through raw and its 0 survives.
  expect(
    realTimeListOf([{ sensorName: 'K', depthWater: 4.567, waterDepth: 0, flowRate: 0 }]),
  ).toEqual([
    { sensorName: 'K', depthWater: '4.57', waterDepth: '', flowRate: 0, updateTime: null },
  ]);
  expect(
    realTimeListOf([{ sensorName: 'K', depthWater: 1, updateTime: '2026-12-23 08:30:05' }])[0]
      .updateTime,
  ).toBe('2026-12-23 08:30:05');
  expect(realTimeListOf('oops')).toEqual([]);
  const [row, unknown] = historyOf([
    { id: 1, updateTime: '2026-12-23 08:30:00', depthWater: 3.2, waterDepth: null },
    { id: 2, updateTime: 'soon', depthWater: 'x' },
  ]);
  expect(row).toMatchObject({ updateTime: '08:30', depthWater: '3.20', waterDepth: '' });
  expect(unknown).toMatchObject({ updateTime: '未知', depthWater: '' });
});

// An undated row gets no day and leaves the remembered one alone: after 23:50 on the 22nd, the
// unreadable row does not make 22:00 repeat 2026-12-22.
test('the day is shown on the first row and wherever it changes, newest first', () => {
  const rows = historyOf([
    { id: 1, updateTime: '2026-12-23 00:10:00' },
    { id: 2, updateTime: '2026-12-22 23:50:00' },
    { id: 3, updateTime: 'not a date' },
    { id: 4, updateTime: '2026-12-22 22:00:00' },
    { id: 5, updateTime: '2026-12-21 22:00:00' },
  ]);
  expect(rows.map((row) => [row.updateTime, row.day])).toEqual([
    ['00:10', '2026-12-23'],
    ['23:50', '2026-12-22'],
    ['未知', null],
    ['22:00', null],
    ['22:00', '2026-12-21'],
  ]);
});

test.each([
  ['2026-12-23 08:30:05', '数据时间 2026-12-23 08:30:05'],
  [null, '数据时间 未知'],
])('the reading time %p reads %p', (time, text) => {
  expect(readingTimeText(time)).toBe(text);
});
