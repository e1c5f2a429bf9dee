export type OrientationName = 'portrait' | 'landscape' | 'unknown';

/** Screen orientation locking. */
export interface OrientationFacility {
  lockPortrait(): void;
  lockLandscape(): void;
  /** The orientation the screen shows now. */
  getOrientation(): Promise<OrientationName>;
}

/** Said where a screen drawn for landscape is shown in a window that cannot be turned. */
export const TURN_HINT = '横屏查看效果更佳';
