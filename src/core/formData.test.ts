/*
 * Pins down how a record turns into named multipart parts and how `formatDataToArray` rewrites a
 * record. Parts are compared as ordered pairs, so both the naming and the order are fixed.
 */
import { formParts, formatDataToArray } from './formData';

describe('formParts', () => {
  // Skipping applies to top-level values only. `page: 0` disappears, while a 0 inside a list is
  // sent as '0', because dropping it would shift the indexes of later elements.
  test.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'skips missing, null, 0, empty text and NaN, keeps false',
      { a: 0, b: '', c: null, d: false, e: 'X', f: NaN, g: undefined },
      [
        ['d', 'false'],
        ['e', 'X'],
      ],
    ],
    [
      'numbers become their decimal text',
      { n: 12.5, m: -3 },
      [
        ['n', '12.5'],
        ['m', '-3'],
      ],
    ],
    [
      'a list of texts',
      { status: '1', results: ['P', 'Q'], page: 0 },
      [
        ['status', '1'],
        ['results[0]', 'P'],
        ['results[1]', 'Q'],
      ],
    ],
    [
      'records inside a list',
      { list: [{ id: 7, tags: ['P', 'Q'] }] },
      [
        ['list[0].id', '7'],
        ['list[0].tags[0]', 'P'],
        ['list[0].tags[1]', 'Q'],
      ],
    ],
    [
      'lists inside a list',
      { list: [['X', 'Y']] },
      [
        ['list[0][0]', 'X'],
        ['list[0][1]', 'Y'],
      ],
    ],
    ['an empty list contributes nothing', { list: [], x: 'y' }, [['x', 'y']]],
    [
      'inside lists nothing is skipped',
      { list: [0, '', null] },
      [
        ['list[0]', '0'],
        ['list[1]', ''],
        ['list[2]', 'null'],
      ],
    ],
  ])('%s', (_, record, parts) => {
    expect(formParts(record)).toEqual(parts);
  });

  test('a file record travels as one part', () => {
    // Having both `uri` and `name` marks the record as a file, so it is passed on as an object and
    // not turned into text.
    const file = { uri: 'file:///a.jpg', name: 'image.jpg', type: 'application/octet-stream' };
    expect(formParts({ file })).toEqual([['file', file]]);
  });
});

test('formatDataToArray copies present values to plain arrays in place', () => {
  const record: Record<string, unknown> = { a: new Set([1, 2]), b: 'xy', c: null, d: 0 };
  // `toBe` demands the same object, which proves the change happens in place. Null and 0 count as
  // absent and stay as they were.
  expect(formatDataToArray(record)).toBe(record);
  expect(record).toEqual({ a: [1, 2], b: ['x', 'y'], c: null, d: 0 });
});
