/** A position as the owners read it; `address` may be missing. */
export interface LocationRecord {
  latitude: number;
  longitude: number;
  address?: string;
  [member: string]: unknown;
}

/** One answer of a one-shot request: a result carries `location`, an error carries none. */
export type LocationAnswer =
  { kind: 'result'; location: LocationRecord } | { kind: 'error'; message: string };

export interface LocationService {
  /** Sets the location SDK up with this platform's key; later calls do nothing. */
  init(): Promise<void>;
  /** The current position once, with its address where the platform knows it. */
  getCurrentPosition(): Promise<LocationAnswer>;
}
