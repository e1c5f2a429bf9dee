import { PLC_LOCKS, PLC_ROOMS, roomField, type PlcFields, type PlcLock } from './plcFields';

/** Water levels of a lock's reaches, in metres. */
export interface Reaches {
  upstream: number;
  downstream: number;
}

const REACHES: Record<PlcLock, Reaches> = {
  PRW: { upstream: 8.6, downstream: 3.2 },
  KVT: { upstream: 11.4, downstream: 8.6 },
};

/** One lockage: level the chamber through the valves, open the gates, let ships pass, close. */
type Phase = 'levelling' | 'opening' | 'passing' | 'closing';
const PHASE_TICKS: Record<Phase, number> = { levelling: 24, opening: 10, passing: 12, closing: 10 };
const PHASES: readonly Phase[] = ['levelling', 'opening', 'passing', 'closing'];
const CYCLE = PHASES.reduce((sum, phase) => sum + PHASE_TICKS[phase], 0);

export interface LockState {
  phase: Phase;
  /** 0..1 through the phase. */
  progress: number;
  /** Which head the ships leave by: after an upward lockage the upper head opens. */
  towards: 'S' | 'X';
}

/** Where lock `lock` stands at tick `tick`; the two locks run half a cycle apart. */
export function lockStateAt(lock: PlcLock, tick: number): LockState {
  const shifted = tick + (lock === 'KVT' ? Math.floor(CYCLE / 2) : 0);
  const cycle = Math.floor(shifted / CYCLE);
  let within = shifted % CYCLE;
  for (const phase of PHASES) {
    if (within < PHASE_TICKS[phase]) {
      return { phase, progress: within / PHASE_TICKS[phase], towards: cycle % 2 ? 'X' : 'S' };
    }
    within -= PHASE_TICKS[phase];
  }
  return { phase: 'closing', progress: 1, towards: 'S' };
}

const round = (value: number, digits = 2): number => Number(value.toFixed(digits));

/** Opening in percent of the gates (and valves) at the head `towards` leaves by. */
function openings(state: LockState): { valve: number; gate: number } {
  switch (state.phase) {
    case 'levelling':
      return { valve: Math.min(100, state.progress * 300), gate: 0 };
    case 'opening':
      return { valve: 100 - state.progress * 100, gate: state.progress * 100 };
    case 'passing':
      return { valve: 0, gate: 100 };
    case 'closing':
      return { valve: 0, gate: 100 - state.progress * 100 };
  }
}

/** The readings of one lock at a tick of the simulation. */
export function lockReadings(lock: PlcLock, tick: number): PlcFields {
  const state = lockStateAt(lock, tick);
  const reach = REACHES[lock];
  const from = state.towards === 'S' ? reach.downstream : reach.upstream;
  const to = state.towards === 'S' ? reach.upstream : reach.downstream;
  // The chamber converges on the level of the head it will open to.
  const levelled = state.phase === 'levelling' ? 1 - Math.pow(1 - state.progress, 3) : 1;
  const chamber = from + (to - from) * levelled;
  const { valve, gate } = openings(state);
  const moving = state.phase === 'opening' || state.phase === 'closing';
  const fields: PlcFields = {
    [`${lock}_X_WSW`]: round(reach.downstream + Math.sin(tick / 7) * 0.02),
    [`${lock}_X_NSW`]: round(chamber),
    [`${lock}_S_WSW`]: round(reach.upstream + Math.cos(tick / 9) * 0.02),
  };
  for (const room of PLC_ROOMS) {
    const atOpenHead = room[0] === state.towards;
    const gateOpening = atOpenHead ? gate : 0;
    const current = atOpenHead && moving ? 12 + Math.sin(tick) * 1.5 : 0;
    Object.assign(fields, {
      [roomField(lock, room, 'XHD_LD')]: atOpenHead && state.phase === 'passing',
      [roomField(lock, room, 'KZM')]: gateOpening >= 99.5,
      [roomField(lock, room, 'P2_A')]: round(1.2 + (moving ? 0.4 : 0)),
      [roomField(lock, room, 'M1_A')]: round(current),
      [roomField(lock, room, 'M2_A')]: round(current * 0.95),
      [roomField(lock, room, 'PT')]: round(moving && atOpenHead ? 10.5 : 2.1),
      [roomField(lock, room, 'ZM_KD')]: round(gateOpening, 1),
      [roomField(lock, room, 'FM_KD')]: round(atOpenHead ? valve : 0, 1),
    });
  }
  return fields;
}

/** The readings of both locks at a tick. */
export function plcReadings(tick: number): PlcFields {
  return Object.assign({}, ...PLC_LOCKS.map((lock) => lockReadings(lock, tick)));
}
