/*
 * Checks the pure rules behind the conditions screen, without a server or a model: the week's
 * bounds, sorting, rounding, missing weather and the text of single values.
 */
import { fieldText, periodOf, rowOf, rowsOf } from './conditionRules';

// Months count from zero, so `2` is March. The weeks cross a leap February, a common one and a
// year's end, and two of the times lie close to midnight.
test.each([
  [new Date(2028, 2, 7, 9), '2028-02-29', '2028-03-07'],
  [new Date(2027, 2, 7, 23, 59), '2027-02-28', '2027-03-07'],
  [new Date(2026, 0, 3, 0, 1), '2025-12-27', '2026-01-03'],
])('the week up to %p starts on %s', (today, startDate, endDate) => {
  expect(periodOf(today)).toEqual({ startDate, endDate });
});

test('rows are sorted newest first and the water values get two decimals', () => {
  const rows = rowsOf([
    { lockageTime: '2026-12-21', shipNum: 2.4, weatherInfo: { txt: '晴', windSc: '3' } },
    {
      lockageTime: '2026-12-23',
      waterInfo: { depthWater: 3.4567, flowRate: 0.3, clearanceHeight: null },
    },
    { lockageTime: '2026-12-22', weatherInfo: {}, waterInfo: {} },
    'junk',
  ]);
  expect(rows.map((row) => row.lockageTime)).toEqual(['2026-12-23', '2026-12-22', '2026-12-21']);
  // 3.4567 is rounded to text, the flow rate passes through as a number, and the absent ship count
  // becomes 0.
  expect(rows[0]).toMatchObject({ depthWater: '3.46', flowRate: 0.3, shipNum: 0 });
  expect(rows[0].clearanceHeight).toBeUndefined();
  expect(rows[1].txt).toBeUndefined();
  expect(rowsOf({ not: 'a list' })).toEqual([]);
});

test('a row without weather keeps none of its fields', () => {
  expect(rowOf({ lockageTime: 'x', weatherInfo: null })).toEqual({
    level: undefined,
    lockageTime: 'x',
    shipNum: 0,
  });
});

test.each([
  ['晴', '', '暂无', '晴'],
  ['3', 'm/s', '暂无', '3m/s'],
  [0, '艘/km', '暂无', '0'],
  ['', '℃', '暂无', ''],
  [undefined, '%', '暂无', '暂无'],
  [null, 'm', '暂无数据', '暂无数据'],
])('%p %s shows as %p', (value, unit, missing, text) => {
  expect(fieldText(value, unit, missing)).toBe(text);
});
