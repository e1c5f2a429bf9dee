/*
 * Runs numberText over a table of value, format and expected text, with one format for each way
 * the screens show a reading.
 */
import { numberText, type NumberFormat } from './numbers';

/**
 * Stored form: 0 and absent readings become empty text, which the header format then shows as
 * 暂无数据.
 */
const kept: NumberFormat<string> = { decimals: 2, missing: '', zeroIsMissing: true };
/**
 * Has no decimals, so text keeps its digits: '3.40' reads '3.40m', not '3.4m'. A flow passes false
 * because 0 is a real reading there.
 */
const header = (unit: string, zeroIsMissing = true): NumberFormat<string> => ({
  unit,
  missing: '暂无数据',
  zeroIsMissing,
});
const cell = (unit: string): NumberFormat<string> => ({
  decimals: 2,
  unit,
  missing: '-',
  zeroIsMissing: true,
});
/**
 * zeroIsMissing is unset, so a 0 would read '0.00' rather than go missing.
 */
const condition: NumberFormat<undefined> = { decimals: 2, missing: undefined };

test.each<[string, unknown, NumberFormat<string | undefined>, string | undefined]>([
  ['a reading kept with two decimals', 4.567, kept, '4.57'],
  ['a reading sent as text', '3.2', kept, '3.20'],
  ['a reading of 0 kept as empty text', 0, kept, ''],
  ['a missing reading kept as empty text', undefined, kept, ''],
  ['a header depth as kept, with its unit', '3.40', header('m'), '3.40m'],
  ['an empty header depth', '', header('m'), '暂无数据'],
  ['a header depth of 0', 0, header('m'), '暂无数据'],
  ['a header flow of 0, which is a value', 0, header('m/s', false), '0m/s'],
  ['a cell of 12.3', 12.3, cell('m'), '12.30m'],
  ['a missing cell', undefined, cell('m'), '-'],
  ['a cell of 0', 0, cell('m'), '-'],
  ['a cell that is not a number', 'abc', cell('m'), '-'],
  ['a condition depth of 3.4567', 3.4567, condition, '3.46'],
  ['a missing condition depth', undefined, condition, undefined],
  ['a condition depth that is not a number', {}, condition, undefined],
])('%s', (_case, value, format, text) => {
  expect(numberText(value, format)).toBe(text);
});
