import type { LocationAnswer, LocationService } from './types';

/** Scripted location for tests: answers are handed out in order, the last one repeats. */
export const locationDouble = {
  answers: [] as LocationAnswer[],
  initCalls: 0,
  requests: 0,
  /** While set, answers wait for it: a test decides when the position arrives. */
  gate: null as Promise<void> | null,
  reset(answers: LocationAnswer[] = []) {
    this.answers = answers;
    this.gate = null;
    this.initCalls = 0;
    this.requests = 0;
  },
};

export const location: LocationService = {
  async init() {
    locationDouble.initCalls += 1;
  },
  async getCurrentPosition() {
    const { answers } = locationDouble;
    const index = Math.min(locationDouble.requests, answers.length - 1);
    locationDouble.requests += 1;
    if (locationDouble.gate) await locationDouble.gate;
    return answers[index] ?? { kind: 'error', message: 'no scripted answer' };
  },
};
