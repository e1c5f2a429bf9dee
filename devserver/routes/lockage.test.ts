/*
 * Checks the lock application, ship and production shipping endpoints against seeded data, as
 * users of different organisations. The setup hook stores one bearer per user, `get` sends a
 * request as the chosen user, and `list` adds the check for success and the typing of approval
 * pages. The cases only read, so they share the seed without affecting one another. Date limits
 * are worked out from the current day, as the seeded applications have to include some created
 * today.
 */
import { setUpTestApi } from '../testSupport';

/**
 * A first-lock approval has a null shipLockageApproveMasterId and may carry its second-lock
 * approval nested inside; that one points back to it through the same field.
 */
interface Approval {
  id: number;
  status: number;
  shipLockageId: number;
  createTime: string;
  shipId: number;
  shipLockageApproveMasterId: number | null;
  slaveShipLockageApprove: Approval | null;
  shipLockageTime: { id: number; shipLockageTimeSchedulingList: { shipId: number }[] } | null;
  shipLockTimeId: number | null;
  isMark: number | null;
  isTire: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, where toISOString would give the UTC one. Padding turns month 3
 * into '03', which lets days be compared as text.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('lockage endpoints', () => {
  const bearers: Record<string, string> = {};
  const api = setUpTestApi();
  beforeAll(async () => {
    for (const user of ['admin', 'tamsett', 'dorvik']) bearers[user] = await api.bearer(user);
  });

  const get = (path: string, user = 'admin') =>
    api.request('GET', path, { headers: { Authorization: bearers[user] } });
  const list = async (query: string, user = 'admin') => {
    const { body } = await get(`/lockage/getApproveList?${query}`, user);
    // Checked here so that a refused query fails at once with its code, not later on a missing
    // content field.
    expect(body.code).toBe(200);
    return body.data as { content: Approval[]; totalElements: number };
  };
  const today = day(new Date());
  const monthAgo = day(new Date(Date.now() - 31 * 24 * 3600_000));

  test('pages follow one another, newest first, with first-lock approvals only', async () => {
    const range = `createTimeStart=${monthAgo}&createTimeEnd=${today}&sort=createTime,desc&size=20`;
    const first = await list(`${range}&page=0`);
    const second = await list(`${range}&page=1`);
    expect(first.totalElements).toBeGreaterThanOrEqual(70);
    expect(first.content).toHaveLength(20);
    const times = [...first.content, ...second.content].map((row) => row.createTime);
    expect(times).toEqual([...times].sort().reverse());
    const ids = new Set([...first.content, ...second.content].map((row) => row.id));
    // Two pages of 20 must give 40 different ids, so no application is repeated at the page
    // boundary.
    expect(ids.size).toBe(40);
    for (const row of first.content) expect(row.shipLockageApproveMasterId).toBeNull();
  });

  test('pairs carry their second-lock approval, scheduled ones their passage with the ship', async () => {
    // The early start day takes in pairs of any age, so that each status can be found among them.
    const { content } = await list(`createTimeStart=2000-01-01&createTimeEnd=${today}&size=200`);
    const pairs = content.filter((row) => row.slaveShipLockageApprove);
    const statuses = new Set(pairs.map((row) => row.status));
    // The default sort compares as text, which gives the right order for single digits.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Only pairs whose first approval has status 4 are looked at; their second approvals must
    // cover 1 to 5, with no 0 among them.
    const seconds = new Set(
      pairs.filter((row) => row.status === 4).map((row) => row.slaveShipLockageApprove!.status),
    );
    expect([...seconds].sort()).toEqual([1, 2, 3, 4, 5]);
    for (const row of pairs) {
      expect(row.slaveShipLockageApprove!.shipLockageApproveMasterId).toBe(row.id);
      // Comparing the two booleans tests both directions: isMark is set when the first approval
      // has status 4 and null with any other status.
      expect(row.isMark === null).toBe(row.status !== 4);
      if (row.status === 3 || row.status === 4) {
        // With status 3 or 4 the passage must exist, and its berths must include the very ship
        // that applied.
        const berths = row.shipLockageTime!.shipLockageTimeSchedulingList;
        expect(berths.map((berth) => berth.shipId)).toContain(row.shipId);
      }
    }
    expect(content.some((row) => !row.slaveShipLockageApprove)).toBe(true);
  });

  test('the end day counts whole and the start day from midnight', async () => {
    // Start and end are the same day, so an end limit taken as that day's midnight would leave the
    // list empty.
    const { content } = await list(`createTimeStart=${today}&createTimeEnd=${today}&size=100`);
    expect(content.length).toBeGreaterThan(0);
    for (const row of content) expect(row.createTime.slice(0, 10)).toBe(today);
    const yesterday = day(new Date(Date.now() - 24 * 3600_000));
    const before = await list(`createTimeStart=2000-01-01&createTimeEnd=${yesterday}&size=1000`);
    // The opposite side of the limit: nothing created today may slip into a range ending
    // yesterday.
    expect(before.content.every((row) => row.createTime.slice(0, 10) <= yesterday)).toBe(true);
  });

  test.each([
    ['5', 5],
    ['6', 6],
  ])('shipLockageId=%s keeps that lock only', async (query, lock) => {
    const { content } = await list(`shipLockageId=${query}&size=100`);
    expect(content.length).toBeGreaterThan(0);
    expect(content.every((row) => row.shipLockageId === lock)).toBe(true);
  });

  test('bad filters are refused, not run', async () => {
    // Each query fails a different check: a day without padded digits, an id with characters after
    // the number, and a column that is not offered for sorting.
    for (const query of ['createTimeStart=2026-1-1', "shipLockageId=5'--", 'sort=passTime,desc']) {
      const { status, body } = await get(`/lockage/getApproveList?${query}`);
      expect(status).toBe(400);
      expect(body.code).toBe(400);
    }
  });

  test("organisations see their own applications only; another's id is refused", async () => {
    const canal = await list('size=1');
    const junction = await list('size=100', 'tamsett');
    expect(junction.totalElements).toBeGreaterThanOrEqual(25);
    expect(junction.content.every((row) => row.shipLockageId === 7)).toBe(true);
    const own = await get(`/lockage/approve/${junction.content[0].id}`, 'tamsett');
    expect(own.body.data.id).toBe(junction.content[0].id);
    // The id exists but belongs to the administrator's organisation. It gets the same message as
    // the unknown id 999999, so the answer doesn't reveal that the application exists.
    const foreign = await get(`/lockage/approve/${canal.content[0].id}`, 'dorvik');
    expect(foreign.body.code).not.toBe(200);
    expect(foreign.body.message).toBe('通航申请不存在');
    expect((await get('/lockage/approve/999999')).body.message).toBe('通航申请不存在');
  });

  test('a ship answers its record; production ships by number, escaped characters kept', async () => {
    const { content } = await list('size=1');
    // The ship's id is taken from a listed application because a ship is visible only to
    // organisations it applied to.
    const ship = (await get(`/ship/${content[0].shipId}`)).body.data;
    expect(ship).toMatchObject({ id: content[0].shipId, shipUserId: expect.any(Number) });
    expect(typeof ship.isDefault).toBe('boolean');
    expect((await get('/ship/424242')).body.code).not.toBe(200);

    // Without encoding, '#' would end the query and '&' would start a new parameter, so the number
    // would arrive cut short.
    const odd = await get(`/navigateShip?shipNo=${encodeURIComponent('SC#2026&01')}`);
    expect(odd.body.data.content.map((row: { shipNo: string }) => row.shipNo)).toEqual([
      'SC#2026&01',
    ]);
    // A number that matches no ship is an empty page, not an error.
    expect((await get('/navigateShip?shipNo=nope')).body.data.content).toEqual([]);
  });

  test('production applications page by date, newest first; the junction config lists both', async () => {
    const first = (await get('/navigateApply?sort=date,desc&page=0&size=20')).body.data;
    expect(first.totalElements).toBeGreaterThanOrEqual(45);
    // Dates are numbers here, so they are sorted by subtraction and not as text.
    const dates = first.content.map((row: { date: number }) => row.date);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const states = new Set(first.content.map((row: { state: string }) => row.state));
    expect(states.size).toBe(3);
    const config = (await get('/routingRelated/getRoutingShipLockageConfig')).body.data;
    // The administrator gets the entries of both locks, in a fixed order.
    expect(config.map((entry: { code: string }) => entry.code)).toEqual(['TMS', 'DV']);
  });
});
