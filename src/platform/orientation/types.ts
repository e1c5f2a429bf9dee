export type OrientationName = 'portrait' | 'landscape' | 'unknown';

/** Screen orientation locking. */
export interface OrientationFacility {
  lockPortrait(): void;
  lockLandscape(): void;
  /** The orientation the screen shows now. */
  getOrientation(): Promise<OrientationName>;
}
