import { showToast } from '../../core/feedback';
import type {
  LocationAnswer,
  LocationRecord,
  LocationService,
} from '../../platform/location/types';
import type { PermissionService } from '../../platform/permissions/types';

export const RELOCATED_MESSAGE = '重新定位完成';

export type StampedAnswer = LocationAnswer & { receivedAt: number };

export interface LocationCaptureDeps {
  location: LocationService;
  permissions: PermissionService;
  now?: () => number;
}

/** One-shot positions for an owner: fetched once when shown and again on each re-location. */
export class LocationCaptureModel {
  /** The last answer handed over; kept, not shown. */
  lastResult: StampedAnswer | null = null;
  /** The owner's callback as of its latest draw. */
  private getCurrentLocation?: (location: LocationRecord | undefined) => void;

  constructor(private readonly deps: LocationCaptureDeps) {}

  setCallback(callback: ((location: LocationRecord | undefined) => void) | undefined): void {
    this.getCurrentLocation = callback;
  }

  async start(): Promise<void> {
    if (this.deps.permissions.asksAtRunTime) {
      await this.deps.permissions.request('coarseLocation').catch(() => undefined);
    }
    // A failed set-up shows up as an error answer of the position request.
    await this.deps.location.init().catch(() => undefined);
    await this.getPosition(false);
  }

  async getPosition(relocating: boolean): Promise<void> {
    const answer = await this.deps.location.getCurrentPosition();
    const stamped = { ...answer, receivedAt: (this.deps.now ?? Date.now)() };
    const handOver = this.getCurrentLocation;
    if (!handOver) return;
    if (relocating) showToast(RELOCATED_MESSAGE);
    this.lastResult = stamped;
    handOver(answer.kind === 'result' ? answer.location : undefined);
  }
}
