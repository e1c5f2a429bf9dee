import { setUpTestApi } from '../testSupport';
import { JOURNEY_SHIPS } from '../db/lockage/passages';
import { ALREADY_RATED_MESSAGE } from './passages';

/**
 * stallRow is a number or a text, depending on how the berth was stored.
 */
interface Berth {
  id: number;
  shipId: number | null;
  stallRow: number | string | null;
  shipWide: number | null;
}
interface Passage {
  id: number;
  shipLockId: number;
  createTime: string;
  lockageTime: string | null;
  shipLockageTimeSchedulingList: Berth[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local calendar day, in the form the createTimeStart and createTimeEnd parameters take.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('passage and rating endpoints', () => {
  let bearer = '';
  const api = setUpTestApi();
  beforeAll(async () => {
    bearer = await api.bearer('admin');
  });

  const get = (path: string) => api.request('GET', path, { headers: { Authorization: bearer } });
  const post = (path: string, json: unknown) =>
    api.request('POST', path, { headers: { Authorization: bearer }, json });
  const today = day(new Date());
  const monthAgo = day(new Date(Date.now() - 31 * 24 * 3600_000));
  // Checks the body code before handing the data on, since a business refusal also comes with HTTP
  // 200.
  const history = async (query: string) => {
    const { body } = await get(`/lockage/getShipLockageSchedulingByHistory?${query}`);
    expect(body.code).toBe(200);
    return body.data as { content: Passage[]; totalElements: number };
  };

  test('star rules come out of star order, five of them', async () => {
    const { body } = await get('/integrityRecords/getMenuByType?typeEnum=STAR_LEVEL');
    // Sorting a copy checks which names are there, while names keeps the order received, so
    // names[0] shows that the list does not begin with one star.
    const names = (body.data as { name: string }[]).map((rule) => rule.name);
    expect([...names].sort()).toEqual([
      'five_star',
      'four_star',
      'one_star',
      'three_star',
      'two_star',
    ]);
    expect(names[0]).not.toBe('one_star');
  });

  test('history pages cover the month, filter by lock and hold every kind of passage', async () => {
    const all = await history(
      `createTimeStart=${monthAgo}&createTimeEnd=${today}&sort=createTime,desc&page=0&size=1000`,
    );
    expect(all.totalElements).toBeGreaterThan(60);
    const passages = all.content;
    const berths = passages.flatMap((p) => p.shipLockageTimeSchedulingList);
    // The seed has to offer each of these cases: no berths, twelve or more, no lockageTime, a
    // stall row kept as text, a row of ten or more and an unknown width. Number(null) is 0, so a
    // missing row cannot pass for ten.
    expect(passages.some((p) => p.shipLockageTimeSchedulingList.length === 0)).toBe(true);
    expect(passages.some((p) => p.shipLockageTimeSchedulingList.length >= 12)).toBe(true);
    expect(passages.some((p) => p.lockageTime === null)).toBe(true);
    expect(berths.some((b) => typeof b.stallRow === 'string')).toBe(true);
    expect(berths.some((b) => Number(b.stallRow) >= 10)).toBe(true);
    expect(berths.some((b) => b.shipWide === null)).toBe(true);
    const times = passages.map((p) => p.createTime);
    expect(times).toEqual([...times].sort().reverse());

    const pellrow = await history(
      `createTimeStart=${monthAgo}&createTimeEnd=${today}&shipLockId=6`,
    );
    // Needed before the next check, because every() is true for an empty list.
    expect(pellrow.content.length).toBeGreaterThan(0);
    expect(pellrow.content.every((p) => p.shipLockId === 6)).toBe(true);
    // The end day counts whole: today's passages are in.
    const todays = await history(`createTimeStart=${today}&createTimeEnd=${today}`);
    expect(todays.totalElements).toBeGreaterThan(0);
  });

  test('under way lists both approvals of unfinished pairs and no finished pair', async () => {
    const { body } = await get(
      `/lockage/getApproveList?createTimeStart=${monthAgo}&createTimeEnd=${today}&isComplete=false&size=1000`,
    );
    const rows = body.data.content as {
      id: number;
      shipId: number;
      status: number;
      shipLockageApproveMasterId: number | null;
    }[];
    const ships = (id: number) => rows.filter((row) => row.shipId === id);
    // This ship's pair is finished at both locks, so neither of its approvals may be listed.
    expect(ships(JOURNEY_SHIPS.rated.id)).toHaveLength(0);
    const pair = ships(JOURNEY_SHIPS.underway.id);
    expect(pair).toHaveLength(2);
    // The two approvals are linked: the first has no master, and the second names the first one's
    // id as its master.
    expect(
      pair.find((row) => row.shipLockageApproveMasterId !== null)?.shipLockageApproveMasterId,
    ).toBe(pair.find((row) => row.shipLockageApproveMasterId === null)?.id);
  });

  test('a rating is checked, stored once with its caption and marks the approval', async () => {
    const { body } = await get(
      `/lockage/getApproveList?createTimeStart=${monthAgo}&createTimeEnd=${today}&size=1000`,
    );
    // Without isComplete the list holds finished approvals too. The approval carries its passage
    // with the berths, and the id of the ship's own berth there is what a rating sends as itemId.
    const approval = (body.data.content as Record<string, any>[]).find(
      (row) => row.shipId === JOURNEY_SHIPS.rated.id,
    )!;
    const berth = (approval.shipLockageTime.shipLockageTimeSchedulingList as Berth[]).find(
      (b) => b.shipId === JOURNEY_SHIPS.rated.id,
    )!;
    const rating = {
      ruleName: 'three_star',
      itemId: berth.id,
      itemName: 'Kervault船闸',
      userId: JOURNEY_SHIPS.rated.user,
      remark: '靠泊，规范',
    };
    // Each entry spoils one field of the valid rating, so a refusal can be put down to that field.
    const refusals: [string, unknown][] = [
      ['unknown rule', { ...rating, ruleName: 'six_star' }],
      ['another user', { ...rating, userId: 1 }],
      ['a foreign address', { ...rating, results: ['http://elsewhere/upload/x.png'] }],
    ];
    // These go before the valid rating on purpose of the order: had one been stored, the valid one
    // would be refused as a repeat and the check for 200 would fail.
    for (const [, refused] of refusals) {
      const answer = await post('/integrityRecords/toBoatPeopleScore', refused);
      expect(answer.body.code).not.toBe(200);
    }
    expect((await post('/integrityRecords/toBoatPeopleScore', rating)).body.code).toBe(200);
    // The same body again gets code 500 and the exported message, since a berth takes one star
    // rating.
    const again = await post('/integrityRecords/toBoatPeopleScore', rating);
    expect(again.body).toMatchObject({ code: 500, message: ALREADY_RATED_MESSAGE });

    const detail = await get(`/lockage/shipLockageTimeScheduling/${berth.id}`);
    // The stored remark is the rule's description, a comma and the text sent, so 一般 and 靠泊，规范
    // become 一般，靠泊，规范. The list has exactly one record, so neither the refused posts nor the
    // repeat left one behind.
    expect(detail.body.data.integrityRecordsDetails).toEqual([
      expect.objectContaining({
        ruleType: 'STAR_LEVEL',
        description: '一般',
        remark: '一般，靠泊，规范',
        resRelations: [],
      }),
    ]);
    // The rating has to reach the approval as well, which is a separate row from the berth and its
    // record.
    const after = await get(`/lockage/approve/${approval.id}`);
    expect(after.body.data.isMark).toBe(1);
  });

  test('a berth of another organisation is not shown', async () => {
    const other = await api.bearer('tamsett');
    // The check is on the body code, because the refusal may come with HTTP 200.
    const answer = await api.request('GET', '/lockage/shipLockageTimeScheduling/1', {
      headers: { Authorization: other },
    });
    expect(answer.body.code).not.toBe(200);
  });
});
