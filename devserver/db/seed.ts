/*
 * Fills a new database with demo rows, using the constant tables below as input. One exported
 * entry point calls six private fillers in turn; each prepares its inserts and loops over those
 * tables. The accounts filler has to run before the messages filler, which reads the user ids back
 * from the table. Dates are worked out from the context's now, and varying traffic figures come
 * from a generator with a fixed seed.
 */
import { addDays, formatDateTime, startOfDay } from '../time';
import type { Db, MigrationContext } from './database';

export const ROLES = [
  { name: 'ROLE_ADMIN', nameCn: '超级管理员' },
  { name: 'ROLE_LEADER', nameCn: '领导' },
  { name: 'ROLE_USER', nameCn: '巡检员' },
] as const;

export const TOP_MENUS = [
  { path: 'Navigation', name: '通航申请' },
  { path: 'ShipLocakgeTIme', name: '闸次信息' },
  { path: 'InspectionRecords', name: '巡检记录' },
  { path: 'Seaworthiness', name: '适航能力' },
  { path: 'HydrologicalInformation', name: '水文信息' },
  { path: 'MessageHistory', name: '消息通知' },
  { path: 'VideoMonitor', name: '视频监控' },
] as const;

/**
 * A parentPath carries a leading slash, while the path of the top menu it points to has none.
 */
const CHILD_MENUS = [
  { path: 'ShipApplyList', parentPath: '/Navigation', category: null, name: '申请列表' },
  { path: 'ShipApplyDetail', parentPath: '/Navigation', category: null, name: '申请详情' },
  { path: 'ShipApplyAudit', parentPath: '/', category: 'button', name: '审核按钮' },
] as const;

/**
 * List position becomes the sort value of the role's menu. A path must equal one in the menu
 * tables above: an unmatched one grants nothing and raises no error.
 */
const MENUS_BY_ROLE: Record<string, readonly string[]> = {
  ROLE_ADMIN: [...TOP_MENUS.map((menu) => menu.path), ...CHILD_MENUS.map((menu) => menu.path)],
  ROLE_LEADER: [
    'Navigation',
    'ShipLocakgeTIme',
    'InspectionRecords',
    'Seaworthiness',
    'HydrologicalInformation',
    'MessageHistory',
    'ShipApplyList',
    'ShipApplyAudit',
  ],
  ROLE_USER: ['Navigation', 'MessageHistory'],
};

/**
 * Usernames and contacts must differ from row to row, since both columns are UNIQUE and a repeat
 * would stop the seeding.
 */
export const DEMO_USERS = [
  { username: 'admin', name: '王管理', contact: '13800000001', orgId: 1, role: 'ROLE_ADMIN' },
  { username: 'leader', name: '李领导', contact: '13900000002', orgId: 1, role: 'ROLE_LEADER' },
  { username: 'inspector', name: '张巡检', contact: '15000000003', orgId: 1, role: 'ROLE_USER' },
  { username: 'tamsett', name: '赵枢纽', contact: '15800000004', orgId: 2, role: 'ROLE_ADMIN' },
  { username: 'dorvik', name: '钱枢纽', contact: '17700000005', orgId: 3, role: 'ROLE_ADMIN' },
  { username: 'guest', name: '访客', contact: '18600000006', orgId: null, role: 'ROLE_ADMIN' },
] as const;

/** Placeholder in dictionary values, replaced by the running server's address when read. */
export const SERVER_URL_PLACEHOLDER = '{serverUrl}';

