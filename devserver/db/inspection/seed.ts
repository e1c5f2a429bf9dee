/*
 * Fills the inspection tables with a check-item catalogue, 30 chamber checks and 15 channel
 * patrols. Each loop inserts a record first and uses its new id for the results, pictures and
 * clock-ins that hang on it. States, people, places and times come from the loop index by
 * remainders, so the mix is repeatable and only the dates move with the day of the first start.
 */
import { DEFAULT_INTERNAL_FILE_BASE } from '../../settings';
import { addDays, formatDateTime, startOfDay } from '../../time';
import type { Db, MigrationContext } from '../database';

/**
 * The chamber loop picks a room by `i % 4`, so the order decides which record gets which room.
 */
export const ROOMS = ['上左机房', '上右机房', '下左机房', '下右机房'] as const;

/** Names of the stored demo pictures; the server writes the files when it starts. */
export const SEED_PICTURES = [
  '5eed0000000000000000000000000001.png',
  '5eed0000000000000000000000000002.png',
  '5eed0000000000000000000000000003.png',
] as const;

/**
 * The index wraps around the picture list: with three pictures, index 4 gives the second one.
 */
const pictureUrl = (index: number): string =>
  `${DEFAULT_INTERNAL_FILE_BASE}/upload/${SEED_PICTURES[index % SEED_PICTURES.length]}`;

/** [type, position, area, contentsRequirements, status] of the check-item catalogue. */
const PROJECTS: readonly (readonly [number, string, string | null, string, number | null])[] = [
  [0, '上左机房', null, '液压泵站油位、油温正常，无渗漏', 1],
  [0, '上左机房', '启闭机', '启闭机运行平稳，无异响', 1],
  [0, '上左机房', '启闭机', '制动器动作可靠', null],
  [0, '上右机房', null, '电气柜指示灯显示正常', 1],
  [0, '上右机房', '闸门', '闸门止水完好，无明显漏水', 1],
  [0, '上右机房', null, '旧版巡检项（已停用）', 0],
  [0, '下左机房', null, '排水泵工作正常', null],
  [0, '下左机房', '闸门', '开度仪读数与实际一致', 1],
  [0, '下右机房', null, '照明及应急灯完好', 1],
  [0, '下右机房', '启闭机', '钢丝绳无断丝、润滑良好', 1],
  [1, '上左机房', null, '控制柜接线端子无松动、发热', 1],
  [1, '上左机房', '液压站', '滤芯压差报警未触发', null],
  [1, '上右机房', null, 'PLC通讯状态正常', 1],
  [1, '上右机房', '液压站', '蓄能器压力在正常范围', 1],
  [1, '下左机房', null, '视频监控画面清晰', 1],
  [1, '下左机房', null, '临时检查项（已停用）', 0],
  [1, '下右机房', '闸门', '闸门行程开关动作正常', 1],
  [1, '下右机房', null, '消防器材在有效期内', null],
];

const PATROL_PLACES = [
  'Ostra口门至Kervault船闸段',
  'Kervault船闸至Pellrow船闸段',
  'Pellrow船闸下游引航道',
  'Selwin汇合口',
  '3号锚地',
];

const CONDITIONS = ['存在轻微渗油', '运行时有异响', '指示灯不亮', '有积水'];

/**
 * Chosen by `i % 2`, the same remainder as the checking type, so seeded checks of type 0 belong to
 * the first lock and those of type 1 to the second.
 */
const LOCKS = [
  { id: '6', name: 'Pellrow船闸' },
  { id: '5', name: 'Kervault船闸' },
];

/**
 * These usernames must already be in `users`; for a missing one the lookup gives undefined and
 * seeding stops when its id is read.
 */
const INSPECTORS = ['admin', 'leader', 'inspector'];

