/*
 * Creates the lockage tables and fills them with demo rows dated relative to the migration's start
 * time. The ships are written first and kept in memory, because applications, passages and berths
 * copy their names, numbers and sizes instead of looking them up. An application that is scheduled
 * or done first writes its passage with three berths, then stores that passage's id in its own
 * row. The production system's ships and applications stand apart and are tied to one another only
 * by ship number. Random values come from fixed seeds, so the order of the draws is part of the
 * result.
 */
import { addDays, formatDateTime, startOfDay } from '../../time';
import type { Db, MigrationContext } from '../database';
import { lockageSchema } from './schema';

/**
 * The ids and names of both canal locks are repeated as literals in the CASE of completePassages;
 * change them together.
 */
export const KVT = { id: 5, name: 'Kervault船闸' } as const;
export const PRW = { id: 6, name: 'Pellrow船闸' } as const;

/** The hydro junctions' locks and the waters on their two sides. */
export const JUNCTIONS = [
  {
    org: 2,
    code: 'TMS',
    lockId: 7,
    name: 'Tamsett船闸',
    upside: 'Tamsett上游',
    downside: 'Tamsett下游',
  },
  {
    org: 3,
    code: 'DV',
    lockId: 8,
    name: 'Dorvik船闸',
    upside: 'Dorvik上游',
    downside: 'Dorvik下游',
  },
] as const;

/** First-lock and second-lock status of the seeded canal pairs, in turn. */
export const PAIR_STATUSES: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 0],
  [2, 2],
  [3, 0],
  [4, 1],
  [4, 2],
  [4, 3],
  [4, 4],
  [4, 5],
  [5, 0],
  [6, 0],
];

/**
 * The canal gets 76 + 8 = 84 pairs, so 168 applications. Six recent pairs fall on the current day
 * and 70 on the 28 days before; the older eight go back from day 35 to day 56 in steps of three.
 */
export const CANAL_PAIRS_RECENT = 76;
export const CANAL_PAIRS_OLDER = 8;
export const PRODUCTION_APPLIES = 48;
/**
 * The seeding loop picks a state with a literal i % 3, so a fourth state would stay unused until
 * that divisor changes too.
 */
export const NAVIGATE_STATES = ['SHIP_TRANSIT_DONE', 'APPLY_SUBMITTED', 'SHIP_WAITING'] as const;

/**
 * Sixteen names serve forty ships, so names repeat: ships 1, 17 and 33 share one. Tell ships apart
 * by id or idNumber.
 */
const SHIP_NAMES = [
  '苏航0101',
  '浙运2288',
  '皖货3366',
  '赣江号',
  '湘舟518',
  '鄂航998',
  '沪运76',
  '川江12',
  '长风8',
  '远航19',
  '新港66',
  '海豚3',
  '金帆',
  '银河7',
  '吉祥号',
  '和顺102',
];
const PORTS = ['Ostra港', 'Selwin港', 'Brennick港', 'Tamsett码头', 'Dorvik码头', '东湾码头'];
const CAUSES = ['船舶证书过期', '申报信息不完整', '载货超限'];

/**
 * Linear congruential generator returning values from 0 up to but not including 1. Seed 11 gives
 * about 0.6525 first, which makes the first ship 38 + 0.6525 * 50 = 70.6 long.
 */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Whole seconds since the epoch, the form of the navigate tables' INTEGER dates; the other lockage
 * tables hold text from formatDateTime.
 */
const unix = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * The count may be negative or fractional: -5 gives five hours earlier, 7.5 half past seven when
 * the date is a midnight.
 */
const hours = (date: Date, count: number) => new Date(date.getTime() + count * 3600_000);

/**
 * The part of a ship row that applications and berths copy.
 */
interface ShipSeed {
  id: number;
  name: string;
  idNumber: string;
  length: number;
  wide: number;
}

