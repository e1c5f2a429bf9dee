/*
 * Checks the Android branch of `permissions.request` with the platform, API level and system
 * answers mocked, so no dialog is involved.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

beforeEach(() => {
  // Restoring comes first; the other way round it would undo the `android` override.
  jest.restoreAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('Android runtime permissions', () => {
  // The rows sit on both sides of the limit: API 32 still asks and passes a refusal on, while 33
  // is granted without a request.
  test.each([
    [28, 'granted', true],
    [32, 'refused', true],
    [33, 'granted', false],
    [35, 'granted', false],
  ] as const)('storage write on API %i: %s, asked %s', async (api, expected, asked) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(expected === 'granted' ? RESULTS.GRANTED : RESULTS.DENIED);
    await expect(permissions.request('storageWrite')).resolves.toBe(expected);
    expect(request.mock.calls).toEqual(asked ? [[PERMISSIONS.WRITE_EXTERNAL_STORAGE]] : []);
  });

  // The coarse answer decides: a refused precise position, as in the second row, still counts as
  // granted.
  test.each([
    [RESULTS.GRANTED, RESULTS.GRANTED, 'granted'],
    [RESULTS.GRANTED, RESULTS.DENIED, 'granted'],
    [RESULTS.DENIED, RESULTS.DENIED, 'refused'],
  ])('location asks coarse and fine together (%s, %s): %s', async (coarse, fine, expected) => {
    const multiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [PERMISSIONS.ACCESS_COARSE_LOCATION]: coarse,
      [PERMISSIONS.ACCESS_FINE_LOCATION]: fine,
    } as never);
    await expect(permissions.request('coarseLocation')).resolves.toBe(expected);
    expect(multiple).toHaveBeenCalledWith([
      PERMISSIONS.ACCESS_COARSE_LOCATION,
      PERMISSIONS.ACCESS_FINE_LOCATION,
    ]);
  });
});