/** Demo inspection data over the three weeks before the first start. */
export function seedInspections(db: Db, context: MigrationContext): void {
  const users = INSPECTORS.map(
    (username) =>
      db.prepare('SELECT id, name FROM users WHERE username = ?').get(username) as {
        id: number;
        name: string;
      },
  );
  const insertProject = db.prepare(
    'INSERT INTO patrol_project (type, position, area, contentsRequirements, status) VALUES (?, ?, ?, ?, ?)',
  );
  // Keeps the new row ids with type and status, so the chamber loop can pick its items without
  // querying again.
  const projects = PROJECTS.map(([type, position, area, text, status]) => ({
    id: Number(insertProject.run(type, position, area, text, status).lastInsertRowid),
    type,
    status,
  }));

  const insertRecord = db.prepare(
    `INSERT INTO inspection_record (kind, checkingType, shipLockId, shipLockName, checkingPeopleId,
       checkingPeopleName, machineRoomPosition, patrolPosition, patrolStartTime, patrolEndTime,
       status, content, createTime)
     VALUES (@kind, @checkingType, @shipLockId, @shipLockName, @checkingPeopleId,
       @checkingPeopleName, @machineRoomPosition, @patrolPosition, @patrolStartTime,
       @patrolEndTime, @status, @content, @createTime)`,
  );
  const insertResult = db.prepare(
    'INSERT INTO patrol_result (recordId, itemId, status, condition) VALUES (?, ?, ?, ?)',
  );
  const insertResource = db.prepare(
    'INSERT INTO inspection_resource (recordId, resultId, url, sort) VALUES (?, ?, ?, ?)',
  );
  const insertAttendance = db.prepare(
    `INSERT INTO daily_attendance (itemId, checkingType, type, latitude, longitude, address,
       comment, userId, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const today = startOfDay(context.now);
  // better-sqlite3 throws when a named parameter is absent, so the columns that one kind of record
  // does not use are given as null here and overridden where needed.
  const base = {
    shipLockId: null,
    shipLockName: null,
    machineRoomPosition: null,
    patrolPosition: null,
    content: null,
  };

  // Chamber checks: status cycles through nothing judged, some judged, all judged.
  for (let i = 0; i < 30; i++) {
    const kind = i % 2;
    const user = users[i % 3];
    const lock = LOCKS[i % 2];
    // Spreads the 30 checks over 21 days, starting between 8:00 and 15:00. For i = 10 that is
    // floor(210 / 30) = 7 days back at 8 + 2 = 10:00.
    const start = new Date(
      addDays(today, -Math.floor((i * 21) / 30)).getTime() + (8 + (i % 8)) * 3600_000,
    );
    // Halving `i` first gives two neighbouring records the same status, so both checking types
    // pass through all three states.
    const status = Math.floor(i / 2) % 3;
    const id = Number(
      insertRecord.run({
        ...base,
        kind: 'chamber',
        checkingType: kind,
        shipLockId: lock.id,
        shipLockName: lock.name,
        checkingPeopleId: user.id,
        checkingPeopleName: user.name,
        machineRoomPosition: ROOMS[i % 4],
        patrolStartTime: formatDateTime(start),
        patrolEndTime: formatDateTime(new Date(start.getTime() + 3600_000)),
        status,
        createTime: formatDateTime(start),
      }).lastInsertRowid,
    );
    // Status 0 marks a disabled item and is left out; a null status still counts as usable.
    const items = projects.filter((item) => item.type === kind && item.status !== 0);
    items.forEach((item, n) => {
      // With status 1 just the even positions are judged, which leaves the record partly done.
      const judged = status === 2 || (status === 1 && n % 2 === 0);
      // For i = 4 the status is 2, so item 0 is judged, and 4 % 4 = 0 makes it abnormal: it gets
      // result status 2, the first condition text and picture 4 % 3 = 1.
      const abnormal = judged && (i + n) % 4 === 0;
      const resultStatus = judged ? (abnormal ? 2 : 1) : 0;
      const resultId = Number(
        insertResult.run(id, item.id, resultStatus, abnormal ? CONDITIONS[n % 4] : null)
          .lastInsertRowid,
      );
      if (abnormal) insertResource.run(id, resultId, pictureUrl(i + n), 0);
    });
    // The clock-in falls ten minutes after the start. `i % 3` also picks the user, so these
    // clock-ins belong to the first inspector.
    if (i % 3 === 0) {
      insertAttendance.run(
        id,
        kind,
        0,
        30.2741,
        120.1551,
        `${lock.name}${ROOMS[i % 4]}`,
        null,
        user.id,
        formatDateTime(new Date(start.getTime() + 600_000)),
      );
    }
  }

  // Channel patrols: done ones carry a content, some photos and clock-ins.
  for (let i = 0; i < 15; i++) {
    const user = users[i % 3];
    const start = new Date(
      addDays(today, -Math.floor((i * 21) / 15)).getTime() + (9 + (i % 6)) * 3600_000,
    );
    // `i % 3` selects the user as well, so the five patrols left at status 0 are those of the last
    // inspector.
    const status = i % 3 === 2 ? 0 : 1;
    const place = PATROL_PLACES[i % PATROL_PLACES.length];
    const id = Number(
      insertRecord.run({
        ...base,
        kind: 'patrol',
        checkingType: 9,
        checkingPeopleId: user.id,
        checkingPeopleName: user.name,
        patrolPosition: place,
        patrolStartTime: formatDateTime(start),
        patrolEndTime: formatDateTime(new Date(start.getTime() + 2 * 3600_000)),
        status,
        content: status === 1 ? `${place}航标完好，水面无漂浮物。` : null,
        createTime: formatDateTime(start),
      }).lastInsertRowid,
    );
    // The picture hangs on the record itself, with no result, and is given to even indexes
    // whatever the status: patrol 2 has status 0 and still gets one.
    if (i % 2 === 0) insertResource.run(id, null, pictureUrl(i), 0);
    if (status === 1) {
      // Kept in a variable because the same time appears in the comment text and in `createTime`.
      const at = formatDateTime(new Date(start.getTime() + 1800_000));
      insertAttendance.run(
        id,
        2,
        1,
        30.2712,
        120.1602,
        `${place}(航道${i + 1}号点)`,
        `${user.name}${at}在${place}打卡成功`,
        user.id,
        at,
      );
      // The second clock-in comes one hour after the start and has neither address nor comment, so
      // both forms occur in the data.
      insertAttendance.run(
        id,
        2,
        0,
        30.2698,
        120.1633,
        null,
        null,
        user.id,
        formatDateTime(new Date(start.getTime() + 3600_000)),
      );
    }
  }
}
