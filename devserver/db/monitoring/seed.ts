/*
 * Fills the monitoring tables with cameras, two days of water readings, two weeks of weather and
 * one set of controller readings. Camera groups go into the shared dict_data table instead of a
 * table of their own, so that table must exist beforehand. Dates count back from the migration's
 * start time, and the gaps, zeros and nulls follow fixed remainders, so they fall in the same
 * places on each run.
 */
import { plcReadings } from '../../ddp/simulator';
import { addDays, formatDateTime, startOfDay } from '../../time';
import type { Db, MigrationContext } from '../database';

export const CAMERA_GROUP_DICT = 'monitor_device_group_config';

/** Camera groups as the back office configures them; the last one has no cameras. */
export const CAMERA_GROUPS = [
  ['Kervault船闸', 'KVT'],
  ['Pellrow船闸', 'PRW'],
  ['航道', 'CHANNEL'],
  ['锚地', 'ANCHORAGE'],
] as const;

/** name, online, group code (as the devices report it), stream key. */
export const CAMERAS: readonly (readonly [string, boolean, string | null, string])[] = [
  ['Kervault上闸首', true, 'kvt', 'kvt-upper'],
  ['Kervault下闸首', true, 'KVT', 'kvt-lower'],
  ['Kervault闸室', false, 'Kvt-Chamber', 'kvt-chamber'],
  ['Kervault引航道', true, 'KVT_APPROACH', 'kvt-approach'],
  ['Pellrow上闸首', true, 'PRW', 'prw-upper'],
  ['Pellrow下闸首', false, 'prw', 'prw-lower'],
  ['Pellrow闸室', true, 'Prw-Chamber', 'prw-chamber'],
  ['两闸之间', true, 'KVT,PRW', 'between-locks'],
  ['航道K2+300', true, 'channel', 'channel-k2'],
  ['航道K5+800', true, 'Channel-East', 'channel-k5'],
  ['航道K8+100', false, 'CHANNEL', 'channel-k8'],
  ['航道K11+450', true, 'channel', 'channel-k11'],
  ['调度中心大厅', true, 'OFFICE', 'office-hall'],
  ['停车场', false, 'office', 'office-parking'],
  ['临时布点', true, null, 'temporary-1'],
  ['信号测试', true, 'TEST', 'signal-test'],
];

/** value, label; the menu's own order, Kervault upstream not first, flow sensors among them. */
export const WATER_STATIONS = [
  ['PRW_DOWN #1', 'Pellrow下游'],
  ['KVT_UP', 'Kervault上游'],
  ['KVT_DOWN', 'Kervault下游'],
  ['KVT_VELOCITY', 'Kervault流速仪'],
  ['PRW_UP', 'Pellrow上游'],
  ['PRW_VELOCITY', 'Pellrow流速仪'],
] as const;

/**
 * Each level equals depth plus bottom, as in 4.6 + 6.8 = 11.4; keep that when changing a figure.
 * The two velocity stations have no entry here and so get no depth, level or bottom.
 */
const LEVELS: Readonly<Record<string, { depth: number; level: number; bottom: number }>> = {
  'PRW_DOWN #1': { depth: 3.2, level: 5.1, bottom: 1.9 },
  KVT_UP: { depth: 4.6, level: 11.4, bottom: 6.8 },
  KVT_DOWN: { depth: 3.9, level: 8.6, bottom: 4.7 },
  PRW_UP: { depth: 4.1, level: 8.6, bottom: 4.5 },
};

const HALF_HOUR = 30 * 60_000;
/**
 * 96 half-hour slots cover 48 hours.
 */
const HISTORY_SLOTS = 96;

