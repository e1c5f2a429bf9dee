/*
 * Compares the dashboard's answers with figures worked out separately from the database file the
 * server uses. The data directory is made here and handed to the test API, which is how the tests
 * know where that file lies. The other tests cover whose data a user gets, with and without a
 * routing header, and the water readings, the unread count and the weather. The seed has to follow
 * the calendar, as the counts are for today, this week and this month.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { setUpTestApi } from '../testSupport';

interface Passage {
  orgId: number;
  passTime: string;
  shipNum: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Midnight of the given day as text, for example "2024-03-05 00:00:00". The padding matters
 * because these texts are compared with passTime character by character.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`;

/** The counts worked out in plain code from the rows the seed stored. */
function expectedCounts(file: string, orgId: number) {
  // A second, read-only connection beside the server's own; the finally block closes it even when
  // a query throws.
  const db = new Database(file, { readonly: true });
  try {
    const passages = (
      db.prepare('SELECT orgId, passTime, shipNum FROM ship_lockage_time').all() as Passage[]
    ).filter((row) => row.orgId === orgId);
    const statuses = db
      .prepare('SELECT status FROM ship_lockage_approve WHERE orgId = ?')
      .all(orgId) as { status: number }[];
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const monday = new Date(today);
    // getDay() counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: 0 on
    // a Monday, 2 on a Wednesday, 6 on a Sunday. setDate crosses into the month before when
    // needed: from Wednesday 1 May it goes back to 29 April.
    monday.setDate(today.getDate() - ((today.getDay() + 6) % 7));
    const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
    // Adds up ships, not rows, from the start onwards and including it. There is no upper limit,
    // while the server stops at the current time, so the two agree only if no stored passage lies
    // in the future.
    const since = (start: Date) =>
      passages
        .filter((row) => row.passTime >= local(start))
        .reduce((sum, row) => sum + row.shipNum, 0);
    return {
      totalNum: since(new Date(2000, 0, 1)),
      monthNum: since(firstOfMonth),
      weeksNum: since(monday),
      dayNum: since(today),
      pendingNum: statuses.filter((row) => row.status === 0).length,
    };
  } finally {
    db.close();
  }
}

describe('dashboard figures', () => {
  // Made while the tests are being collected, because setUpTestApi needs the path right below.
  const dataDir = mkdtempSync(join(tmpdir(), 'devserver-dashboard-'));
  const dbFile = join(dataDir, 'devserver.sqlite');

  const api = setUpTestApi({ dataDir });
  afterAll(() => {
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Signs in as the given user and yields only the body, so a refusal shows by its envelope code
  // and not by the HTTP status.
  const index = async (username: string, routing?: string) => {
    const headers: Record<string, string> = { Authorization: await api.bearer(username) };
    if (routing) headers.routingShipLockage = routing;
    return (await api.request('GET', '/index', { headers })).body;
  };

  test.each([
    ['BRNK', 1],
    ['TMS', 2],
    ['DV', 3],
  ])(
    'the counts for routing code %s match the stored rows of organisation %i',
    async (code, org) => {
      // A user without an organisation chooses one by its routing code.
      const body = await index('guest', code);
      const counts = body.data.numberOfShippingVo;
      expect(counts).toEqual(expectedCounts(dbFile, org));
      // Zeros on both sides would match as well, so these lines demand ships today, open
      // applications and passages older than this month.
      expect(counts.dayNum).toBeGreaterThan(0);
      expect(counts.pendingNum).toBeGreaterThan(0);
      expect(counts.totalNum).toBeGreaterThan(counts.monthNum);
    },
  );

  test('organisations see different traffic', async () => {
    const canal = (await index('guest', 'BRNK')).data.numberOfShippingVo.totalNum;
    const junction = (await index('guest', 'TMS')).data.numberOfShippingVo.totalNum;
    expect(canal).not.toBe(junction);
  });

  test('water readings are the latest of each gauge of the routed organisation', async () => {
    const canal = (await index('guest', 'BRNK')).data.waterInformations;
    // Each gauge may appear once only, and the order of the list is part of the check.
    expect(canal.map((r: { localName: string }) => r.localName)).toEqual([
      'Kervault上游',
      'Kervault下游',
      'Pellrow上游',
      'Pellrow下游',
    ]);
    expect(canal.map((r: { waterDepth: number }) => r.waterDepth)).toEqual([
      3.456, 12.1, 5.2, 8.75,
    ]);
    const junction = (await index('guest', 'TMS')).data.waterInformations;
    expect(junction).toHaveLength(2);
    for (const reading of junction) expect(reading.localName.length).toBeGreaterThanOrEqual(6);
  });

  // XYZ is none of the codes used above, and it gets the same refusal as the code of another
  // organisation.
  test.each([
    ['inspector', 'TMS'],
    ['inspector', 'DV'],
    ['admin', 'XYZ'],
    ['tamsett', 'BRNK'],
  ])('%s, bound to an organisation, is refused the data of routing code %s', async (user, code) => {
    const body = await index(user, code);
    expect(body).toEqual({ code: 403, data: null, message: '无权访问其他单位的数据' });
  });

  test('a user bound to an organisation gets its data with its own code', async () => {
    const own = (await index('inspector', 'BRNK')).data.numberOfShippingVo;
    expect(own).toEqual(expectedCounts(dbFile, 1));
  });

  test("without a routing header the caller's own organisation is used", async () => {
    const own = (await index('dorvik')).data.numberOfShippingVo;
    // The user's own organisation here is 3, the one that DV stands for in the table above.
    expect(own).toEqual(expectedCounts(dbFile, 3));
  });

  test('warnLogCount is the unread count of the caller and follows a pushed message', async () => {
    const before = (await index('leader', 'BRNK')).data.warnLogCount;
    // A fixed count from the seed, so no earlier test here may push a message to this user.
    expect(before).toBe(15);
    await api.dev('POST', '/push', {
      username: 'leader',
      title: '水位预警',
      content: '下游水位偏低',
      extras: { jsonExtra: JSON.stringify({ typeEnum: 'WATER_ALARM' }) },
    });
    expect((await index('leader', 'BRNK')).data.warnLogCount).toBe(before + 1);
    // Another user's count stays the same, which shows that unread messages are counted per user.
    expect((await index('inspector', 'BRNK')).data.warnLogCount).toBe(15);
  });

  test('the latest weather report is answered', async () => {
    const { body } = await api.request('GET', '/weatherInformation/getNewInfo', {
      headers: { Authorization: await api.bearer('admin') },
    });
    expect(body.data).toEqual({
      tmp: '18',
      txt: '多云',
      windDirTxt: '东南风',
      windSc: '3',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });
});
