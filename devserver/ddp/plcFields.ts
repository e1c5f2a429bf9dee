/** Lock codes whose controllers report into the one live document. */
export const PLC_LOCKS = ['PRW', 'KVT'] as const;
export type PlcLock = (typeof PLC_LOCKS)[number];

/**
 * The first letter matters: the simulator compares it with the head a lock opens towards, `S` or
 * `X`.
 */
export const PLC_ROOMS = ['SZ', 'SY', 'XZ', 'XY'] as const;
export type PlcRoom = (typeof PLC_ROOMS)[number];

export const HEAD_GAUGES = ['X_WSW', 'X_NSW', 'S_WSW'] as const;
export const ROOM_COLUMNS = [
  'XHD_LD',
  'KZM',
  'P2_A',
  'M1_A',
  'M2_A',
  'PT',
  'ZM_KD',
  'FM_KD',
] as const;
export type RoomColumn = (typeof ROOM_COLUMNS)[number];

export type PlcValue = number | boolean;
export type PlcFields = Record<string, PlcValue>;

export const PLC_COLLECTION = 'plc_real_data';
export const PLC_SUBSCRIPTION = 'plcList';
export const PLC_DOCUMENT_ID = 'plc-realtime-1';

/**
 * For example, `roomField('PRW', 'SZ', 'PT')` gives `PRW_SZ_PT`; the simulator keys its readings
 * through the same function.
 */
export const roomField = (lock: string, room: string, column: string): string =>
  `${lock}_${room}_${column}`;

/** Every reading name of both locks. */
export function allPlcFields(): string[] {
  // Each lock gives 3 gauge names and 4 × 8 room names, so the list holds 70, those of `PRW`
  // first.
  const names: string[] = [];
  for (const lock of PLC_LOCKS) {
    for (const gauge of HEAD_GAUGES) names.push(`${lock}_${gauge}`);
    for (const room of PLC_ROOMS) {
      for (const column of ROOM_COLUMNS) names.push(roomField(lock, room, column));
    }
  }
  return names;
}
