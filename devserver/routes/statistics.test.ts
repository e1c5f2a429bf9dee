import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { REPAIR_LOCK, repairMonth } from '../db/statistics/seed';
import { setUpTestApi } from '../testSupport';

/**
 * One element stands for one ship, so passageId repeats when several ships share a passage. Weight
 * is kept in whole tenths.
 */
interface Ship {
  lock: number;
  passageId: number;
  passDate: string;
  tonnage: number;
  cargoType: string | null;
  weightTenths: number;
}

/** Every stored ship of a passage, read without the server's SQL. */
function storedShips(file: string): Ship[] {
  // A read-only connection does not create a missing file, so the server must have built the
  // database before this runs.
  const db = new Database(file, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT p.shipLockageId AS lock, p.id AS passageId, p.passDate, s.tonnage, s.cargoType,
                s.weightTenths
         FROM stat_passage_ship s JOIN stat_passage p ON p.id = s.passageId`,
      )
      .all() as Ship[];
  } finally {
    db.close();
  }
}

/** The figures of a period worked out in plain code. */
function expected(ships: Ship[], locks: number[], prefix: string) {
  // Dates are YYYY-MM-DD text, so a prefix selects a year (2025), a month (2025-03) or a single
  // day (2025-03-14).
  const chosen = ships.filter((s) => locks.includes(s.lock) && s.passDate.startsWith(prefix));
  // Tenths are summed as integers and divided once, as the route does. 1 and 2 tenths give exactly
  // 0.3, whereas adding 0.1 and 0.2 would give 0.30000000000000004 and break toEqual.
  return {
    shipNum: chosen.length,
    shipLockageTimeNum: new Set(chosen.map((s) => s.passageId)).size,
    tonnage: chosen.reduce((sum, s) => sum + s.tonnage, 0),
    weight: chosen.reduce((sum, s) => sum + s.weightTenths, 0) / 10,
  };
}

const now = new Date();
/**
 * Run in 2026, the range is 2023 to 2025: three complete years that leave out the current, partly
 * filled one.
 */
const firstYear = now.getFullYear() - 3;
const lastYear = now.getFullYear() - 1;

describe('lockage statistics', () => {
  let ships: Ship[];
  let admin: string;
  const dataDir = mkdtempSync(join(tmpdir(), 'devserver-statistics-'));

  const api = setUpTestApi({ dataDir });
  beforeAll(async () => {
    ships = storedShips(join(dataDir, 'devserver.sqlite'));
    admin = await api.bearer('admin');
  });
  afterAll(() => {
    rmSync(dataDir, { recursive: true, force: true });
  });

  const ask = async (query: Record<string, string>, routing = 'BRNK', bearer = admin) => {
    // The caller's fields are spread last and replace the defaults, even with an empty string,
    // which is how the refusal cases below send a bad value.
    const search = new URLSearchParams({
      startDate: `${firstYear}-01-01`,
      endDate: `${lastYear}-12-31`,
      shipLockageEnum: 'ALL',
      queryMode: 'SHIP',
      sort: 'createTime,desc',
      statisticalType: 'MONTH',
      ...query,
    });
    return api.request('GET', `/lockage/feignGetShipLockStatics?${search}`, {
      headers: { Authorization: bearer, routingShipLockage: routing },
    });
  };

  test('the seed holds daily passages from 1 January three years back, ballast included', () => {
    // ISO dates sort correctly as plain text, so the first element is the earliest day.
    const dates = ships.map((s) => s.passDate).sort();
    expect(dates[0]).toBe(`${firstYear}-01-01`);
    const cargo = new Set(ships.map((s) => s.cargoType));
    expect([...cargo].filter((c) => c && c !== '无' && c !== '/').length).toBeGreaterThanOrEqual(6);
    // Ballast appears in four stored forms, and each must occur so that the goods-mode test covers
    // them.
    expect([null, '', '无', '/'].every((c) => cargo.has(c))).toBe(true);
    expect(ships.filter((s) => s.cargoType === null).every((s) => s.weightTenths === 0)).toBe(true);
    const repair = repairMonth(firstYear);
    // Only the lock under repair is idle in that month; the next line proves that the gap is not
    // simply a month without any data.
    expect(ships.some((s) => s.lock === REPAIR_LOCK && s.passDate.startsWith(repair))).toBe(false);
    expect(ships.some((s) => s.lock !== REPAIR_LOCK && s.passDate.startsWith(repair))).toBe(true);
  });

  test.each([
    ['ALL', [5, 6]],
    ['PRW', [6]],
    ['KVT', [5]],
  ])(
    'a month and a year of the canal office, lock %s, match the stored ships',
    async (lock, locks) => {
      const month = `${lastYear}-03`;
      const monthly = (await ask({ shipLockageEnum: lock })).body.data.data.list;
      // Periods are reported without the dash: 2025-03 becomes 202503.
      expect(monthly.find((r: { item: string }) => r.item === month.replace('-', ''))).toEqual({
        item: month.replace('-', ''),
        ...expected(ships, locks, month),
      });
      const items = monthly.map((r: { item: string }) => r.item);
      // Rows come oldest first, although ask() sends a descending sort.
      expect(items).toEqual([...items].sort());

      const yearly = (await ask({ shipLockageEnum: lock, statisticalType: 'YEARS' })).body.data.data
        .list;
      expect(yearly.map((r: { item: string }) => r.item)).toEqual(
        [firstYear, firstYear + 1, lastYear].map(String),
      );
      expect(yearly[2]).toEqual({
        item: String(lastYear),
        ...expected(ships, locks, String(lastYear)),
      });
    },
  );

  test('the repair month of lock 5 is absent, not zero', async () => {
    const list = (await ask({ shipLockageEnum: 'KVT' })).body.data.data.list;
    // Grouping yields no row for a month without ships, so a client must not expect a zero entry.
    expect(list.map((r: { item: string }) => r.item)).not.toContain(
      repairMonth(firstYear).replace('-', ''),
    );
  });

  test('goods mode: a row per month and cargo type as stored, weights to one decimal', async () => {
    const month = `${lastYear}-07`;
    // July has a 31st. In a shorter month this end date would be refused as not a real day.
    const list = (
      await ask({ queryMode: 'TYPE_OF_GOODS', startDate: `${month}-01`, endDate: `${month}-31` })
    ).body.data.data.list;
    const chosen = ships.filter((s) => [5, 6].includes(s.lock) && s.passDate.startsWith(month));
    const types = [...new Set(chosen.map((s) => s.cargoType))];
    expect(list).toHaveLength(types.length);
    for (const type of types) {
      // The route omits item2 for a null cargo type, and ?? maps that back to null. An empty
      // string is kept, so it still matches its own row.
      const row = list.find((r: { item2?: string }) => (r.item2 ?? null) === type);
      const own = chosen.filter((s) => s.cargoType === type);
      expect(row.shipNum).toBe(own.length);
      expect(row.weight).toBe(own.reduce((sum, s) => sum + s.weightTenths, 0) / 10);
      expect(String(row.weight)).toMatch(/^\d+(\.\d)?$/);
    }
    expect(list.some((r: object) => !('item2' in r))).toBe(true);
  });

  test('a hydro junction counts its own lock; other lock choices are empty', async () => {
    const tamsett = await api.bearer('tamsett');
    const own = (await ask({ statisticalType: 'YEARS' }, 'TMS', tamsett)).body.data.data.list;
    expect(own[0]).toEqual({ item: String(firstYear), ...expected(ships, [7], String(firstYear)) });
    // PRW is a valid choice in general, so an organisation without that lock gets an empty list
    // and not a 400.
    expect((await ask({ shipLockageEnum: 'PRW' }, 'TMS', tamsett)).body.data.data.list).toEqual([]);
  });

  test('dates are inclusive', async () => {
    // With the same start and end, a bound that excluded its own day would leave the list empty.
    const day = `${lastYear}-05-31`;
    const list = (await ask({ startDate: day, endDate: day })).body.data.data.list;
    expect(list).toEqual([{ item: `${lastYear}05`, ...expected(ships, [5, 6], day) }]);
  });

  // The first case has the right shape but names a day that does not exist. The lock value with a
  // quote fails the list of allowed names before any SQL is built.
  test.each([
    [{ startDate: '2023-02-30' }, '开始日期和结束日期须为YYYY-MM-DD'],
    [{ endDate: '' }, '开始日期和结束日期须为YYYY-MM-DD'],
    [{ startDate: '2024-01-02', endDate: '2024-01-01' }, '开始日期不能晚于结束日期'],
    [{ shipLockageEnum: "ALL' OR 1=1" }, '船闸参数错误'],
    [{ queryMode: 'ALL' }, '统计方式参数错误'],
    [{ statisticalType: 'DAY' }, '统计周期参数错误'],
  ])('%j is refused with 400', async (query, message) => {
    const answer = await ask(query);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 400, data: null, message });
  });

  test('the answer fault hands out the given data', async () => {
    const data = { data: { list: [{ item: 'x' }] } };
    // The fault applies once, so the first call returns the planted data and the second one the
    // real statistics again.
    await api.dev('POST', '/faults', {
      path: '/lockage/feignGetShipLockStatics',
      kind: 'answer',
      data,
      times: 1,
    });
    expect((await ask({})).body).toEqual({ code: 200, data, message: '操作成功' });
    expect((await ask({})).body.data.data.list.length).toBeGreaterThan(12);
  });
});
