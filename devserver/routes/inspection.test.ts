/*
 * Runs the inspection endpoints through one shared API handle: lock chamber records, channel
 * patrols, clock-ins and the user list. The setup hook fetches a bearer header for an
 * administrator and for an ordinary inspector, plus the inspector's id, and the cases send their
 * requests through `as`, which binds one of those headers. Several cases create a record, keep the
 * id from the answer and read or change it through that id. Nothing created is deleted afterwards,
 * so the list checks use lower bounds or ids made within the same case.
 */
import { setUpTestApi } from '../testSupport';

// Each case talks to a real back end; a busy machine may take seconds for it.
jest.setTimeout(30000);

/**
 * Holds just the fields the list assertions read. createTime is compared as plain text, so the
 * order checks need a format whose text order is also its time order.
 */
interface Row {
  id: number;
  checkingType: number;
  checkingPeopleId: number;
  checkingPeopleName: string;
  status: number;
  createTime: string;
}

describe('inspection records', () => {
  let admin: Record<string, string>;
  let inspector: Record<string, string>;
  let inspectorId: number;
  const api = setUpTestApi();
  beforeAll(async () => {
    admin = { Authorization: await api.bearer('admin') };
    inspector = { Authorization: await api.bearer('inspector') };
    // The id is asked from the back end rather than written down, so the ownership checks don't
    // depend on the order in which users were seeded.
    inspectorId = (await api.request('GET', '/user/getDetail', { headers: inspector })).body.data
      .id;
  });

  // Binds one user's headers to three ways of sending, so a case can switch between users within a
  // few lines. JSON bodies may hold nested values, while form fields are text, which is why ids
  // and statuses appear there as strings.
  const as = (headers: Record<string, string>) => ({
    get: (path: string) => api.request('GET', path, { headers }),
    json: (method: string, path: string, json: unknown) =>
      api.request(method, path, { headers, json }),
    form: (method: string, path: string, form: Record<string, string>) =>
      api.request(method, path, { headers, form }),
  });

  test('seeded lists: both chamber kinds, all statuses, three inspectors, newest first', async () => {
    for (const kind of [0, 1]) {
      const { body } = await as(admin).get(
        `/shipLockageChamber/record?checkingType=${kind}&page=0&size=100&sort=createTime,desc`,
      );
      const rows: Row[] = body.data.content;
      expect(rows.length).toBeGreaterThanOrEqual(15);
      expect(rows.every((row) => row.checkingType === kind)).toBe(true);
      // Comparing sets fails both when one of the three statuses is missing and when a fourth one
      // turns up.
      expect(new Set(rows.map((row) => row.status))).toEqual(new Set([0, 1, 2]));
      expect(new Set(rows.map((row) => row.checkingPeopleName)).size).toBe(3);
      const times = rows.map((row) => row.createTime);
      // The copy matters because sort and reverse work in place; without it the list would be
      // compared with itself. Records sharing a createTime cannot disturb the check, as equal
      // strings are interchangeable.
      expect([...times].sort().reverse()).toEqual(times);
    }
    const patrols = await as(admin).get(
      '/channelPatrol/record?page=0&size=10&sort=createTime,desc',
    );
    expect(patrols.body.data).toMatchObject({ number: 0, size: 10 });
    expect(patrols.body.data.content).toHaveLength(10);
    // With a page of 10, a total of 15 or more shows that the total counts the matching records
    // and not the rows on the page.
    expect(patrols.body.data.totalElements).toBeGreaterThanOrEqual(15);
  });

  test('an ordinary user sees and opens only own records, whatever the query asks', async () => {
    // The query names user 1 while the caller is the inspector, so the back end must put the
    // caller's own id in place of the one asked for.
    const { body } = await as(inspector).get(
      `/shipLockageChamber/record?checkingType=0&page=0&size=100&checkingPeopleId=1`,
    );
    const rows: Row[] = body.data.content;
    // Needed because `every` is true for an empty list, which would let the ownership check pass
    // without testing anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.checkingPeopleId === inspectorId)).toBe(true);
    const all = await as(admin).get('/channelPatrol/record?page=0&size=100');
    // Needs a patrol by somebody else among the first 100; the administrator's list is used
    // because the inspector's own list would not show one.
    const other = (all.body.data.content as Row[]).find(
      (row) => row.checkingPeopleId !== inspectorId,
    )!;
    const refused = await as(inspector).get(`/channelPatrol/record/${other.id}`);
    expect(refused.body).toMatchObject({ code: 403, message: '没有访问该巡检记录的权限' });
    // Submitting under another person's id is refused outright, not quietly stored under the
    // caller's id.
    const forOther = await as(inspector).form('POST', '/channelPatrol/record', {
      checkingPeopleId: String(other.checkingPeopleId),
      patrolPosition: '3号锚地',
      status: '0',
    });
    expect(forOther.body).toMatchObject({ code: 403, message: '只能提交本人的巡检记录' });
  });

  test('a patrol PUT replaces fields and pictures as sent: absent ones are cleared', async () => {
    // results[1] is sent before results[0] on purpose: the pictures must come back as a, b, so the
    // index in the field name decides the order and not the order of arrival.
    const created = await as(admin).form('POST', '/channelPatrol/record', {
      checkingPeopleId: '1',
      checkingPeopleName: '王管理',
      patrolPosition: '测试航段',
      patrolStartTime: '2026-12-20 08:00:00',
      status: '1',
      content: '一切正常',
      'results[1]': 'http://10.0.0.8:9000/upload/b.jpg',
      'results[0]': 'http://10.0.0.8:9000/upload/a.jpg',
    });
    expect(created.body.code).toBe(200);
    const id = created.body.data.id;
    const loaded = await as(admin).get(`/channelPatrol/record/${id}`);
    // The status went out as the text '1' and comes back as a number. checkingType was not sent,
    // so the back end supplies it.
    expect(loaded.body.data).toMatchObject({ status: 1, content: '一切正常', checkingType: 9 });
    expect(loaded.body.data.resRelations.map((r: { url: string }) => r.url)).toEqual([
      'http://10.0.0.8:9000/upload/a.jpg',
      'http://10.0.0.8:9000/upload/b.jpg',
    ]);
    // Leaves out content and pictures, which must come back as null and an empty list instead of
    // keeping their old values. The status goes to 0 in the same request because status 1 without
    // content is refused, as the table of bad forms below shows.
    await as(admin).form('PUT', '/channelPatrol/record', {
      id: String(id),
      checkingPeopleId: '1',
      patrolPosition: '测试航段',
      status: '0',
    });
    const after = (await as(admin).get(`/channelPatrol/record/${id}`)).body.data;
    expect(after).toMatchObject({ status: 0, content: null, resRelations: [] });
  });

  // Content is required with status 1 only: the first row has none either, yet is refused for its
  // position. The last row gives just the field name, which is enough because the message is
  // matched by containment.
  test.each([
    [{ checkingPeopleId: '1', status: '0' }, '请输入位置'],
    [{ checkingPeopleId: '1', patrolPosition: 'x', status: '1' }, '请输入巡检内容'],
    [{ checkingPeopleId: '1', patrolPosition: 'x', status: '3' }, '参数status必须是0或1'],
    [{ checkingPeopleId: 'abc', patrolPosition: 'x' }, '参数checkingPeopleId必须是非负整数'],
    [{ checkingPeopleId: '1', patrolPosition: 'x', patrolStartTime: '明天' }, 'patrolStartTime'],
  ])('bad patrol form %p → 400 "%s"', async (form, message) => {
    const answer = await as(admin).form('POST', '/channelPatrol/record', form);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(400);
    expect(answer.body.message).toContain(message);
  });

  test('chamber records: status computed, results replaced as sent, kinds kept apart', async () => {
    const catalogue = await as(admin).get(
      '/shipLockageProjectPatrol/getShipLockagePatrolProjectList?size=1000',
    );
    const items: { id: number; type: number; status: number | null; area: string | null }[] =
      catalogue.body.data.content;
    // These four checks make sure the catalogue has the variety the rest of the case needs: both
    // types, items with status 0 and with null, and at least one with an area.
    expect(new Set(items.map((item) => item.type))).toEqual(new Set([0, 1]));
    expect(items.some((item) => item.status === 0)).toBe(true);
    expect(items.some((item) => item.status === null)).toBe(true);
    expect(items.some((item) => item.area)).toBe(true);
    // Items with a null status stay in; only those with status 0 are dropped.
    const spot = items.filter((item) => item.type === 1 && item.status !== 0);
    // Just the first result is filled in, with status 2, a condition and a picture; the others
    // carry empty text. A record sent this way must be answered with status 1.
    const body = {
      checkingType: 1,
      shipLockId: '5',
      checkingPeopleId: '1',
      machineRoomPosition: '上左机房',
      patrolStartTime: '2026-12-20 08:00:00',
      projectPatrolResults: spot.map((item, i) => ({
        itemId: item.id,
        status: i === 0 ? '2' : '',
        condition: i === 0 ? '渗油' : '',
        results: i === 0 ? ['http://10.0.0.8:9000/upload/c.jpg'] : null,
      })),
    };
    const created = await as(admin).json('POST', '/shipLockageChamber/record', body);
    // The lock's name was not part of the request, so the back end finds it from shipLockId '5'.
    expect(created.body.data).toMatchObject({ status: 1, shipLockName: 'Kervault船闸' });
    const results = created.body.data.projectPatrolResults;
    expect(results[0]).toMatchObject({ status: 2, condition: '渗油', itemId: spot[0].id });
    expect(results[0].resRelations[0].url).toBe('http://10.0.0.8:9000/upload/c.jpg');

    // Existing results are addressed by their own id here, not by itemId as on creation. Slicing
    // off the first one leaves out the result with status 2, so the record's status becomes 2 and
    // one result fewer remains: a result that is not sent is removed.
    const allNormal = results.map((r: { id: number }) => ({ id: r.id, status: '1' }));
    const put = await as(admin).json('PUT', '/shipLockageChamber/record', {
      ...body,
      id: created.body.data.id,
      projectPatrolResults: allNormal.slice(1),
    });
    expect(put.body.data.status).toBe(2);
    expect(put.body.data.projectPatrolResults).toHaveLength(spot.length - 1);

    // A type 0 item inside a record with checkingType 1 must be refused, and the message names the
    // item's id.
    const wrongKind = items.find((item) => item.type === 0)!;
    const mixed = await as(admin).json('POST', '/shipLockageChamber/record', {
      ...body,
      projectPatrolResults: [{ itemId: wrongKind.id, status: '1' }],
    });
    expect(mixed.body).toMatchObject({
      code: 400,
      message: `检查项${wrongKind.id}不属于该检查类型`,
    });
  });

  test('clock-ins: checked input, listed newest first', async () => {
    const created = await as(inspector).form('POST', '/channelPatrol/record', {
      checkingPeopleId: String(inspectorId),
      patrolPosition: '打卡测试',
      status: '0',
    });
    // For clock-ins itemId is the id of the patrol record just created, unlike in chamber records,
    // where it points to a catalogue item.
    const itemId = created.body.data.id;
    // The entry is spread last so it overrides the valid defaults; each bad case below therefore
    // differs from a valid clock-in in one field.
    const clockIn = (entry: Record<string, unknown>) =>
      as(inspector).json('POST', '/dailyAttendance', {
        itemId,
        checkingType: 2,
        type: 0,
        latitude: 30.5,
        longitude: 120.1,
        ...entry,
      });
    expect((await clockIn({ address: '第一次' })).body.code).toBe(200);
    // A latitude sent as numeric text is accepted, whereas the text 'abc' for a longitude is
    // refused below.
    expect((await clockIn({ type: 1, address: '第二次', latitude: '30.6' })).body.code).toBe(200);
    // Latitude 91 lies just past the limit of 90, and type 2 just past the two values accepted
    // above.
    for (const bad of [
      { latitude: 91 },
      { longitude: 'abc' },
      { latitude: null },
      { type: 2 },
      { itemId: 999999 },
    ]) {
      const answer = await clockIn(bad);
      expect(answer.body.code).not.toBe(200);
      // Requires at least one Chinese character, so a raw English error text would fail.
      expect(answer.body.message).toMatch(/[\u4e00-\u9fa5]/);
    }
    // The patrol is new, so exactly two entries also proves that none of the refused clock-ins was
    // stored.
    const listed = await as(inspector).get(`/dailyAttendance?itemId=${itemId}`);
    expect(listed.body.data.content.map((e: { address: string }) => e.address)).toEqual([
      '第二次',
      '第一次',
    ]);
  });

  test('the user list names each enabled user of the organisation by name', async () => {
    const { body } = await as(admin).get('/user/getUserList?enabled=true&orgId=1');
    // arrayContaining tolerates further users in the list, so the absence of one name needs the
    // separate check below.
    expect(body.data).toEqual(
      expect.arrayContaining([
        { id: 1, text: '王管理' },
        { id: inspectorId, text: '张巡检' },
      ]),
    );
    expect(body.data.map((u: { text: string }) => u.text)).not.toContain('赵枢纽');
  });
});
