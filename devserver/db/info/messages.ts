/*
 * Turns the message table into a push log with personal messages and organisation broadcasts, and
 * fills both with samples. Personal rows carry their read state in `readed`, while a broadcast is
 * one shared row whose readers are listed in `jpush_payload_reader`. `unreadCount` has to combine
 * the two. The push types are stored before the samples, because seeding reads them back from the
 * table.
 */
import { formatDateTime } from '../../time';
import type { Db, MigrationContext } from '../database';

/** Push types the first release lacked: five the setting groups name and one no group names. */
export const ADDED_PUSH_TYPES = [
  { value: 'LOCK_FAULT', label: '船闸故障' },
  { value: 'ILLEGAL_BERTHING_ALARM', label: '违规停泊预警' },
  { value: 'SHIP_CREDENTIALS_TIMEOUT_ALARM', label: '船舶证书到期预警' },
  { value: 'SHIP_USER_CREDENTIALS_TIMEOUT_ALARM', label: '船员证书到期预警' },
  { value: 'INVENTORY_ALARM', label: '库存预警' },
  { value: 'SYSTEM_NOTICE', label: '系统通知' },
] as const;

/** The first release's push types, in the order its menu answered them. */
const FIRST_PUSH_TYPES = [
  ['SHIP_APPROVE', '通航申请'],
  ['SHIP_LOCKAGETIME', '闸次调度'],
  ['SHIP_SUSPEND', '停航通知'],
  ['WATER_INFO', '水情信息'],
  ['WATER_ALARM', '水位预警'],
  ['WEATHER_ALARM', '气象预警'],
  ['WEATHER', '天气预报'],
  ['TRAFFIC_CONDITION_ALARM', '通航条件预警'],
  ['MONITOR_DEVICE', '监控设备告警'],
  ['SHIP_INFORMATION', '船舶信息'],
  ['CHANNEL_PATROL_RECORD_TIMEOUT_ALARM', '航道巡查超时预警'],
  ['SHIP_LOCKAGE_CHAMBER_RECORD_TIMEOUT_ALARM', '闸室检查超时预警'],
] as const;

/**
 * Keyed by push type value. The index type accepts any string, so the compiler will not report a
 * type that lacks a text; add one here together with a new type.
 */
const SAMPLE_TEXT: Readonly<Record<string, string>> = {
  SHIP_APPROVE: '浙运2288 的通航申请已审核通过。',
  SHIP_LOCKAGETIME: '第8闸次调度计划已更新，请按时进闸。',
  SHIP_SUSPEND: '受大风影响，Kervault船闸暂停通航。',
  WATER_INFO: 'Pellrow上游水位 5.20 米，水情平稳。',
  WATER_ALARM: 'Pellrow下游水位接近警戒值，请注意。',
  WEATHER_ALARM: '气象台发布大风蓝色预警。',
  WEATHER: '今日晴，西北风2级，气温12到21度。',
  TRAFFIC_CONDITION_ALARM: '下游引航道能见度不足500米。',
  MONITOR_DEVICE: '3号摄像机离线，请检查网络。',
  SHIP_INFORMATION: '皖货3366 更新了船舶信息。',
  CHANNEL_PATROL_RECORD_TIMEOUT_ALARM: '本周航道巡查记录尚未提交。',
  SHIP_LOCKAGE_CHAMBER_RECORD_TIMEOUT_ALARM: '今日闸室检查记录已超时。',
  LOCK_FAULT: 'Kervault船闸下闸首闸门报故障，已通知维修。',
  ILLEGAL_BERTHING_ALARM: '上游停泊区发现违规停泊船舶。',
  SHIP_CREDENTIALS_TIMEOUT_ALARM: '湘舟518 的船舶检验证书将于30日内到期。',
  SHIP_USER_CREDENTIALS_TIMEOUT_ALARM: '鄂航998 船员适任证书将于30日内到期。',
  INVENTORY_ALARM: '应急物资救生衣库存低于下限。',
  SYSTEM_NOTICE: '系统将于今晚22:00进行例行维护。',
};

/**
 * Push types move into a table (with the added ones); messages become the push log, with
 * organisation broadcasts and their readers, carrying over the first release's messages.
 */
export function pushLogSchema(db: Db, context: MigrationContext): void {
  // The CHECK demands a user or an organisation on each row. Old messages are copied in id order,
  // so the new ids keep their sequence, and this must happen before `message` is dropped. They
  // become personal rows with a null `orgId`.
  db.exec(`
    CREATE TABLE push_type (
      id INTEGER PRIMARY KEY,
      value TEXT NOT NULL UNIQUE,
      label TEXT NOT NULL
    );
    CREATE TABLE jpush_payload_log (
      id INTEGER PRIMARY KEY,
      userId INTEGER REFERENCES users(id) ON DELETE CASCADE,
      orgId INTEGER,
      typeEnum TEXT,
      title TEXT,
      content TEXT,
      readed INTEGER NOT NULL DEFAULT 0,
      createTime TEXT NOT NULL,
      CHECK (userId IS NOT NULL OR orgId IS NOT NULL)
    );
    CREATE INDEX jpush_payload_log_user ON jpush_payload_log(userId, createTime);
    CREATE INDEX jpush_payload_log_org ON jpush_payload_log(orgId, createTime);
    CREATE TABLE jpush_payload_reader (
      logId INTEGER NOT NULL REFERENCES jpush_payload_log(id) ON DELETE CASCADE,
      userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      PRIMARY KEY (logId, userId)
    );
    INSERT INTO jpush_payload_log (userId, orgId, typeEnum, title, content, readed, createTime)
      SELECT userId, NULL, type, title, content, readed, createTime FROM message ORDER BY id;
    DROP TABLE message;
  `);
  const insertType = db.prepare('INSERT INTO push_type (value, label) VALUES (?, ?)');
  // The first release's types go in before the added ones, so that ordering by id keeps the old
  // menu order and appends the new entries.
  for (const [value, label] of FIRST_PUSH_TYPES) insertType.run(value, label);
  for (const { value, label } of ADDED_PUSH_TYPES) insertType.run(value, label);
  seedPushLog(db, context.now);
}

