/*
 * Records requested durations in place of vibrating; reset() starts a new list between tests.
 */
import type { VibrationService } from './types';

/** Recorded vibrations, in milliseconds. */
export const vibrationDouble = {
  calls: [] as number[],
  reset() {
    this.calls = [];
  },
};

export const vibration: VibrationService = {
  vibrate(ms) {
    vibrationDouble.calls.push(ms);
  },
};