const DICTIONARY: readonly (readonly [string, string, string])[] = [
  ['ship_type', '货船', '1'],
  ['ship_type', '客船', '2'],
  ['ship_type', '集装箱船', '3'],
  ['ship_type', '油船', '4'],
  ['suspension_type', '大风停航', '1'],
  ['suspension_type', '大雾停航', '2'],
  ['suspension_type', '设备检修', '3'],
  ['cargo_type', '煤炭', '1'],
  ['cargo_type', '矿建材料', '2'],
  ['cargo_type', '集装箱', '3'],
  ['cargo_type', '粮食', '4'],
  ['fleet_form', '单船', '1'],
  ['fleet_form', '船队', '2'],
  ['fleet_form', '顶推船队', '3'],
  ['android_manager_app_update', '安卓版本', '0.2.0'],
  [
    'android_manager_app_update',
    '安卓下载地址',
    `${SERVER_URL_PLACEHOLDER}/upload/app-release.apk`,
  ],
  ['android_manager_app_update', 'ios版本', '0.2.0'],
  ['inner_and_external_url_translation', 'android', `${SERVER_URL_PLACEHOLDER}/upload/`],
  ['inner_and_external_url_translation', 'ios', `${SERVER_URL_PLACEHOLDER}/upload/`],
  ['inner_and_external_url_translation', 'web', `${SERVER_URL_PLACEHOLDER}/upload/`],
];

/**
 * Keys are organisation ids. A list may hold up to four names, because the current depths are
 * picked by position from an array of four.
 */
export const GAUGES: Readonly<Record<number, readonly string[]>> = {
  1: ['Kervault上游', 'Kervault下游', 'Pellrow上游', 'Pellrow下游'],
  2: ['Tamsett枢纽上游水位', 'Tamsett枢纽下游水位'],
  3: ['Dorvik枢纽上游水位', 'Dorvik枢纽下游水位'],
};

/** Lock ids of each organisation's passages. */
const LOCKS_BY_ORG: Readonly<Record<number, readonly number[]>> = { 1: [5, 6], 2: [7], 3: [8] };

/**
 * The ids are fixed here rather than assigned by the database: article dates are computed from
 * them, and the reports refer to category 6 directly.
 */
const NEWS_CATEGORIES = [
  { id: 1, name: '行业动态', shortName: '动态', isNews: 1 },
  { id: 2, name: '通航公告', shortName: '公告', isNews: 1 },
  { id: 3, name: '政策法规', shortName: '法规', isNews: 1 },
  { id: 4, name: '通航公告-临时', shortName: '临时', isNews: 1 },
  { id: 5, name: '航道建设', shortName: '建设', isNews: 1 },
  { id: 6, name: '通航统计报告', shortName: '报告', isNews: 0 },
] as const;

const SHIP_NAMES = ['苏航0101', '浙运2288', '皖货3366', '赣江号', '湘舟518', '鄂航998', '沪运76'];

