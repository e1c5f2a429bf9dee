import { nowSeconds } from '../time';

export interface ThrottleLimits {
  /** Failures within `windowSeconds` that lock a key. */
  maxFailures: number;
  windowSeconds: number;
  lockSeconds: number;
}

interface Entry {
  failures: number[];
  lockedUntil: number;
}

/** Beyond this many keys, entries with nothing recent are dropped. */
const PRUNE_ABOVE = 10_000;

/**
 * Counts failures per key (an account, an address) and locks a key for a while once it failed
 * too often. A success clears only the key it names, never an address.
 */
export class FailureThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number = nowSeconds,
  ) {}

  isLocked(keys: readonly string[]): boolean {
    const now = this.now();
    return keys.some((key) => (this.entries.get(key)?.lockedUntil ?? 0) > now);
  }

  fail(keys: readonly string[]): void {
    const now = this.now();
    if (this.entries.size > PRUNE_ABOVE) this.prune(now);
    for (const key of keys) {
      const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
      entry.failures = entry.failures.filter((at) => at > now - this.limits.windowSeconds);
      entry.failures.push(now);
      if (entry.failures.length >= this.limits.maxFailures) {
        entry.lockedUntil = now + this.limits.lockSeconds;
        entry.failures = [];
      }
      this.entries.set(key, entry);
    }
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      const last = entry.failures[entry.failures.length - 1] ?? 0;
      if (entry.lockedUntil <= now && last <= now - this.limits.windowSeconds) {
        this.entries.delete(key);
      }
    }
  }
}

/** Allows `max` events per key within `windowSeconds`. */
export class RateLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowSeconds: number,
    private readonly now: () => number = nowSeconds,
  ) {}

  /** Counts the event and tells whether it is within the limit. */
  take(key: string): boolean {
    const now = this.now();
    if (this.events.size > PRUNE_ABOVE) {
      for (const [other, times] of this.events) {
        if ((times[times.length - 1] ?? 0) <= now - this.windowSeconds) this.events.delete(other);
      }
    }
    const recent = (this.events.get(key) ?? []).filter((at) => at > now - this.windowSeconds);
    if (recent.length >= this.max) {
      this.events.set(key, recent);
      return false;
    }
    recent.push(now);
    this.events.set(key, recent);
    return true;
  }
}
