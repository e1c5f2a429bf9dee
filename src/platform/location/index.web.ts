/*
 * Wraps the browser's callback request in a promise that resolves for failures too, so callers
 * check `kind` instead of catching.
 */
import type { LocationAnswer, LocationService } from './types';

/** The browser's geolocation: coordinates only, no address. */
export const location: LocationService = {
  init: async () => undefined,
  getCurrentPosition() {
    return new Promise<LocationAnswer>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve({ kind: 'error', message: '当前浏览器不支持定位' });
        return;
      }
      // `maximumAge: 0` rules out a cached position, and after 15 seconds without a fix the error
      // callback answers.
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            kind: 'result',
            location: { latitude: coords.latitude, longitude: coords.longitude },
          }),
        (error) => resolve({ kind: 'error', message: error.message }),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 },
      );
    });
  },
};
