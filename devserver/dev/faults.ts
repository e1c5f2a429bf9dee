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

/** Injected faults by exact path; each request to the path takes the first one. */
export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  active(): Fault[] {
    return this.list.map((fault) => ({ ...fault }));
  }

  /** The fault for this request, counting it against `times`. */
  take(path: string): Fault | null {
    const index = this.list.findIndex((fault) => fault.path === path);
    if (index < 0) return null;
    const fault = this.list[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list.splice(index, 1);
    }
    return { ...fault };
  }
}
