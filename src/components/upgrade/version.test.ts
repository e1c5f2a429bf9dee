/*
 * Pins down how version strings are compared and how update entries are picked from the
 * dictionary, including malformed versions and entries of other groups.
 */
import { newer, updateInfoOf } from './version';

describe('newer(installed, latest)', () => {
  // As the latest version, 'x.y.z' and '' yield NaN, so neither counts as newer.
  test.each([
    ['0.1.0', '0.2.0', true],
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.3.0', true],
    ['1.3.0', '1.3.0', false],
    ['1.9.9', '2.0.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.0', '1.2.0-beta', false],
    ['1.0.0', 'x.y.z', false],
    ['1.0.0', '', false],
  ])('newer(%s, %s) is %s', (installed, latest, expected) => {
    expect(newer(installed, latest)).toBe(expected);
  });
});

test('update entries are found by the first name containing the word, in dictionary order', () => {
  // The first entry is named 安卓版本 too but has another dictValue, so its 9.9.9 must not appear in
  // the result.
  const info = updateInfoOf([
    { dictValue: 'other', dictDataName: '安卓版本', dictDataValue: '9.9.9' },
    { dictValue: 'android_manager_app_update', dictDataName: '安卓版本', dictDataValue: '0.3.0' },
    {
      dictValue: 'android_manager_app_update',
      dictDataName: '下载地址',
      dictDataValue: 'http://x/a.apk',
    },
    { dictValue: 'android_manager_app_update', dictDataName: 'ios版本', dictDataValue: '0.4.0' },
  ]);
  expect(info).toEqual({
    androidVersion: '0.3.0',
    androidUrl: 'http://x/a.apk',
    iosVersion: '0.4.0',
  });
  // Without a matching dictValue the result is null, not an object of undefined fields.
  expect(updateInfoOf([{ dictValue: 'ship_type', dictDataName: '版本' }])).toBeNull();
});
