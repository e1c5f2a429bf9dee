/*
 * Pins down the pure rules behind the lock screen: merging changes into a document, turning raw
 * readings into tag texts, lamp colours and table cells, and placing the drawing in a window. The
 * cases concentrate on values that are easily confused, such as 0, false, null and empty text, and
 * on windows where a scale limit takes effect.
 */
import {
  commonColumnsCH,
  drawingLayout,
  lampColours,
  mergeChange,
  tableValue,
  tagValue,
} from './plcRules';

/**
 * It deliberately has no KVT field, so that changes to KVT_X_WSW can show that unknown fields are
 * dropped.
 */
const doc = { id: 'plc-1', PRW_X_WSW: 4.2, PRW_SZ_KZM: true, PRW_SZ_XHD_LD: true, PRW_SY_PT: 3.5 };

describe('a change merged into the document', () => {
  test.each([
    ['a new reading', { PRW_X_WSW: 4.5 }, { PRW_X_WSW: 4.5 }],
    ['0 is a reading', { PRW_X_WSW: 0 }, { PRW_X_WSW: 0 }],
    ['false is a reading', { PRW_SZ_KZM: false }, { PRW_SZ_KZM: false }],
    ['null keeps the last value', { PRW_X_WSW: null }, {}],
    ['empty text keeps the last value', { PRW_SY_PT: '' }, {}],
    ['a field the document lacks is ignored', { KVT_X_WSW: 9 }, {}],
    ['the id is not a reading', { id: 'other' }, {}],
    [
      'several at once',
      { PRW_X_WSW: 1.5, PRW_SZ_XHD_LD: false },
      { PRW_X_WSW: 1.5, PRW_SZ_XHD_LD: false },
    ],
  ])('%s', (_case, change, changed) => {
    // Spreading `doc` into the expectation also proves that the untouched fields survive the
    // merge.
    expect(mergeChange(doc, change)).toEqual({ ...doc, ...changed });
  });

  test('a change that changes nothing keeps the very same document', () => {
    // `toBe` checks identity: a copy is made only once a field really differs, so callers can
    // detect an unchanged document by reference.
    expect(mergeChange(doc, { PRW_X_WSW: 4.2, KVT_X_WSW: 1 })).toBe(doc);
    expect(mergeChange(doc, {})).toBe(doc);
  });
});

// Numeric text is shown as received. Everything that is not a finite, non-zero number, including
// `true`, ends in the fallback.
test.each([
  [4.2, '4.2'],
  ['3.75', '3.75'],
  [0, '0.00'],
  [null, '0.00'],
  [undefined, '0.00'],
  ['', '0.00'],
  ['abc', '0.00'],
  [Number.NaN, '0.00'],
  [true, '0.00'],
])('a tag shows %p as %p', (value, shown) => {
  expect(tagValue({ F: value }, 'F')).toBe(shown);
});

// Any non-zero number counts as on, but of texts only 'true' does, so 'yes' gives the red lamp.
test.each([
  [true, { upper: '#3ADF0F', lower: '#ccc' }],
  [1, { upper: '#3ADF0F', lower: '#ccc' }],
  [false, { upper: '#ccc', lower: '#FF0024' }],
  [0, { upper: '#ccc', lower: '#FF0024' }],
  [undefined, { upper: '#ccc', lower: '#FF0024' }],
  ['yes', { upper: '#ccc', lower: '#FF0024' }],
])('a light with %p shows lamps %p', (value, lamps) => {
  expect(lampColours(value)).toEqual(lamps);
});

test.each([
  ['XHD_LD', true, { text: '绿', color: '#3bdf0e' }],
  ['XHD_LD', false, { text: '红', color: '#ff1224' }],
  ['XHD_LD', undefined, { text: '红', color: '#ff1224' }],
  ['KZM', true, { text: '开' }],
  ['KZM', 0, { text: '关' }],
  ['PT', 12.5, { text: '12.5' }],
  ['M1_A', 0, { text: '0.000' }],
  ['ZM_KD', null, { text: '0.000' }],
  ['P2_A', 'NaN', { text: '0.000' }],
] as const)('the table shows %s = %p as %p', (column, value, cell) => {
  // The text 'NaN' passes the empty checks but converts to a non-finite number, hence 0.000.
  expect(tableValue(column, value)).toEqual(cell);
});

test('every room and column has its label', () => {
  expect(commonColumnsCH._XY_XHD_LD).toBe('下游出闸（右）信号灯');
  expect(commonColumnsCH._SZ_P2_A).toBe('上左2#直流24V电源电流');
  expect(commonColumnsCH._X_NSW).toBe('下闸首内侧水位计');
  // Three gauges plus four rooms times seven columns make 31 labels; a duplicate key would lower
  // the count.
  expect(Object.keys(commonColumnsCH)).toHaveLength(3 + 4 * 7);
});

describe('where the drawing goes', () => {
  test('a phone in landscape: 628 wide, centred, its top at (short side - 283) / 2', () => {
    // The width would allow (844 - 16) / 628, about 1.32, but a phone is capped at 1. That leaves
    // (844 - 628) / 2 = 108 at the left and (390 - 283) / 2 = 53.5 above.
    expect(drawingLayout(844, 390, false)).toMatchObject({
      scale: 1,
      left: 108,
      top: 53.5,
      width: 628,
      height: 283,
      contentWidth: 844,
      toolbarLeft: 108,
      toolbarWidth: 628,
      narrow: false,
    });
  });

  test.each([
    // window, smallest text at least, scrolls sideways, narrow
    ['portrait phone browser', 390, 844, 11, true, true],
    ['landscape phone browser', 844, 390, 11, false, false],
    ['desktop window', 1280, 720, 14, false, false],
  ])('%s: readable text, toolbar in the window', (_case, width, height, text, scrolls, narrow) => {
    // At 390 wide the fit is about 0.6, so the readable minimum 11 / 9 applies: the drawing
    // becomes about 768 wide and scrolls, while the toolbar keeps 390 - 2 * 8 = 374. At 1280 the
    // scale stops at 1.6, giving text of 14.4.
    const layout = drawingLayout(width, height, true);
    expect(9 * layout.scale).toBeGreaterThanOrEqual(text);
    expect(layout.narrow).toBe(narrow);
    expect(layout.contentWidth > width).toBe(scrolls);
    expect(layout.left + layout.width).toBeLessThanOrEqual(layout.contentWidth);
    expect(layout.toolbarLeft).toBeGreaterThanOrEqual(0);
    expect(layout.toolbarLeft + layout.toolbarWidth).toBeLessThanOrEqual(width);
    expect(layout.top).toBeGreaterThanOrEqual(40);
  });

  test('a browser window wide enough centres the drawing', () => {
    const layout = drawingLayout(1280, 720, true);
    // At scale 1.6 the drawing is 1004.8 by 452.8, leaving margins of 137.6 and 133.6. Both exceed
    // their minimums, so the centring is exact apart from rounding.
    expect(layout.left * 2 + layout.width).toBeCloseTo(1280, 6);
    expect(layout.top * 2 + layout.height).toBeCloseTo(720, 6);
  });
});
