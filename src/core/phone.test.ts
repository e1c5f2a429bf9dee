/*
 * Feeds `telAddress` phone numbers as people write them, and values no dialler could take, and
 * compares the exact `tel:` address or null.
 */
import { telAddress } from './phone';

test.each([
  ['13800000001', 'tel:13800000001'],
  [13800000001, 'tel:13800000001'],
  [' 0571-8888 6666 ', 'tel:057188886666'],
  ['+86 (138) 0000-0001', 'tel:+8613800000001'],
  ['', null],
  ['未知', null],
  ['138000a0001', null],
  ['13800000001/13900000002', null],
  ['12', null],
  [null, null],
  [{ phone: '13800000001' }, null],
])('%p dials %p', (value, expected) => {
  expect(telAddress(value)).toBe(expected);
});
