/*
 * Checks the message list, its read marks and the receive settings as four users from more than
 * one organisation. `call` sends a request with a user's bearer and a routing header, `all` loads
 * up to 100 messages, and `unread` takes the count from the home endpoint, so marking a message is
 * verified through a different route than the one that changed it. The cases share one back end
 * and change it as they go: read marks and saved settings stay for the cases that follow.
 */
import { setUpTestApi } from '../testSupport';

/**
 * A message can be read in two ways: readedStatus for one with a single recipient, and
 * readedOfUserIds for a broadcast, which lists each user who has read it.
 */
interface Message {
  id: number;
  typeEnum: string | null;
  content: string | null;
  createTime: string;
  readedStatus: boolean;
  readedOfUserIds: number[];
}

describe('messages and receive settings', () => {
  const bearers: Record<string, string> = {};
  const api = setUpTestApi();
  beforeAll(async () => {
    for (const name of ['admin', 'leader', 'inspector', 'tamsett']) {
      bearers[name] = await api.bearer(name);
    }
  });

  // The form is added only when given, so GET requests go out without a body. The routing header
  // falls back to the one that suits most of the users here.
  const call = (
    user: string,
    method: string,
    path: string,
    form?: Record<string, string>,
    routing = 'BRNK',
  ) =>
    api.request(method, path, {
      headers: { Authorization: bearers[user], routingShipLockage: routing },
      ...(form ? { form } : {}),
    });
  const all = async (user: string, routing = 'BRNK'): Promise<Message[]> =>
    (
      await call(
        user,
        'GET',
        '/jpushPayloadLog/getWarningList?sort=createTime,desc&page=0&size=100',
        undefined,
        routing,
      )
    ).body.data.content;
  const unread = async (user: string) =>
    (await call(user, 'GET', '/index')).body.data.warnLogCount as number;
  // Either mark is enough. The user's id is needed because a broadcast read by somebody else is
  // still unread for this one.
  const isRead = (m: Message, userId: number) =>
    m.readedStatus || m.readedOfUserIds.includes(userId);

  test('push types: the first twelve, the five group codes and one code no group names', async () => {
    const { body } = await call('admin', 'GET', '/jpushPayloadLog/getPushContentTypeMenu');
    const values = body.data.map((t: { value: string }) => t.value);
    // Twelve, five and one make 18; slicing off the first twelve leaves the six codes checked by
    // name.
    expect(values).toHaveLength(18);
    expect(values.slice(12)).toEqual([
      'LOCK_FAULT',
      'ILLEGAL_BERTHING_ALARM',
      'SHIP_CREDENTIALS_TIMEOUT_ALARM',
      'SHIP_USER_CREDENTIALS_TIMEOUT_ALARM',
      'INVENTORY_ALARM',
      'SYSTEM_NOTICE',
    ]);
  });

  test('a page: newest first, own messages of every type, broadcasts read only by list', async () => {
    const first = await call(
      'inspector',
      'GET',
      '/jpushPayloadLog/getWarningList?sort=createTime,desc&page=0&size=10',
    );
    expect(first.body.data.content).toHaveLength(10);
    const rows = await all('inspector');
    const times = rows.map((m) => m.createTime);
    expect(times).toEqual([...times].sort().reverse());
    // Matches the 18 codes of the push type menu, so the inspector has at least one message of
    // each.
    expect(new Set(rows.map((m) => m.typeEnum)).size).toBe(18);
    // A broadcast that nobody has read yet has an empty reader list, so it is recognised by its
    // type instead.
    const broadcasts = rows.filter(
      (m) => m.typeEnum === 'SYSTEM_NOTICE' || m.readedOfUserIds.length,
    );
    // Exactly one message may count as read through the list alone; its id is used below to show
    // that another organisation doesn't receive it.
    const readByList = rows.filter((m) => !m.readedStatus && m.readedOfUserIds.length > 0);
    expect(readByList).toHaveLength(1);
    expect(broadcasts.length).toBeGreaterThanOrEqual(2);
    expect(rows.some((m) => m.readedStatus)).toBe(true);
    // 3 is the inspector's user id.
    expect(rows.some((m) => !isRead(m, 3))).toBe(true);
    // Another organisation's users see its own broadcasts, not these.
    const other = await all('tamsett', 'TMS');
    expect(other.map((m) => m.id)).not.toEqual(expect.arrayContaining([readByList[0].id]));
  });

  test('reading one message lowers the unread count; others may not mark it', async () => {
    const before = await unread('leader');
    // Picks a personal message that user 2, the leader, has not read. Broadcasts are skipped
    // because those are marked through the reader list and would not set readedStatus.
    const target = (await all('leader')).find(
      (m) => !isRead(m, 2) && m.readedOfUserIds.length === 0 && m.typeEnum !== 'SYSTEM_NOTICE',
    )!;
    const refused = await call('inspector', 'POST', '/jpushPayloadLog/updateReadedStatus', {
      id: String(target.id),
    });
    // Both the HTTP status and the text are compared in one step, so a failure shows the two
    // together.
    expect([refused.status, refused.body.message]).toEqual([403, '不能修改他人的消息']);
    expect(
      (
        await call('leader', 'POST', '/jpushPayloadLog/updateReadedStatus', {
          id: String(target.id),
        })
      ).body.code,
    ).toBe(200);
    // The count must fall by exactly one, so marking a message may not touch the others.
    expect(await unread('leader')).toBe(before - 1);
    expect((await all('leader')).find((m) => m.id === target.id)?.readedStatus).toBe(true);
  });

  test('a broadcast is read per user, in its reader list', async () => {
    const broadcast = (await all('admin')).find((m) => m.typeEnum === 'SYSTEM_NOTICE')!;
    await call('admin', 'POST', '/jpushPayloadLog/updateReadedStatus', {
      id: String(broadcast.id),
    });
    const seen = (await all('admin')).find((m) => m.id === broadcast.id)!;
    // readedStatus stays false, since setting it would mark the broadcast as read for everybody.
    // The list is exactly [1] only as long as no other user has read this broadcast, so the case
    // depends on running before any that does.
    expect([seen.readedStatus, seen.readedOfUserIds]).toEqual([false, [1]]);
  });

  // A missing or malformed id is a bad request with 400, while a well-formed id that matches
  // nothing gives 404.
  test.each([
    ['no id', {}, 400, '缺少参数id'],
    ['an id that is not a number', { id: 'x' }, 400, '参数id无效'],
    ['an unknown id', { id: '999999' }, 404, '消息不存在'],
  ])('marking with %s is refused', async (_, form, status, message) => {
    const answer = await call('admin', 'POST', '/jpushPayloadLog/updateReadedStatus', form);
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  test('all read: nothing unread for the caller, the others keep theirs', async () => {
    // Taken before the change, to show later that the leader's count stayed the same.
    const others = await unread('leader');
    // Without something unread at the start, the zero below would prove nothing.
    expect(await unread('inspector')).toBeGreaterThan(0);
    expect((await call('inspector', 'POST', '/jpushPayloadLog/allReaded')).body.code).toBe(200);
    expect(await unread('inspector')).toBe(0);
    expect((await all('inspector')).every((m) => isRead(m, 3))).toBe(true);
    expect(await unread('leader')).toBe(others);
  });

  test('settings: the caller reads only their own; a save answers the stored record', async () => {
    const mine = await call('leader', 'GET', '/messageReceivedConfig?userId=2&delFlag=0');
    expect(mine.body.data.content.map((s: { typeEnum: string }) => s.typeEnum)).toEqual([
      'SHIP_APPROVE',
      'WATER_ALARM',
      'WEATHER_ALARM',
      'LOCK_FAULT',
    ]);
    // Asking for another user's settings is refused with 403, not answered with an empty list.
    expect((await call('leader', 'GET', '/messageReceivedConfig?userId=1&delFlag=0')).status).toBe(
      403,
    );

    // The fields are sent as text, and the stored record comes back with a number for userId and
    // delFlag and a boolean for isMobile.
    const saved = await call('leader', 'PUT', '/messageReceivedConfig/updateOrSave', {
      userId: '2',
      isMobile: 'true',
      typeEnum: 'WATER_ALARM',
      delFlag: '1',
    });
    expect(saved.body.data).toMatchObject({
      userId: 2,
      isMobile: true,
      typeEnum: 'WATER_ALARM',
      delFlag: 1,
    });
    // With delFlag 1 the setting drops out of the list that asks for delFlag 0, though the save
    // still answered its record.
    const after = await call('leader', 'GET', '/messageReceivedConfig?userId=2&delFlag=0');
    expect(after.body.data.content.map((s: { typeEnum: string }) => s.typeEnum)).not.toContain(
      'WATER_ALARM',
    );
  });

  // An unknown type is refused with HTTP status 200, so there the refusal shows only in the body;
  // the other rows carry it in the status as well.
  test.each([
    ['an unknown type', { typeEnum: 'NOPE', delFlag: '0' }, 200, '未知的消息类型'],
    ['no delFlag', { typeEnum: 'WEATHER' }, 400, '缺少参数delFlag'],
    ['a delFlag of 2', { typeEnum: 'WEATHER', delFlag: '2' }, 400, '参数delFlag必须是0或1'],
    [
      "another user's id",
      { userId: '1', typeEnum: 'WEATHER', delFlag: '0' },
      403,
      '不能修改他人的消息设置',
    ],
  ])('a save with %s is refused', async (_, fields, status, message) => {
    // The row's fields are spread last, which lets the final row replace the leader's userId with
    // that of another user.
    const answer = await call('leader', 'PUT', '/messageReceivedConfig/updateOrSave', {
      userId: '2',
      isMobile: 'true',
      ...fields,
    });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });
});
