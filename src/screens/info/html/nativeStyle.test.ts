/*
 * Feeds one inline style per row to `nativeTextStyle` and compares the whole result, so `{}` means
 * that no property was set.
 */
import { nativeTextStyle } from './nativeStyle';

// Each font size brings its line height: 12pt is 12 × 4/3 = 16, and 16 × 24/15 = 25.6, rounded to
// 26.
test.each([
  ['color: #c00', { color: '#c00' }],
  [
    'color: rgb(0, 128, 0); background-color: transparent',
    { color: 'rgb(0, 128, 0)', backgroundColor: 'transparent' },
  ],
  ['color: notacolour', {}],
  ['font-size: 18px', { fontSize: 18, lineHeight: 29 }],
  ['font-size: 12pt', { fontSize: 16, lineHeight: 26 }],
  ['font-size: 2em', { fontSize: 30, lineHeight: 48 }],
  ['font-size: 9999px', { fontSize: 40, lineHeight: 64 }],
  ['font-size: large', {}],
  ['font-weight: 700; font-style: oblique', { fontWeight: '700', fontStyle: 'italic' }],
  ['font-weight: bolder', { fontWeight: 'bold' }],
  ['text-align: end', { textAlign: 'right' }],
  ['text-decoration: underline line-through', { textDecorationLine: 'underline line-through' }],
  ['text-decoration: none', { textDecorationLine: 'none' }],
  ['color: red !important', { color: 'red' }],
  ['margin: 0 auto; padding: 4px; border: 1px solid; line-height: 3', {}],
])('%p', (style, expected) => {
  expect(nativeTextStyle(style)).toEqual(expected);
});
