export const FAULT_KINDS = [
  'delay',
  'status',
  'nonjson',
  'expired',
  'drop',
  'empty',
  'answer',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string;
  kind: FaultKind;
  ms?: number;
  status?: number;
  /** `answer`: the envelope's `data`, sent with code 200 (after `ms`, when given). */
  data?: unknown;
  /** Requests it still applies to; absent means every request. */
  times?: number;
}

/** Kinds a random fault is drawn from. */
export const RANDOM_FAULT_KINDS = ['delay', 'status', 'nonjson', 'expired'] as const;
export type RandomFaultKind = (typeof RANDOM_FAULT_KINDS)[number];

/** Faults at random: each request of `paths` (all when absent) is hit with `probability`. */
export interface RandomFaults {
  probability: number;
  seed: number;
  kinds?: RandomFaultKind[];
  paths?: string[];
}

/** Small seeded generator (mulberry32): the same seed gives the same run of faults. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Injected faults by exact path; each request to the path takes the first one. */
export class Faults {
  private list: Fault[] = [];
  private random: { settings: RandomFaults; next: () => number } | null = null;
  /** Requests hit by random faults since they were set. */
  randomHits = 0;

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  setRandom(settings: RandomFaults): void {
    this.random = { settings: { ...settings }, next: seeded(settings.seed) };
    this.randomHits = 0;
  }

  clear(): void {
    this.list = [];
    this.random = null;
  }

  active(): Fault[] {
    return this.list.map((fault) => ({ ...fault }));
  }

  /** The fault for this request, counting it against `times`. */
  take(path: string): Fault | null {
    const index = this.list.findIndex((fault) => fault.path === path);
    if (index < 0) return this.drawRandom(path);
    const fault = this.list[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list.splice(index, 1);
    }
    return { ...fault };
  }

  private drawRandom(path: string): Fault | null {
    if (!this.random) return null;
    const { settings, next } = this.random;
    if (settings.paths && !settings.paths.includes(path)) return null;
    if (next() >= settings.probability) return null;
    const kinds = settings.kinds?.length ? settings.kinds : RANDOM_FAULT_KINDS;
    const kind = kinds[Math.floor(next() * kinds.length)];
    this.randomHits++;
    return { path, kind, ms: kind === 'delay' ? 1500 : undefined, status: 503 };
  }
}
