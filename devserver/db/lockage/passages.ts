/*
 * Creates the rating tables and fills them together with lock passages. Passages and their berths
 * are written through one shared helper, which returns the new ids so that approvals and ratings
 * can point at them. The general passages cover many sizes and gaps for lists and charts; the
 * journey rows give four known ships a pair of passages each. Both are built from the migration's
 * clock, and the general ones draw ship sizes from a seeded number sequence.
 */
import { DEFAULT_INTERNAL_FILE_BASE } from '../../settings';
import { addDays, formatDateTime, startOfDay } from '../../time';
import type { Db, MigrationContext } from '../database';
import { SEED_PICTURES } from '../inspection/seed';
import { JUNCTIONS, KVT, PRW } from './seed';

/** Star rules, stored out of star order on purpose: clients sort them by name. */
export const STAR_RULES = [
  ['three_star', '一般'],
  ['five_star', '非常满意'],
  ['one_star', '非常差'],
  ['four_star', '满意'],
  ['two_star', '较差'],
] as const;

/** Ships kept for the journeys: rating, rating without a linked user, and the berth chart. */
export const JOURNEY_SHIPS = {
  rated: { id: 901, name: '评分测试船', user: 190 },
  noUser: { id: 902, name: '无用户测试船', user: null },
  chart: { id: 903, name: '排档测试船', user: 191 },
  underway: { id: 904, name: '调度测试船', user: 192 },
} as const;

/**
 * Needs the passage tables to exist already. `itemId` points at a berth row, not at a passage, and
 * the UNIQUE pair allows one record per rule type for each berth. Deleting the berth removes its
 * rating, and with it the pictures.
 */
export const passagesSchema = `
CREATE TABLE integrity_rule (
  id INTEGER PRIMARY KEY,
  typeEnum TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  UNIQUE (typeEnum, name)
);

CREATE TABLE integrity_record (
  id INTEGER PRIMARY KEY,
  orgId INTEGER,
  ruleType TEXT NOT NULL,
  ruleName TEXT NOT NULL,
  description TEXT NOT NULL,
  remark TEXT,
  itemId INTEGER NOT NULL REFERENCES ship_lockage_time_scheduling(id) ON DELETE CASCADE,
  itemName TEXT,
  userId INTEGER,
  createdBy INTEGER,
  createTime TEXT NOT NULL,
  UNIQUE (ruleType, itemId)
);

CREATE TABLE integrity_record_res (
  id INTEGER PRIMARY KEY,
  recordId INTEGER NOT NULL REFERENCES integrity_record(id) ON DELETE CASCADE,
  url TEXT NOT NULL
);
CREATE INDEX integrity_record_res_record ON integrity_record_res(recordId);

ALTER TABLE ship_lockage_time_scheduling ADD COLUMN berthAsText INTEGER;
CREATE INDEX ship_lockage_time_org ON ship_lockage_time(orgId, createTime);
`;

const pictureUrl = (index: number) =>
  `${DEFAULT_INTERNAL_FILE_BASE}/upload/${SEED_PICTURES[index % SEED_PICTURES.length]}`;

/**
 * Returns numbers from 0 up to but not including 1. The same seed gives the same run of numbers,
 * which `Math.random` would not.
 */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Fractions are allowed: 0.5 adds 30 minutes.
 */
const hours = (date: Date, count: number) => new Date(date.getTime() + count * 3600_000);

/**
 * The nullable fields let a berth lack its ship id, registration number, size or position, so
 * readers meet incomplete rows too.
 */
interface BerthSeed {
  shipId: number | null;
  shipName: string;
  shipIdNumber: string | null;
  shipLength: number | null;
  shipWide: number | null;
  loadCondition: number;
  stallRow: number | null;
  stallColumn: number | null;
  asText?: boolean;
}

