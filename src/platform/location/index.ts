/*
 * Adapts the AMap geolocation package to `LocationService`. `getCurrentPosition` does not wait for
 * `init`, so callers must let `init` finish first. Position failures resolve as error answers,
 * while a failed `init` rejects.
 */
import Constants from 'expo-constants';
import {
  Geolocation,
  init as initSdk,
  setLocatingWithReGeocode,
  setNeedAddress,
} from 'react-native-amap-geolocation';

import type { LocationAnswer, LocationService } from './types';

/** The location-service keys are deployment settings: build environment first, then app config. */
function platformKeys(): { android: string; ios: string } {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  // Entries that are not strings count as missing and give an empty key.
  const fromExtra = (name: string) => (typeof extra[name] === 'string' ? String(extra[name]) : '');
  return {
    android: process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY || fromExtra('amapAndroidKey'),
    ios: process.env.EXPO_PUBLIC_AMAP_IOS_KEY || fromExtra('amapIosKey'),
  };
}

let initialised: Promise<void> | null = null;

export const location: LocationService = {
  init() {
    // Calls made while the setup is running share its promise, so the SDK is set up once.
    initialised ??= initSdk(platformKeys()).then(
      () => {
        // Answers carry `address` only when asked for: iOS and Android each have their switch.
        setLocatingWithReGeocode(true);
        setNeedAddress(true);
      },
      (failure: unknown) => {
        // Forgetting the failed attempt lets the next `init` try again instead of repeating the
        // old rejection.
        initialised = null;
        throw failure;
      },
    );
    return initialised;
  },
  getCurrentPosition() {
    return new Promise<LocationAnswer>((resolve) => {
      Geolocation.getCurrentPosition(
        (position) => resolve({ kind: 'result', location: { ...position.location } }),
        (error) =>
          resolve({ kind: 'error', message: error.message || `定位失败（${error.code}）` }),
      );
    });
  },
};