/** Small deterministic sequence so that every fresh database holds the same figures. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps state below 2^31, so the result is at least 0 and below 1. Seed 7 gives
    // 1282168116 first, which is returned as about 0.597.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function seedAccounts(db: Db, context: MigrationContext): void {
  const created = formatDateTime(context.now);
  const insertRole = db.prepare('INSERT INTO roles (name, nameCn) VALUES (?, ?)');
  for (const role of ROLES) insertRole.run(role.name, role.nameCn);

  const insertMenu = db.prepare(
    'INSERT INTO menus (path, parentPath, category, name) VALUES (?, ?, ?, ?)',
  );
  // Even positions get '/' as parent and odd ones null, so both spellings of a top-level menu
  // occur: Navigation has '/', ShipLocakgeTIme has null.
  TOP_MENUS.forEach((menu, i) =>
    insertMenu.run(menu.path, i % 2 === 0 ? '/' : null, null, menu.name),
  );
  for (const menu of CHILD_MENUS)
    insertMenu.run(menu.path, menu.parentPath, menu.category, menu.name);

  // Looks both ids up by name inside the insert, so roles and menus must already be stored.
  const grant = db.prepare(
    `INSERT INTO role_menus (roleId, menuId, sort)
     SELECT r.id, m.id, ? FROM roles r, menus m WHERE r.name = ? AND m.path = ?`,
  );
  for (const [role, paths] of Object.entries(MENUS_BY_ROLE)) {
    // Sort restarts at 0 for each role: MessageHistory gets 1 for ROLE_USER but 5 for ROLE_LEADER.
    paths.forEach((path, i) => grant.run(i, role, path));
  }

  const insertUser = db.prepare(
    `INSERT INTO users (username, passwordHash, name, contact, address, orgId, enabled, createTime)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const assign = db.prepare(
    'INSERT INTO user_roles (userId, roleId) SELECT ?, id FROM roles WHERE name = ?',
  );
  for (const user of DEMO_USERS) {
    // users.id is an INTEGER PRIMARY KEY, so the returned rowid is the user id that the role
    // assignment needs. The accounts share one password hash.
    const { lastInsertRowid } = insertUser.run(
      user.username,
      context.demoPasswordHash,
      user.name,
      user.contact,
      '航道管理处办公楼',
      user.orgId,
      created,
    );
    assign.run(lastInsertRowid, user.role);
  }
}

function seedDictionary(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO dict_data (dictValue, dictDataName, dictDataValue, sort) VALUES (?, ?, ?, ?)',
  );
  // Sort counts through the whole dictionary instead of restarting per group, so cargo_type begins
  // at 8. Order within a group still follows the table.
  DICTIONARY.forEach(([dictValue, name, value], i) => insert.run(dictValue, name, value, i + 1));
}

function seedConditions(db: Db, now: Date): void {
  const insertWeather = db.prepare(
    'INSERT INTO weather_information (tmp, txt, windDirTxt, windSc, createTime) VALUES (?, ?, ?, ?, ?)',
  );
  insertWeather.run('12', '小雨', '北风', '4', formatDateTime(addDays(now, -1)));
  // Ten minutes old, against a day for the row before it, so the two can be told apart by
  // createTime.
  insertWeather.run('18', '多云', '东南风', '3', formatDateTime(new Date(now.getTime() - 600_000)));

  const insertWater = db.prepare(
    'INSERT INTO water_information (orgId, localName, waterDepth, createTime) VALUES (?, ?, ?, ?)',
  );
  // Indexed by the gauge's place within its organisation, so organisation 2 starts again at 3.456
  // and then takes 12.1.
  const depths = [3.456, 12.1, 5.2, 8.75];
  for (const [org, names] of Object.entries(GAUGES)) {
    names.forEach((name, i) => {
      // Each gauge gets a day-old reading of 1.5 and then one a minute old.
      insertWater.run(Number(org), name, 1.5, formatDateTime(addDays(now, -1)));
      insertWater.run(
        Number(org),
        name,
        depths[i],
        formatDateTime(new Date(now.getTime() - 60_000)),
      );
    });
  }
}

function seedTraffic(db: Db, now: Date): void {
  // Both loops below draw from this one generator, so a change in the number of draws for passages
  // also shifts the dates of the applications.
  const random = sequence(7);
  const today = startOfDay(now);
  const insertPassage = db.prepare(
    'INSERT INTO ship_lockage_time (shipLockageId, orgId, passTime, shipNum) VALUES (?, ?, ?, ?)',
  );
  const sinceMidnight = now.getTime() - today.getTime();
  for (const [org, locks] of Object.entries(LOCKS_BY_ORG)) {
    for (let day = 0; day < 75; day++) {
      for (const lock of locks) {
        for (let i = 1; i <= 3; i++) {
          // Today's three passages fall at a quarter, half and three quarters of the time elapsed
          // since midnight, so none lies in the future: a start at 08:00 gives 02:00, 04:00 and
          // 06:00. Earlier days use 10, 14 and 18 hours after midnight.
          const time =
            day === 0
              ? new Date(today.getTime() + (sinceMidnight * i) / 4)
              : new Date(addDays(today, -day).getTime() + (6 + i * 4) * 3600_000);
          insertPassage.run(lock, Number(org), formatDateTime(time), 1 + Math.floor(random() * 6));
        }
      }
    }
  }

  const insertApply = db.prepare(
    `INSERT INTO ship_lockage_approve
       (shipId, shipName, shipLockageId, upDown, status, orgId, createTime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on across organisations, so ids do not repeat. The name follows from the id: ship 1 takes
  // the second name, ship 7 the first.
  let shipId = 1;
  for (const [org, locks] of Object.entries(LOCKS_BY_ORG)) {
    // Object.entries yields keys as strings, hence the comparison with '1'. With 28 rows, each
    // status from 0 to 6 occurs four times in organisation 1.
    const count = org === '1' ? 28 : 10;
    for (let i = 0; i < count; i++) {
      const created = new Date(now.getTime() - Math.floor(random() * 20 * 24 * 3600_000));
      insertApply.run(
        shipId,
        SHIP_NAMES[shipId % SHIP_NAMES.length],
        locks[i % locks.length],
        i % 2,
        i % 7,
        Number(org),
        formatDateTime(created),
      );
      shipId++;
    }
  }
}

function seedMessages(db: Db, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO message (userId, type, title, content, readed, createTime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Empty unless the accounts are already in place, in which case no messages would be written.
  const users = db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[];
  const samples = [
    ['SHIP_APPROVE', '新的通航申请', '苏航0101 提交了通航申请，请及时处理。', 0],
    ['WATER_ALARM', '水位预警', 'Kervault下游水位低于警戒值。', 0],
    ['WEATHER', '天气信息', '明日多云转小雨，东南风3级。', 1],
    ['SHIP_LOCKAGETIME', '闸次调度', '第12闸次已排定，请关注。', 1],
  ] as const;
  for (const { id } of users) {
    samples.forEach(([type, title, content, readed], i) => {
      // Sample i is dated i days back, so the two unread samples are also the newest.
      insert.run(id, type, title, content, readed, formatDateTime(addDays(now, -i)));
    });
  }
}

function reportTitle(date: Date): string {
  // Weeks are blocks of seven days counted from the 1st, not calendar weeks: the 15th gives
  // floor(14 / 7) + 1 = 3, and days 29 to 31 fall in week 5.
  const week = Math.floor((date.getDate() - 1) / 7) + 1;
  return `${date.getFullYear()}年${date.getMonth() + 1}月第${week}周通航统计报告`;
}

function seedArticles(db: Db, now: Date): void {
  const insertCategory = db.prepare(
    'INSERT INTO cms_category (id, name, shortName, isNews) VALUES (?, ?, ?, ?)',
  );
  // Categories go in first because articles refer to them by foreign key.
  for (const c of NEWS_CATEGORIES) insertCategory.run(c.id, c.name, c.shortName, c.isNews);

  const insert = db.prepare(
    `INSERT INTO cms_article (title, categoryId, top, content, isNews, isCheck, createTime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const html = (title: string): string =>
    `<h3>${title}</h3><p>为保障通航安全，请各船舶遵守调度指令，服从现场管理。</p>`;
  for (const category of NEWS_CATEGORIES.filter((c) => c.isNews === 1)) {
    for (let i = 0; i < 8; i++) {
      const title = `${category.name}第${i + 1}期`;
      // Covers the three values the column can hold here: 1 for i = 5 and 6, 0 for 0, 2 and 4,
      // null for 1, 3 and 7.
      const top = i === 5 || i === 6 ? 1 : i % 2 === 0 ? 0 : null;
      // Steps of nine hours that do not overlap between categories: category 1 uses steps 8 to 15,
      // category 2 steps 16 to 23. The first article of category 1 is thus 72 hours old. The
      // oldest of each category, i = 7, is the one left unchecked.
      const created = new Date(now.getTime() - (category.id * 8 + i) * 9 * 3600_000);
      insert.run(title, category.id, top, html(title), 1, i === 7 ? 0 : 1, formatDateTime(created));
    }
  }
  insert.run('未分类资讯', null, 0, html('未分类资讯'), 1, 1, formatDateTime(now));
  for (let week = 0; week < 6; week++) {
    // Reports are dated 1, 8, 15, 22, 29 and 36 days back, and each title is derived from its own
    // date.
    const date = addDays(now, -7 * week - 1);
    const title = reportTitle(date);
    insert.run(title, 6, 0, html(title), 0, 1, formatDateTime(date));
  }
}

/** Demo data, dated relative to the first start. */
export function seedDemoData(db: Db, context: MigrationContext): void {
  seedAccounts(db, context);
  seedDictionary(db);
  seedConditions(db, context.now);
  seedTraffic(db, context.now);
  seedMessages(db, context.now);
  seedArticles(db, context.now);
}