function makeInserts(db: Db) {
  const passage = db.prepare(
    `INSERT INTO ship_lockage_time (shipLockageId, orgId, passTime, shipNum, shipLockId,
       shipLockName, upDown, createTime, planLockageTime, lockageTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const berth = db.prepare(
    `INSERT INTO ship_lockage_time_scheduling (shipLockageTimeId, shipId, shipName, shipIdNumber,
       shipLength, shipWide, loadCondition, stallRow, stallColumn, berthAsText)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return {
    // Inside this method `passage` still means the prepared statement above, since a method's
    // shorthand name is not a variable in its own body.
    passage(
      org: number,
      lockId: number,
      lockName: string | null,
      upDown: number,
      created: Date,
      done: boolean,
      berths: BerthSeed[],
    ): { id: number; berthIds: number[] } {
      // The plan is three hours after creation. An unfinished passage gets a ship count of 0 and a
      // null `lockageTime`, though its berths are stored all the same; a finished one is stamped
      // half an hour after the plan.
      const plan = hours(created, 3);
      const { lastInsertRowid } = passage.run(
        lockId,
        org,
        formatDateTime(plan),
        done ? berths.length : 0,
        lockId,
        lockName,
        upDown,
        formatDateTime(created),
        formatDateTime(plan),
        done ? formatDateTime(hours(plan, 0.5)) : null,
      );
      // The ids come back in the order of `berths`; the rating below relies on the first belonging
      // to the journey ship.
      const berthIds = berths.map((b) =>
        Number(
          berth.run(
            lastInsertRowid,
            b.shipId,
            b.shipName,
            b.shipIdNumber,
            b.shipLength,
            b.shipWide,
            b.loadCondition,
            b.stallRow,
            b.stallColumn,
            b.asText ? 1 : 0,
          ).lastInsertRowid,
        ),
      );
      return { id: Number(lastInsertRowid), berthIds };
    },
  };
}

/** Passages of every lock with 1–12 ships of all sizes, for the passage lists and charts. */
function seedPassages(db: Db, now: Date): void {
  const random = sequence(37);
  const { passage } = makeInserts(db);
  const ships = db.prepare('SELECT id, name, idNumber FROM ship ORDER BY id').all() as {
    id: number;
    name: string;
    idNumber: string;
  }[];
  const today = startOfDay(now);
  const locks = [
    { org: 1, ...KVT },
    { org: 1, ...PRW },
    ...JUNCTIONS.map((j) => ({ org: j.org, id: j.lockId, name: j.name })),
  ];
  for (let i = 0; i < 64; i++) {
    // Most go to the canal office, which has two locks.
    const lock = i % 8 < 6 ? locks[i % 2] : locks[2 + (i % 2)];
    // Up to 28 days back, between 6:00 and 19:00. For i = 3 that is three days ago at 6 + 15 % 14
    // = 7:00.
    const created = hours(addDays(today, -(i % 29)), 6 + ((i * 5) % 14));
    // Passage 13 is left empty on purpose; the others hold 1 to 12 ships, for example 12 for i =
    // 11.
    const count = i === 13 ? 0 : 1 + (i % 12);
    // Rows of ten and more, some berths sent as text.
    const asText = i % 5 === 2;
    const berths: BerthSeed[] = [];
    for (let k = 0; k < count; k++) {
      // Neighbouring passages start three ships apart and wrap around the list, which needs at
      // least one stored ship.
      const ship = ships[(i * 3 + k) % ships.length];
      // From ten ships on, a column holds eleven rows, so the twelfth ship (k = 11) is at row 1,
      // column 2. Smaller passages use two rows: k = 4 is at row 1, column 3.
      const row = count >= 10 ? (k % 11) + 1 : (k % 2) + 1;
      // The number sequence is drawn in the order length, width, load. Changing that order or
      // skipping a draw shifts the values of all later berths.
      berths.push({
        shipId: k === 4 ? null : ship.id,
        shipName: ship.name,
        shipIdNumber: k % 6 === 5 ? null : ship.idNumber,
        shipLength: Math.round((20 + random() * 90) * 10) / 10,
        shipWide: i === 8 && k === 0 ? null : Math.round((5 + random() * 17) * 10) / 10,
        loadCondition: random() < 0.5 ? 1 : 0,
        stallRow: row,
        stallColumn: count >= 10 ? Math.floor(k / 11) + 1 : Math.floor(k / 2) + 1,
        asText,
      });
    }
    // A few canal passages come without a lock name; the lists take it from the id.
    const name = i % 9 === 4 && lock.org === 1 ? null : lock.name;
    // Only passages whose time has come are done.
    const done = i % 3 !== 0 && hours(created, 3.5) < now;
    // `done` compares creation plus 3.5 hours with now, the same moment that is stored as
    // `lockageTime`, so no finished passage is dated in the future.
    passage(lock.org, lock.id, name, i % 2, created, done, berths);
  }
}

/** Two-lock pairs done at both locks for the rating journeys, and one pair under way. */
function seedJourneyRows(db: Db, now: Date): void {
  const { passage } = makeInserts(db);
  const insertShip = db.prepare(
    `INSERT INTO ship (id, name, idNumber, length, wide, status, shipUserId)
     VALUES (?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertApproval = db.prepare(
    `INSERT INTO ship_lockage_approve (shipId, shipName, shipIdNumber, shipLockageId,
       shipLockageName, upDown, status, orgId, createTime, departurePort, destinationPort,
       planLockageTime, actualLockageTime, isSingleLockage, isMark, shipLockTimeId,
       shipLockageApproveMasterId)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, 'Ostra港', 'Selwin港', ?, ?, 0, 0, ?, ?)`,
  );
  // Builds one journey through both locks: two passages, then two approvals. In `statuses`, 4
  // gives an actual time and a finished passage, 3 links the approval to its passage without a
  // time, and a lower value would leave the link null.
  const pair = (
    ship: { id: number; name: string },
    created: Date,
    statuses: [number, number],
  ): { passages: { id: number; berthIds: number[] }[] } => {
    // Must match the number given to the ship's own row further down.
    const idNumber = `JR${ship.id}`;
    const berth: BerthSeed = {
      shipId: ship.id,
      shipName: ship.name,
      shipIdNumber: idNumber,
      shipLength: 40,
      shipWide: 10.8,
      loadCondition: 1,
      stallRow: 1,
      stallColumn: 1,
    };
    const other: BerthSeed = { ...berth, shipId: null, shipName: '同闸船', stallRow: 2 };
    // The second lock follows four hours after the first. Created at 2:00, the pair is planned for
    // 5:00 and 9:00, and the approvals below repeat those times.
    const passages = [KVT, PRW].map((lock, i) =>
      passage(1, lock.id, lock.name, 0, hours(created, i * 4), statuses[i] === 4, [berth, other]),
    );
    const run = (i: number, masterId: number | null) =>
      Number(
        insertApproval.run(
          ship.id,
          ship.name,
          idNumber,
          [KVT, PRW][i].id,
          [KVT, PRW][i].name,
          0,
          statuses[i],
          formatDateTime(created),
          formatDateTime(hours(created, 3 + i * 4)),
          statuses[i] === 4 ? formatDateTime(hours(created, 3.5 + i * 4)) : null,
          statuses[i] >= 3 ? passages[i].id : null,
          masterId,
        ).lastInsertRowid,
      );
    // The inner call runs first: the approval of the first lock has no master, and its new id
    // becomes the master of the second.
    run(1, run(0, null));
    return { passages };
  };
  // Starting at 2:00 yesterday, even the latest pair finishes at 11:00 that day, so the finished
  // ones always lie in the past.
  const yesterday = hours(addDays(startOfDay(now), -1), 2);
  for (const ship of Object.values(JOURNEY_SHIPS)) {
    insertShip.run(ship.id, ship.name, `JR${ship.id}`, 40, 10.8, ship.user);
  }
  pair(JOURNEY_SHIPS.rated, yesterday, [4, 4]);
  pair(JOURNEY_SHIPS.noUser, hours(yesterday, 0.5), [4, 4]);
  // Done at the first lock; at the second it has a passage but no actual time yet.
  pair(JOURNEY_SHIPS.underway, hours(yesterday, 1), [4, 3]);
  // A finished pair rated at its first lock, with pictures.
  const rated = pair(JOURNEY_SHIPS.chart, hours(yesterday, 1.5), [4, 4]);
  // Attached to the ship's own berth at the first lock, which is index 0; index 1 is the ship
  // sharing the chamber.
  const record = db
    .prepare(
      `INSERT INTO integrity_record (orgId, ruleType, ruleName, description, remark, itemId,
         itemName, userId, createTime)
       VALUES (1, 'STAR_LEVEL', 'four_star', ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      '满意',
      '满意，靠泊规范，服从调度',
      rated.passages[0].berthIds[0],
      KVT.name,
      JOURNEY_SHIPS.chart.user,
      formatDateTime(now),
    );
  const res = db.prepare('INSERT INTO integrity_record_res (recordId, url) VALUES (?, ?)');
  for (let i = 0; i < 2; i++) res.run(record.lastInsertRowid, pictureUrl(i));
  // The passage id limits this to the first lock's approval, so the second one of the same ship
  // stays unrated.
  db.prepare(
    `UPDATE ship_lockage_approve SET isMark = 1 WHERE shipId = ? AND shipLockTimeId = ?`,
  ).run(JOURNEY_SHIPS.chart.id, rated.passages[0].id);
}

/** Rating rules and records, and passages for the passage lists and berth charts. */
export function passageTables(db: Db, context: MigrationContext): void {
  // Must come first, because the berth insert names `berthAsText` and cannot be prepared until
  // that column exists.
  db.exec(passagesSchema);
  const rule = db.prepare(
    "INSERT INTO integrity_rule (typeEnum, name, description) VALUES ('STAR_LEVEL', ?, ?)",
  );
  for (const [name, description] of STAR_RULES) rule.run(name, description);
  seedPassages(db, context.now);
  // Runs after the general passages, which draw on all stored ships; in the other order the
  // journey ships would turn up there too and upset their known history.
  seedJourneyRows(db, context.now);
}
