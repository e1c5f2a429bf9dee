/*
 * Sends requests as named users to check two separate refusals: asking for another organisation's
 * data, and calling a route whose menu the user's roles lack. Both arrive as envelope code 403, so
 * the message tells them apart.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { setUpTestApi } from '../testSupport';

describe('organisation and role guard', () => {
  const api = setUpTestApi();

  // Without `routing` the header is left out, and a caller bound to an organisation falls back to
  // its own.
  const get = async (path: string, user: string, routing?: string) =>
    api.request('GET', path, {
      headers: {
        Authorization: await api.bearer(user),
        ...(routing ? { routingShipLockage: routing } : {}),
      },
    });

  test.each([
    ['/lockage/getApproveList?page=0&size=5', 'inspector', 'TMS'],
    ['/lockage/feignGetShipLockStatics', 'tamsett', 'BRNK'],
    ['/navigateApply?page=0&size=5', 'dorvik', 'TMS'],
  ])('%s: %s may not read the data of %s', async (path, user, routing) => {
    expect((await get(path, user, routing)).body).toMatchObject({
      code: 403,
      message: '无权访问其他单位的数据',
    });
  });

  test('a role without the menu of a route is refused it; the same role with the menu is let in', async () => {
    const path = '/lockage/getApproveList?page=0&size=5';
    expect((await get(path, 'inspector')).body.code).toBe(200);
    // A second connection edits the running server's database, so the next request must see the
    // change without a restart.
    const db = new Database(join(api.dataDir, 'devserver.sqlite'));
    try {
      db.prepare(
        `DELETE FROM role_menus WHERE roleId = (SELECT id FROM roles WHERE name = 'ROLE_USER')
         AND menuId IN (SELECT id FROM menus WHERE path = 'Navigation')`,
      ).run();
    } finally {
      db.close();
    }
    expect((await get(path, 'inspector')).body).toMatchObject({
      code: 403,
      message: '您暂无此操作权限，请联系管理员。',
    });
    // Still 200, so the route was not closed to everyone.
    expect((await get(path, 'leader')).body.code).toBe(200);
  });
});
