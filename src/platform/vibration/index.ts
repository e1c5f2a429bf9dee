import { Vibration } from 'react-native';

import type { VibrationService } from './types';

/** React Native's vibration (on the web `navigator.vibrate`, a no-op on desktops). */
export const vibration: VibrationService = {
  vibrate(ms) {
    try {
      Vibration.vibrate(ms);
    } catch {
      // A browser without the vibration interface simply does not vibrate.
    }
  },
};
