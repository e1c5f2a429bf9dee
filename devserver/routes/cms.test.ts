/*
 * Checks the paged lists of categories, articles and dictionary entries, and the menu of push
 * types, as an admin sees them over HTTP. A list answers with its rows in content, beside the page
 * number counted from 0 and the total. Most expectations rest on the seeded rows, so a change to
 * the seed can fail tests here without any route having changed. One test changes a dictionary
 * entry through the dev endpoint and reads it back through the normal route.
 */
import { setUpTestApi } from '../testSupport';

interface Article {
  id: number;
  title: string;
  categoryId: number | null;
  top: number | null;
  createTime: string;
  isNews: number;
  isCheck: number;
}

describe('news and dictionary lists', () => {
  let headers: Record<string, string>;
  const api = setUpTestApi();
  beforeAll(async () => {
    headers = { Authorization: await api.bearer('admin') };
  });

  const get = (path: string) => api.request('GET', path, { headers });

  test('news categories: two announcement categories, not first in id order', async () => {
    const { body } = await get('/cms/category?isNews=1');
    const names: string[] = body.data.content.map((c: { name: string }) => c.name);
    expect(names.filter((name) => name.includes('通航公告'))).toHaveLength(2);
    expect(names[0]).not.toContain('通航公告');
    // The total equals the rows received, so all categories fit on the first page when no size is
    // given.
    expect(body.data).toMatchObject({ number: 0, totalElements: names.length });
    const reports = await get('/cms/category?isNews=0');
    // The whole list is compared, so a second report category in the seed would fail here.
    expect(reports.body.data.content).toEqual([
      { id: 6, name: '通航统计报告', shortName: '报告', isNews: 0 },
    ]);
  });

  test('"top,createTime,desc" puts pinned articles first, each group newest first', async () => {
    // The direction at the end applies to both fields: top descending, then createTime descending.
    const { body } = await get(
      '/cms/article?categoryId=2&isCheck=1&isNews=1&size=100&sort=top,createTime,desc',
    );
    const rows: Article[] = body.data.content;
    expect(rows.length).toBeGreaterThan(3);
    const pinned = rows.filter((row) => row.top === 1);
    expect(pinned.length).toBeGreaterThan(0);
    // With two pinned rows, for example, rows 0 and 1 must be those two; a pinned row further down
    // would break the match.
    expect(rows.slice(0, pinned.length)).toEqual(pinned);
    for (const group of [pinned, rows.slice(pinned.length)]) {
      const times = group.map((row) => row.createTime);
      // Sorting the times as text gives their order in time only while they are written year first
      // and at a fixed width.
      expect(times).toEqual([...times].sort().reverse());
    }
    expect(rows.every((row) => row.categoryId === 2 && row.isCheck === 1 && row.isNews === 1)).toBe(
      true,
    );
  });

  test('the latest report is a weekly statistics report', async () => {
    // A size of 1 with the newest first picks the latest report. A title such as
    // "2024年5月第2周通航统计报告" fits the pattern, with one or two digits for the month and one for the
    // week.
    const { body } = await get('/cms/article?size=1&isCheck=1&isNews=0&sort=createTime,desc');
    expect(body.data.content).toHaveLength(1);
    expect(body.data.content[0].title).toMatch(/^\d{4}年\d{1,2}月第\d周通航统计报告$/);
  });

  test('pages follow page and size; the last page is short', async () => {
    // The full list in id order is the reference for the pages below, so the second page has to
    // use the same sort.
    const all: Article[] = (await get('/cms/article?isNews=1&size=1000&sort=id,asc')).body.data
      .content;
    expect(all.some((row) => row.categoryId === null)).toBe(true);
    const second = (await get('/cms/article?isNews=1&size=10&page=1&sort=id,asc')).body.data;
    expect(second).toMatchObject({ number: 1, size: 10, totalElements: all.length });
    // Page 1 is the second page: with 10 rows a page it holds rows 10 to 19 of the full list.
    expect(second.content.map((row: Article) => row.id)).toEqual(
      all.slice(10, 20).map((row) => row.id),
    );
    // With 47 rows this is page 4, which holds the remaining 7, the same as 47 % 10.
    const lastPage = Math.floor(all.length / 10);
    const last = (await get(`/cms/article?isNews=1&size=10&page=${lastPage}`)).body.data.content;
    expect(last.length).toBe(all.length % 10);
  });

  test.each([
    ['an unknown sort field', '/cms/article?sort=password,desc'],
    ['SQL in the sort', '/cms/article?sort=id;DROP TABLE users,desc'],
    ['a negative page', '/cms/article?page=-1'],
    ['a size of 0', '/cms/article?size=0'],
    ['a filter that is not 0/1', '/cms/article?isNews=yes'],
  ])('%s gets a 400 envelope', async (_, path) => {
    const answer = await get(path);
    // Status and envelope code are checked apart because they can differ: an upload that is too
    // large is answered with status 200 and code 500.
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(400);
  });

  test('dictionary: update entries and url translation point at this server', async () => {
    const entries: { dictValue: string; dictDataName: string; dictDataValue: string }[] = (
      await get('/dict/data?size=1000')
    ).body.data.content;
    const update = entries.filter((e) => e.dictValue === 'android_manager_app_update');
    // The order of the entries counts too, and the download address has to carry the address this
    // test server runs at.
    expect(update.map((e) => [e.dictDataName, e.dictDataValue])).toEqual([
      ['安卓版本', '0.2.0'],
      ['安卓下载地址', `${api.url}/upload/app-release.apk`],
      ['ios版本', '0.2.0'],
    ]);
    const translation = entries.filter((e) => e.dictValue === 'inner_and_external_url_translation');
    expect(translation.map((e) => e.dictDataName)).toEqual(['android', 'ios', 'web']);
    // The Set leaves a single value only if all three entries hold the same address.
    expect(new Set(translation.map((e) => e.dictDataValue))).toEqual(
      new Set([`${api.url}/upload/`]),
    );
    for (const code of ['ship_type', 'suspension_type', 'cargo_type', 'fleet_form']) {
      expect(entries.filter((e) => e.dictValue === code).length).toBeGreaterThanOrEqual(3);
    }
  });

  // The old version is not put back, so this test belongs after the one that expects 0.2.0.
  test('a dev change of the update version shows in the dictionary', async () => {
    await api.dev('PUT', '/dict', {
      dictValue: 'android_manager_app_update',
      dictDataName: '安卓版本',
      dictDataValue: '0.0.1',
    });
    const entries = (await get('/dict/data?size=1000')).body.data.content;
    expect(
      entries.find((e: { dictDataName: string }) => e.dictDataName === '安卓版本').dictDataValue,
    ).toBe('0.0.1');
  });

  test('push types: eighteen codes with Chinese labels', async () => {
    const { body } = await get('/jpushPayloadLog/getPushContentTypeMenu');
    expect(body.data).toHaveLength(18);
    // Only the first code is fixed by name; its label needs at least one Chinese character.
    expect(body.data[0]).toEqual({
      value: 'SHIP_APPROVE',
      label: expect.stringMatching(/[\u4e00-\u9fa5]/),
    });
  });
});