/**
 * Runs once the types exist and writes one row per user and type, then the broadcasts. Users are
 * those present when the migration runs.
 */
function seedPushLog(db: Db, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO jpush_payload_log (userId, orgId, typeEnum, title, content, readed, createTime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const types = db.prepare('SELECT value, label FROM push_type ORDER BY id').all() as {
    value: string;
    label: string;
  }[];
  const users = db.prepare('SELECT id, username FROM users ORDER BY id').all() as {
    id: number;
    username: string;
  }[];
  const hoursAgo = (hours: number) => formatDateTime(new Date(now.getTime() - hours * 3600_000));
  // One message of each type per user, spread over the last 30 days, every third one read.
  for (const user of users) {
    types.forEach(({ value, label }, i) => {
      // Ages are in hours and rise evenly with the type's position. With 18 types the first is 30
      // + round(660 / 18) = 67 hours old and the last 690, just inside the 720 hours of 30 days.
      const age = 30 + Math.round(((i + 1) * (30 * 24 - 60)) / types.length);
      insert.run(
        user.id,
        null,
        value,
        label,
        SAMPLE_TEXT[value],
        i % 3 === 0 ? 1 : 0,
        hoursAgo(age),
      );
    });
  }
  // Two broadcasts per organisation; the first one read by some of its users.
  const readers = db.prepare('INSERT INTO jpush_payload_reader (logId, userId) VALUES (?, ?)');
  // A broadcast has a null `userId`, and its `readed` stays 0 because reading is recorded per user
  // in the reader table.
  for (const orgId of [1, 2, 3]) {
    const notice = insert.run(
      null,
      orgId,
      'SHIP_SUSPEND',
      '停航通知',
      '明日8:00至12:00船闸例行检修，期间暂停通航。',
      0,
      hoursAgo(2),
    );
    // No reader is stored for this second broadcast, so it counts as unread for the whole
    // organisation.
    insert.run(
      null,
      orgId,
      'SYSTEM_NOTICE',
      '系统通知',
      '请各岗位人员及时更新联系方式。',
      0,
      hoursAgo(3),
    );
    const members = db
      .prepare('SELECT id, username FROM users WHERE orgId = ? ORDER BY id')
      .all(orgId) as { id: number; username: string }[];
    // The user named admin is skipped, so both broadcasts stay unread there if that user belongs
    // to the organisation.
    for (const member of members.filter((m) => m.username !== 'admin')) {
      // better-sqlite3 types the row id as number or bigint, hence the conversion.
      readers.run(Number(notice.lastInsertRowid), member.id);
    }
  }
}

/** Which types each user receives on the phone. */
export function receiveSettingsSchema(db: Db): void {
  // The UNIQUE constraint allows one row per user, `isMobile` value and type, so a changed setting
  // has to update its row instead of adding a second.
  db.exec(`
    CREATE TABLE message_received_config (
      id INTEGER PRIMARY KEY,
      userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      isMobile INTEGER NOT NULL,
      typeEnum TEXT NOT NULL,
      delFlag INTEGER NOT NULL,
      UNIQUE (userId, isMobile, typeEnum)
    );
  `);
  const insert = db.prepare(
    'INSERT INTO message_received_config (userId, isMobile, typeEnum, delFlag) VALUES (?, 1, ?, ?)',
  );
  const users = db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[];
  // Five types get a row per user, the last with `delFlag` 1. The other types have no row after
  // this step, so readers of the table must cope with a missing one.
  const seeded: [string, number][] = [
    ['SHIP_APPROVE', 0],
    ['WATER_ALARM', 0],
    ['WEATHER_ALARM', 0],
    ['LOCK_FAULT', 0],
    ['MONITOR_DEVICE', 1],
  ];
  for (const { id } of users) for (const [type, delFlag] of seeded) insert.run(id, type, delFlag);
}

/** Unread messages of a user: own ones not read, and the organisation's broadcasts not read. */
export function unreadCount(db: Db, userId: number, orgId: number | null): number {
  // A null `orgId` matches no broadcast, since the table's CHECK forbids rows with neither user
  // nor organisation. From the 18 seeded types, 6 are read and 12 unread; a member of organisation
  // 1 who read the first broadcast gets 12 + 1 = 13, and admin in the same organisation 14.
  // Messages carried over from the old table come on top.
  const { unread } = db
    .prepare(
      `SELECT COUNT(*) AS unread FROM jpush_payload_log l
       WHERE (l.userId = ? AND l.readed = 0)
          OR (l.userId IS NULL AND l.orgId IS ? AND NOT EXISTS
               (SELECT 1 FROM jpush_payload_reader r WHERE r.logId = l.id AND r.userId = ?))`,
    )
    .get(userId, orgId, userId) as { unread: number };
  // COUNT yields one row even when nothing matches, so the result is 0 then and never undefined.
  return unread;
}