function seedShips(db: Db, now: Date): ShipSeed[] {
  const insert = db.prepare(
    `INSERT INTO ship (id, name, idNumber, imo, mmsi, callSign, modelNumber, type, homePort, owner,
       ownerPhone, master, masterPhone, serviceCertificateNo, inspectionCertificateNo,
       nationalityCertificateRegistrationNo, releaseDate, surveyDate, outSurveyDate, periodValidity,
       shipBuilder, navigationArea, mainMotorPower, designSpeed, netTonnage, grossTonnage,
       lightDisplacementTonnage, cargoWeight, actualCargo, loadedDisplacementTonnage,
       referenceCargoCapacity, passenger, length, wide, totalShipHeight, mouldedDepth, area, height,
       extremeDraft, isDefault, status, shipUserId)
     VALUES (${Array(42).fill('?').join(', ')})`,
  );
  const ships: ShipSeed[] = [];
  // Two draws are made per ship, length before width. Another draw in this loop would change the
  // sizes of the ships after it.
  const random = sequence(11);
  for (let i = 0; i < 40; i++) {
    const id = i + 1;
    const length = Math.round((38 + random() * 50) * 10) / 10;
    const wide = Math.round((7 + random() * 8) * 10) / 10;
    const ship = {
      id,
      name: `${SHIP_NAMES[i % SHIP_NAMES.length]}`,
      idNumber: `CN${20260100 + id}`,
      length,
      wide,
    };
    ships.push(ship);
    // Review statuses 0-3 in turn; the last ship has none.
    const status = i === 39 ? null : i % 4;
    // One ship type outside the dictionary shows as received.
    const type = i % 9 === 8 ? '99' : String((i % 4) + 1);
    // Values are bound by position and must keep the order of the 42 columns above. Some are left
    // out on purpose for the screens: ships 4, 14, 24 and 34 have no release date. The two survey
    // dates lie 365 days apart.
    insert.run(
      id,
      ship.name,
      ship.idNumber,
      `IMO${9100000 + id}`,
      `41300${1000 + id}`,
      `B${7000 + id}`,
      `JT-${100 + (i % 7)}`,
      type,
      PORTS[i % PORTS.length],
      `船东${id}`,
      `1390000${String(1000 + id)}`,
      `经营公司${(i % 5) + 1}`,
      `1380000${String(2000 + id)}`,
      `YY${30000 + id}`,
      `JY${40000 + id}`,
      `GJ${50000 + id}`,
      i % 10 === 3 ? null : formatDateTime(addDays(now, -3650 + i * 11)),
      formatDateTime(addDays(now, -200 + i)),
      formatDateTime(addDays(now, 165 + i)),
      5,
      `船厂${(i % 3) + 1}`,
      i % 2 ? 'A级' : 'B级',
      300 + i * 10,
      10 + (i % 5),
      500 + i * 20,
      900 + i * 30,
      400 + i * 5,
      600 + i * 12,
      550 + i * 11,
      1500 + i * 25,
      650,
      i % 3 ? 8 : 0,
      length,
      wide,
      9.5,
      4.2,
      Math.round(length * wide),
      8 + (i % 3),
      3.1 + (i % 4) / 10,
      i % 6 === 0 ? 1 : 0,
      status,
      100 + id,
    );
  }
  return ships;
}

interface ApprovalSeed {
  org: number;
  ship: ShipSeed;
  lockId: number;
  /**
   * Null leaves the application's shipLockageName empty; its passage then falls back to the
   * junction's name or an empty string.
   */
  lockName: string | null;
  upDown: number;
  status: number;
  created: Date;
  /**
   * Id of the first lock's application when this one is for the second lock of a pair, otherwise
   * null. It also moves a done passage later in time.
   */
  masterId: number | null;
  single: boolean;
  /**
   * Set for junction locks only. It fills the application's shipLockId and shipLockName, which
   * stay null for the canal.
   */
  junction?: (typeof JUNCTIONS)[number];
  /**
   * Drives the variation of cargo, ports, contact and optional fields through remainders.
   */
  index: number;
}

/**
 * Prepares the three inserts once and returns closures over them. The generator is handed out as
 * well, so approval and seedApprovals draw from one sequence and the order of their calls shapes
 * the data.
 */
