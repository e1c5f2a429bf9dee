/*
 * Pins down which parts of the lockage strips light up at a given step and which captions stand at
 * them, with the lit flags folded into a string of ones and zeros read from left to right.
 */
import { canalStrip, junctionStrip, type StripPart } from './progress';

const lit = (parts: StripPart[]) => parts.map((part) => (part.lit ? 1 : 0)).join('');

test.each([
  [1, '10000'],
  [2, '11000'],
  [4, '11110'],
  [5, '11111'],
  [6, '11111'],
])('two-lock strip at step %i lights %s', (step, pattern) => {
  expect(lit(canalStrip(step, 0))).toBe(pattern);
});

test('two-lock captions follow the direction; the line between the locks has none', () => {
  expect(canalStrip(1, 1).map((part) => part.caption)).toEqual([
    'Ostra',
    'Pellrow船闸',
    '',
    'Kervault船闸',
    'Selwin',
  ]);
  expect(canalStrip(1, 0).map((part) => part.caption)).toEqual([
    'Selwin',
    'Kervault船闸',
    '',
    'Pellrow船闸',
    'Ostra',
  ]);
});

// Steps 2 and 3 light alike: the lock's point needs a step above 1, but the line after it needs
// one above 3.
test.each([
  [1, '100'],
  [2, '110'],
  [3, '110'],
  [4, '111'],
])('one-lock strip at step %i lights %s', (step, pattern) => {
  expect(lit(junctionStrip(step, { upDown: 0 }, '上', '下'))).toBe(pattern);
});

// An empty or null shipLockageName gives way to shipLockName, and to an empty caption when that is
// null too.
test.each([
  [{ upDown: 1, shipLockageName: 'A闸', shipLockName: 'B闸' }, ['上', 'A闸', '下']],
  [{ upDown: 0, shipLockageName: '', shipLockName: 'B闸' }, ['下', 'B闸', '上']],
  [{ upDown: '0', shipLockageName: null, shipLockName: null }, ['下', '', '上']],
])('one-lock captions of %p', (row, captions) => {
  expect(junctionStrip(2, row, '上', '下').map((part) => part.caption)).toEqual(captions);
});
