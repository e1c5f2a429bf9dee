export interface VibrationService {
  /** One vibration of `ms` milliseconds; does nothing where the device cannot vibrate. */
  vibrate(ms: number): void;
}