function seedCameras(db: Db, now: Date): void {
  const insertGroup = db.prepare(
    'INSERT INTO dict_data (dictValue, dictDataName, dictDataValue, sort) VALUES (?, ?, ?, ?)',
  );
  // Sort values run from 100 to 103 in the order of the list.
  CAMERA_GROUPS.forEach(([name, value], i) =>
    insertGroup.run(CAMERA_GROUP_DICT, name, value, 100 + i),
  );
  const insert = db.prepare(
    'INSERT INTO monitor_device (name, status, groupCode, streamKey, createTime) VALUES (?, ?, ?, ?, ?)',
  );
  CAMERAS.forEach(([name, online, code, key], i) =>
    insert.run(name, online ? 1 : 0, code, key, formatDateTime(addDays(now, -i))),
  );
}

function seedWater(db: Db, now: Date): void {
  const station = db.prepare('INSERT INTO water_station (value, label, sort) VALUES (?, ?, ?)');
  // Stations go in before the readings, whose sensorName refers to them; the list position becomes
  // the sort value.
  WATER_STATIONS.forEach(([value, label], i) => station.run(value, label, i));
  const reading = db.prepare(
    `INSERT INTO water_reading
       (sensorName, updateTime, depthWater, waterDepth, bottomElevation, clearanceHeight, flowRate)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Rounds down to a full half hour, so 10:47 becomes 10:30.
  const latest = Math.floor(now.getTime() / HALF_HOUR) * HALF_HOUR;
  WATER_STATIONS.forEach(([value], s) => {
    // The zeros stand for a station without a gauge and are turned into nulls on insert.
    const base = LEVELS[value] ?? { depth: 0, level: 0, bottom: 0 };
    // Slot 0 is the newest and no station skips it; the first station loses slots 9, 26, 43 and so
    // on.
    for (let slot = 0; slot < HISTORY_SLOTS; slot++) {
      // A gauge outage now and then leaves gaps.
      if ((slot + s * 5) % 17 === 9) continue;
      // Swings by at most 0.15 and is added to both depth and level, so their difference stays the
      // bottom elevation.
      const wave = Math.sin((slot + s) / 6) * 0.15;
      // Slots divisible by 11 have no flow, the newest included; the others lie between 0.15 and
      // 0.55.
      const flow = slot % 11 === 0 ? 0 : Number((0.35 + Math.cos(slot / 5) * 0.2).toFixed(2));
      // Slot 3 gives gauge stations a recorded depth of 0, distinct from null, while the level
      // keeps its usual value.
      const depth = slot === 3 ? 0 : Number((base.depth + wave).toFixed(3));
      reading.run(
        value,
        formatDateTime(new Date(latest - slot * HALF_HOUR)),
        base.depth ? depth : null,
        base.level ? Number((base.level + wave).toFixed(3)) : null,
        base.bottom || null,
        slot % 7 === 2 ? null : Number((6.5 - wave).toFixed(2)),
        flow,
      );
    }
  });
}

/**
 * The order within a row matches the insert's columns after day, since the rows are spread into
 * it.
 */
const WEATHER = [
  ['晴', '22', '东风', '2', '55'],
  ['多云', '19', '东南风', '3', '62'],
  ['小雨', '15', '北风', '5', '88'],
  ['阴', '17', '西北风', '4', '70'],
  ['大风', '13', '北风', '7', '48'],
] as const;

/** Daily weather for two weeks up to today, one day missing. */
function seedWeather(db: Db, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO daily_weather (day, txt, tmp, windDirTxt, windSc, hum) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const today = startOfDay(now);
  // Day 3 back is skipped, so 13 rows are written.
  for (let back = 0; back < 14; back++) {
    if (back === 3) continue;
    const day = formatDateTime(addDays(today, -back)).slice(0, 10);
    insert.run(day, ...WEATHER[back % WEATHER.length]);
  }
}

export function seedMonitoring(db: Db, context: MigrationContext): void {
  seedCameras(db, context.now);
  seedWater(db, context.now);
  seedWeather(db, context.now);
  const insert = db.prepare('INSERT INTO plc_reading (field, value) VALUES (?, ?)');
  for (const [field, value] of Object.entries(plcReadings(0))) {
    // JSON keeps the value's type in a TEXT column: a number stays bare and a string gets quotes,
    // so readers have to parse it.
    insert.run(field, JSON.stringify(value));
  }
}
