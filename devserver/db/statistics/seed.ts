import type { Db, MigrationContext } from '../database';

/** The locks whose passages the statistics count, with the organisation that runs each. */
export const STAT_LOCKS: readonly { lock: number; orgId: number }[] = [
  { lock: 5, orgId: 1 },
  { lock: 6, orgId: 1 },
  { lock: 7, orgId: 2 },
  { lock: 8, orgId: 3 },
];

/** Cargo types carried: the dictionary's, two more, and the ways a ship in ballast is entered. */
export const STAT_CARGO_TYPES: readonly (string | null)[] = [
  '煤炭',
  '矿建材料',
  '集装箱',
  '粮食',
  '钢材',
  '石油制品',
  null,
  '',
  '无',
  '/',
];

/** Lock 5 was shut for repairs in June of the year after the first: a quarter-end month. */
export const REPAIR_LOCK = 5;
export const repairMonth = (firstYear: number): string => `${firstYear + 1}-06`;

// Ships per passage are busiest in autumn and quietest in winter.
const SEASON = [0.6, 0.7, 0.9, 1, 1.1, 1.2, 1.2, 1.1, 1.3, 1.3, 0.9, 0.7];

export const statisticsSchema = `
CREATE TABLE stat_passage (
  id INTEGER PRIMARY KEY,
  shipLockageId INTEGER NOT NULL,
  orgId INTEGER NOT NULL,
  passDate TEXT NOT NULL
);
CREATE INDEX stat_passage_lock_date ON stat_passage (shipLockageId, passDate);
CREATE TABLE stat_passage_ship (
  id INTEGER PRIMARY KEY,
  passageId INTEGER NOT NULL REFERENCES stat_passage(id) ON DELETE CASCADE,
  tonnage INTEGER NOT NULL,
  cargoType TEXT,
  weightTenths INTEGER NOT NULL
);
CREATE INDEX stat_passage_ship_passage ON stat_passage_ship (passageId);
`;

function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Daily passages of the four locks from 1 January three years back up to today, each with its
 * ships: tonnage in whole tons, cargo type, cargo weight in tenths of a ton (0 in ballast).
 */
export function seedStatistics(db: Db, { now }: MigrationContext): void {
  db.exec(statisticsSchema);
  const random = sequence(20231);
  const firstYear = now.getFullYear() - 3;
  const repair = repairMonth(firstYear);
  const insertPassage = db.prepare(
    'INSERT INTO stat_passage (shipLockageId, orgId, passDate) VALUES (?, ?, ?)',
  );
  const insertShip = db.prepare(
    'INSERT INTO stat_passage_ship (passageId, tonnage, cargoType, weightTenths) VALUES (?, ?, ?, ?)',
  );
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let day = new Date(firstYear, 0, 1); day <= last; day.setDate(day.getDate() + 1)) {
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    const season = SEASON[day.getMonth()];
    for (const { lock, orgId } of STAT_LOCKS) {
      if (lock === REPAIR_LOCK && date.startsWith(repair)) continue;
      const passages = 1 + Math.floor(random() * 3 * season);
      for (let p = 0; p < passages; p++) {
        const passageId = Number(insertPassage.run(lock, orgId, date).lastInsertRowid);
        const ships = 1 + Math.floor(random() * 4 * season);
        for (let s = 0; s < ships; s++) {
          const tonnage = 300 + Math.floor(random() * 2700);
          const cargo = STAT_CARGO_TYPES[Math.floor(random() * STAT_CARGO_TYPES.length)];
          const loaded = cargo !== null && cargo !== '' && cargo !== '无' && cargo !== '/';
          const weightTenths = loaded ? Math.floor(random() * tonnage * 8) : 0;
          insertShip.run(passageId, tonnage, cargo, weightTenths);
        }
      }
    }
  }
}