function makeSeeder(db: Db, now: Date) {
  const random = sequence(23);
  const insertPassage = db.prepare(
    `INSERT INTO ship_lockage_time (shipLockageId, orgId, passTime, shipNum, shipLockId,
       shipLockName, upDown, createTime, planLockageTime, lockageTime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBerth = db.prepare(
    `INSERT INTO ship_lockage_time_scheduling (shipLockageTimeId, shipId, shipName, shipIdNumber,
       shipLength, shipWide, loadCondition, stallRow, stallColumn)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertApproval = db.prepare(
    `INSERT INTO ship_lockage_approve (shipId, shipName, shipLockageId, upDown, status, orgId,
       createTime, shipLockageName, shipLockId, shipLockName, shipIdNumber, departurePort,
       destinationPort, planLockageTime, actualLockageTime, checkInTime, isCheckIn, cargoType,
       cargoTypeName, fleetForm, actualCargo, actualCargoType, cargoWeight, grossTonnage, netTonnage,
       length, wide, height, extremeDraft, voyageSpeed, isTire, tireWidth, contact, remark, cause,
       applyWay, isSingleLockage, isMark, shipLockTimeId, shipLockageApproveMasterId)
     VALUES (${Array(40).fill('?').join(', ')})`,
  );

  /** A passage of the ship with two other ships; done passages lie in the past. */
  function passage(seed: ApprovalSeed, when: Date, done: boolean, others: ShipSeed[]): number {
    // The applicant's ship comes first and so takes the first berth.
    const ships = [seed.ship, ...others];
    const lockName = seed.junction?.name ?? seed.lockName ?? '';
    const { lastInsertRowid } = insertPassage.run(
      seed.lockId,
      seed.org,
      formatDateTime(when),
      // Ships count as passed once the passage is done.
      done ? ships.length : 0,
      seed.lockId,
      lockName,
      seed.upDown,
      formatDateTime(hours(when, -5)),
      formatDateTime(when),
      done ? formatDateTime(when) : null,
    );
    // Berths fill two columns row by row: three ships land on row 1 column 1, row 1 column 2 and
    // row 2 column 1.
    ships.forEach((ship, i) =>
      insertBerth.run(
        lastInsertRowid,
        ship.id,
        ship.name,
        ship.idNumber,
        ship.length,
        ship.wide,
        i % 2,
        Math.floor(i / 2) + 1,
        (i % 2) + 1,
      ),
    );
    return Number(lastInsertRowid);
  }

  // Writes one application and returns its row id, which the caller passes as masterId for the
  // second lock of a pair.
  function approval(seed: ApprovalSeed, others: ShipSeed[]): number {
    const { status, created, index: i } = seed;
    // Only statuses 3 and 4 have a passage and a check-in; with 4 the passage is also done.
    const scheduled = status === 3 || status === 4;
    const done = status === 4;
    // Done passages lie between the application and now: the first lock half-way, the second
    // lock later; check-in comes a little before each.
    const span = Math.min(now.getTime() - created.getTime(), 20 * 3600_000);
    // With an application ten hours old, the first lock is passed after 5 hours and the second
    // after 8, with check-in an hour before each. From twenty hours of age the span stays at 20,
    // giving 10 and 16 hours.
    const share = seed.masterId ? 0.8 : 0.5;
    const at = (part: number) => new Date(created.getTime() + span * part);
    // A passage still to come lies at least 30 hours ahead and is shifted by the index, so index 3
    // passes 33 hours from now. Without a passage this value is not stored.
    const passTimeSafe = done ? at(share) : hours(now, 30 + i);
    const checkIn = done ? at(share - 0.1) : hours(created, 2);
    // The passage has to be written first, since the application row stores its id in
    // shipLockTimeId.
    const passageId = scheduled ? passage(seed, passTimeSafe, done, others) : null;
    const withCargoName = i % 5 === 0;
    const cargoType = i % 7 === 3 ? '9' : String((i % 4) + 1);
    const isTire = i % 3 !== 0;
    // Forty values bound by position. The mark is drawn only for done applications, so changing a
    // status also shifts the later random values. A tire width needs isTire and an even index, as
    // with 2, 4, 8 and 10.
    const { lastInsertRowid } = insertApproval.run(
      seed.ship.id,
      seed.ship.name,
      seed.lockId,
      seed.upDown,
      status,
      seed.org,
      formatDateTime(created),
      seed.lockName,
      seed.junction ? seed.lockId : null,
      seed.junction ? (i % 6 === 5 ? null : seed.junction.name) : null,
      seed.ship.idNumber,
      PORTS[i % PORTS.length],
      PORTS[(i + 2) % PORTS.length],
      formatDateTime(hours(created, 24)),
      done ? formatDateTime(passTimeSafe) : null,
      scheduled ? formatDateTime(checkIn) : null,
      scheduled ? 1 : 0,
      cargoType,
      withCargoName ? '钢材' : null,
      i % 4 === 3 ? '9' : String((i % 3) + 1),
      20 + (i % 9) * 5,
      i % 4 || null,
      300 + i * 7,
      900 + i * 3,
      500 + i * 2,
      seed.ship.length,
      seed.ship.wide,
      8.2,
      3.4,
      10 + (i % 6),
      isTire ? 1 : 0,
      isTire && i % 2 === 0 ? 0.8 : null,
      `1350000${1000 + i}`,
      i % 4 === 0 ? '请安排靠左侧停泊' : null,
      status === 2 ? CAUSES[i % CAUSES.length] : null,
      i % 2,
      seed.single ? 1 : 0,
      done ? (random() < 0.5 ? 1 : 0) : null,
      passageId,
      seed.masterId,
    );
    return Number(lastInsertRowid);
  }

  return { approval, random };
}

function seedApprovals(db: Db, now: Date, ships: ShipSeed[]): void {
  const { approval, random } = makeSeeder(db, now);
  const today = startOfDay(now);
  const sinceMidnight = now.getTime() - today.getTime();
  const shipAt = (i: number) => ships[i % ships.length];
  // The offsets 7 and 13 keep the companions distinct from the applicant for the index shifts used
  // below, so no ship is berthed twice in one passage.
  const othersOf = (i: number) => [ships[(i + 7) % ships.length], ships[(i + 13) % ships.length]];

  const total = CANAL_PAIRS_RECENT + CANAL_PAIRS_OLDER;
  for (let i = 0; i < total; i++) {
    let created: Date;
    // The first six pairs use eighths of the time since midnight, so they are never later than
    // now: at 16:00 they fall at 2:00, 4:00 and so on up to 12:00.
    if (i < 6) created = new Date(today.getTime() + (sinceMidnight * (i + 1)) / 8);
    else if (i < CANAL_PAIRS_RECENT)
      created = hours(addDays(today, -1 - ((i - 6) % 28)), 7 + random() * 10);
    else created = hours(addDays(today, -35 - (i - CANAL_PAIRS_RECENT) * 3), 9);
    // Eleven status pairs against two directions: pair 4 and pair 15 have the same statuses but
    // opposite directions.
    const [first, second] = PAIR_STATUSES[i % PAIR_STATUSES.length];
    const upDown = i % 2;
    // The direction decides which lock comes first; upDown 1 starts at PRW.
    const [firstLock, secondLock] = upDown ? [PRW, KVT] : [KVT, PRW];
    const base = { org: 1, ship: shipAt(i), upDown, created, single: false, index: i };
    // The first lock's application must be inserted before the second, which refers to it by this
    // id.
    const masterId = approval(
      {
        ...base,
        lockId: firstLock.id,
        lockName: i % 10 === 9 ? null : firstLock.name,
        status: first,
        masterId: null,
      },
      othersOf(i),
    );
    approval(
      {
        ...base,
        lockId: secondLock.id,
        lockName: i % 10 === 4 ? null : secondLock.name,
        status: second,
        masterId,
      },
      othersOf(i + 1),
    );
  }
  // Single-lock passages of the canal.
  for (let i = 0; i < 6; i++) {
    // Two locks and three statuses over six rounds give each lock one application in each of the
    // statuses 0, 3 and 4.
    const lock = i % 2 ? PRW : KVT;
    approval(
      {
        org: 1,
        ship: shipAt(i + 3),
        lockId: lock.id,
        lockName: lock.name,
        upDown: i % 2,
        status: [0, 3, 4][i % 3],
        created: hours(addDays(today, -2 - i), 9),
        masterId: null,
        single: true,
        index: i,
      },
      othersOf(i),
    );
  }
  for (const junction of JUNCTIONS) {
    for (let i = 0; i < 45; i++) {
      // The first three lie within the current day at fifths of the time since midnight, the
      // others 1 to 27 days back between 8:00 and 16:00.
      const created =
        i < 3
          ? new Date(today.getTime() + (sinceMidnight * (i + 1)) / 5)
          : hours(addDays(today, -1 - (i % 27)), 8 + (i % 9));
      approval(
        {
          org: junction.org,
          ship: shipAt(i + junction.org),
          lockId: junction.lockId,
          lockName: junction.name,
          upDown: i % 2,
          status: i % 7,
          created,
          masterId: null,
          single: true,
          junction,
          index: i,
        },
        othersOf(i + junction.org),
      );
    }
  }
}

function seedProduction(db: Db, now: Date): void {
  const insertShip = db.prepare(
    `INSERT INTO navigate_ship (orgId, name, shipNo, shipType, ownerName, ownerMobile, operatorName,
       operatorMobile, inspectionCertify, nationalityCertify, operatorIdentification, inspectDate,
       validDate, date, width, length, maxheightAbovewater, seaGauge, weigthFull, weightEmpty, speed,
       power, burden, registPort, producer, navigatingZone, passengers, confirmed)
     VALUES (${Array(28).fill('?').join(', ')})`,
  );
  const insertApply = db.prepare(
    `INSERT INTO navigate_apply (orgId, shipNo, state, date, userName, phone, goodsType,
       goodsContent, upDownRiver, departure, destination, anchorLock, length, width, heightCurrent,
       seaGaugeCurrent, shipOrder, speed)
     VALUES (${Array(18).fill('?').join(', ')})`,
  );
  for (let i = 0; i < PRODUCTION_APPLIES; i++) {
    // Two numbers carry characters that a query string must escape.
    const shipNo = i === 1 ? 'SC#2026&01' : `SC2026${String(i + 10).padStart(4, '0')}`;
    const name = `${SHIP_NAMES[i % SHIP_NAMES.length]}${i % 3 ? '' : '号'}`;
    // Applications step back 13 hours at a time from one hour ago; the last of the 48 is 612 hours
    // old.
    const date = hours(now, -i * 13 - 1);
    insertApply.run(
      1,
      shipNo,
      NAVIGATE_STATES[i % 3],
      unix(date),
      `申请人${i + 1}`,
      `1370000${1000 + i}`,
      ['煤炭', '砂石', '集装箱'][i % 3],
      300 + i * 10,
      i % 2 ? '下行' : '上行',
      PORTS[i % PORTS.length],
      PORTS[(i + 3) % PORTS.length],
      i % 2 ? '东锚地' : '西锚地',
      45 + (i % 10),
      9 + (i % 4),
      6.5,
      3.2,
      i % 2 ? '单船' : '一拖二',
      12 + (i % 5),
    );
    // Every production application's ship is on record but the last one's.
    if (i === PRODUCTION_APPLIES - 1) continue;
    // Joined to its application by orgId and shipNo. Width and length repeat the application's
    // formulas so that both records agree; change them in both places.
    insertShip.run(
      1,
      name,
      shipNo,
      ['散货船', '集装箱船', '油船'][i % 3],
      `船东${i + 1}`,
      `1360000${1000 + i}`,
      `经营人${i + 1}`,
      `1350000${2000 + i}`,
      `JY${60000 + i}`,
      `GJ${70000 + i}`,
      `YY${80000 + i}`,
      unix(addDays(now, -300 + i)),
      unix(addDays(now, 400 + i)),
      i % 8 === 5 ? null : unix(addDays(now, -900 + i)),
      9 + (i % 4),
      45 + (i % 10),
      7.5,
      3.4,
      1200 + i * 10,
      800 + i * 5,
      14,
      `${400 + i}`,
      1000 + i * 20,
      PORTS[i % PORTS.length],
      `船厂${(i % 3) + 1}`,
      'A级',
      `${4 + (i % 3)}`,
      i % 4 ? '已确认' : '未确认',
    );
  }
}

/** Fills in the first schema's passages with the columns added here. */
function completePassages(db: Db): void {
  // Rows from before the new columns were added have a null shipLockId, which is what the WHERE
  // clause selects. The direction comes from the id's parity, and a lock id outside 5 to 8 gets a
  // null name.
  db.prepare(
    `UPDATE ship_lockage_time SET shipLockId = shipLockageId, upDown = id % 2,
       shipLockName = CASE shipLockageId WHEN 5 THEN 'Kervault船闸' WHEN 6 THEN 'Pellrow船闸'
         WHEN 7 THEN 'Tamsett船闸' WHEN 8 THEN 'Dorvik船闸' END,
       createTime = passTime, planLockageTime = passTime, lockageTime = passTime
     WHERE shipLockId IS NULL`,
  ).run();
}

/** The lockage tables and their demo rows, dated from the first start. */
export function lockageTables(db: Db, context: MigrationContext): void {
  // Must run first, because the statements below write columns and tables that it adds.
  db.exec(lockageSchema);
  completePassages(db);
  // The first seed's applications lack everything the lists show; these replace them.
  db.prepare('DELETE FROM ship_lockage_approve').run();
  const insertConfig = db.prepare(
    'INSERT INTO routing_ship_lockage_config (code, name, upside, downside) VALUES (?, ?, ?, ?)',
  );
  for (const junction of JUNCTIONS) {
    insertConfig.run(junction.code, junction.name, junction.upside, junction.downside);
  }
  const ships = seedShips(db, context.now);
  // Has to follow both the DELETE, which would otherwise remove these rows, and seedShips, whose
  // result it draws on.
  seedApprovals(db, context.now, ships);
  seedProduction(db, context.now);
}
