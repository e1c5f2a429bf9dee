/*
 * Checks the two callout lines for named and unnamed series, with and without a unit.
 */
import { calloutLines } from './callout';

// The name ' ' is truthy, so that case fails unless the name is trimmed before the check.
test.each([
  [
    'a ship measure with its unit',
    { x: '202305', y: 166, label: '166' },
    '通航船舶',
    '艘次',
    ['202305', '通航船舶：166 艘次'],
  ],
  [
    'the figure as labelled, not re-rounded',
    { x: '2023-Q1', y: 1666.6, label: '1666.6' },
    '船总吨数',
    '吨',
    ['2023-Q1', '船总吨数：1666.6 吨'],
  ],
  [
    'a goods type without a unit',
    { x: '2022', y: 0, label: '0' },
    '煤炭',
    undefined,
    ['2022', '煤炭：0'],
  ],
  ['an unnamed goods type', { x: '202301', y: 3, label: '3' }, ' ', '艘', ['202301', '未知：3 艘']],
  [
    'no series name at all',
    { x: '202301', y: 3, label: '3' },
    undefined,
    undefined,
    ['202301', '未知：3'],
  ],
])('%s', (_, point, series, unit, lines) => {
  expect(calloutLines(point, series, unit)).toEqual(lines);
});
