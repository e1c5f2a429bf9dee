/*
 * Checks the label lookup and both directions between a field's text and a Date, using table
 * cases.
 */
import { formatDialogValue, parseDialogValue } from './dialogValue';
import { optionLabel } from './optionLabel';

describe('optionLabel', () => {
  // Two options share the value '2', which shows that the first match supplies the label.
  const textValues = [
    { label: '一号', value: '1' },
    { label: '二号', value: '2' },
    { label: '又一个二号', value: '2' },
  ];
  it.each([
    ['matching text value', textValues, '2', '二号'],
    ['number 1 over text values', textValues, 1, ''],
    ['no match', textValues, '9', ''],
    ['empty list', [], '1', ''],
    ['no list', null, '1', ''],
    ['number over numbers', [{ label: '五', value: 5 }], 5, '五'],
  ])('%s', (_case, options, value, label) => {
    expect(optionLabel(options, value)).toBe(label);
  });
});

describe('date dialog values', () => {
  // A fixed clock in local time, 2 January 2026, as months count from 0. Passing it in makes the
  // fallback for empty or unreadable text exact to compare.
  const now = new Date(2026, 0, 2, 3, 4, 5);
  it.each([
    ['', now],
    [null, now],
    ['2025-03-09', new Date(2025, 2, 9)],
    ['2025-03-09 14:05:30', new Date(2025, 2, 9, 14, 5, 30)],
    ['not a date', now],
  ])('%p opens on %p', (text, expected) => {
    expect(parseDialogValue(text, () => now)).toEqual(expected);
  });

  it.each([
    ['date', '2025-03-09'],
    ['datetime', '2025-03-09 14:05:30'],
  ] as const)('%s is written as %s', (mode, text) => {
    // The same moment serves both modes; date mode drops the time.
    expect(formatDialogValue(new Date(2025, 2, 9, 14, 5, 30), mode)).toBe(text);
  });
});
