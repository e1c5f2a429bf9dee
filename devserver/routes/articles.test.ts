/*
 * Runs the article and feedback routes over HTTP against a test API. An admin token is fetched
 * once before the tests, and the small request helpers send it with their calls. Articles come
 * from the seeded data, while feedback is posted first and then read back through the dev
 * endpoint, since the checks are about what was stored. Refused input is checked by its status and
 * its exact message.
 */
import { setUpTestApi } from '../testSupport';
import { HOSTILE_ARTICLE_TITLE } from '../db/info/articles';

/**
 * Gives types to the answers only; nothing checks at run time that a body has these fields.
 */
interface Article {
  id: number;
  title: string;
  categoryId: number | null;
  readNumber: number;
  image: string | null;
  content: string;
}

describe('article reader and feedback', () => {
  // Filled in by beforeAll and read when a helper is called, so the helpers work inside tests but
  // not while a test.each table is being built.
  let headers: Record<string, string>;
  const api = setUpTestApi();
  beforeAll(async () => {
    headers = { Authorization: await api.bearer('admin') };
  });

  const get = (path: string) => api.request('GET', path, { headers });
  // Asks for 1000 rows so that one page holds all the news; a row beyond that would be missed by
  // the searches below.
  const news = async (): Promise<Article[]> =>
    (await get('/cms/article?isNews=1&size=1000')).body.data.content;

  test('news carry counts of 0 and above and pictures as addresses, stored paths or none', async () => {
    const rows = await news();
    expect(rows.some((r) => r.readNumber === 0)).toBe(true);
    expect(rows.some((r) => r.readNumber > 0)).toBe(true);
    expect(rows.some((r) => r.image === null)).toBe(true);
    expect(rows.some((r) => r.image?.startsWith('/upload/'))).toBe(true);
    const absolute = rows.find((r) => r.image?.startsWith('http'))!.image!;
    expect(absolute.startsWith(api.url)).toBe(true);
    expect((await fetch(absolute)).headers.get('content-type')).toContain('image/svg+xml');
  });

  test('every seeded news picture can be loaded', async () => {
    // The filter drops rows without a picture, and the Set loads a picture shared by several
    // articles once.
    const pictures = [...new Set((await news()).map((r) => r.image).filter(Boolean))] as string[];
    for (const picture of pictures) {
      const answer = await fetch(picture.startsWith('http') ? picture : api.url + picture);
      // The address is compared along with the status so that a failure names the picture that
      // could not be loaded.
      expect([picture, answer.status]).toEqual([picture, 200]);
    }
  });

  test('an empty news category exists; one announcement carries hostile markup', async () => {
    const categories = (await get('/cms/category?isNews=1')).body.data.content;
    const empty = categories.find((c: { name: string }) => c.name === '水上安全');
    expect((await get(`/cms/article?categoryId=${empty.id}`)).body.data.content).toEqual([]);
    const hostile = (await news()).find((r) => r.title === HOSTILE_ARTICLE_TITLE)!;
    // The markup has to arrive unescaped: if the route sent "&lt;script" instead of "<script", the
    // first check would fail.
    for (const construct of [
      '<script',
      'onerror=',
      'onclick=',
      'javascript:',
      '<style',
      '<iframe',
      'font-family',
    ]) {
      expect(hostile.content).toContain(construct);
    }
  });

  test('one article by id; a counted read shows in the next answer', async () => {
    const [first] = await news();
    const before = (await get(`/cms/article/${first.id}`)).body.data as Article;
    expect(before).toMatchObject({ id: first.id, title: first.title });
    expect((await get(`/cms/article/updateReadNumber?id=${first.id}`)).body.code).toBe(200);
    // Exactly one more than before also proves that reading an article by its id does not count as
    // a read.
    expect((await get(`/cms/article/${first.id}`)).body.data.readNumber).toBe(
      before.readNumber + 1,
    );
  });

  // The last row shows that updateReadNumber is not taken for an article id: it misses its
  // parameter instead of having an invalid id.
  test.each([
    ['/cms/article/999999', 404, '文章不存在'],
    ['/cms/article/abc', 400, '参数id无效'],
    ['/cms/article/updateReadNumber?id=999999', 404, '文章不存在'],
    ['/cms/article/updateReadNumber', 400, '缺少参数id'],
  ])('%s is refused', async (path, status, message) => {
    const answer = await get(path);
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  // Feedback names its pictures by address, and a foreign address is refused, so the tests upload
  // real ones first.
  const upload = async (): Promise<string> => {
    const answer = await api.request('POST', '/fileUpload/file', {
      headers,
      form: { file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) },
    });
    return answer.body.data.url;
  };
  const send = (form: Record<string, string>) =>
    api.request('POST', '/feedback', { headers, form });

  test('feedback is stored with its text, phone and picture addresses in order', async () => {
    const [a, b] = [await upload(), await upload()];
    // The second picture is sent before the first, so the expected [a, b] shows that the index in
    // the field name decides the order. The spaces around the text must be gone in the stored row.
    const answer = await send({
      context: '  闸口照明不足  ',
      mobile: '13800000001',
      'results[1]': b,
      'results[0]': a,
    });
    expect(answer.body.data).toEqual({ id: expect.any(Number) });
    const latest = (await api.dev('GET', '/feedback/latest')).body.data;
    expect(latest).toMatchObject({
      id: answer.body.data.id,
      context: '闸口照明不足',
      mobile: '13800000001',
      results: [a, b],
    });
    await send({ context: '无图', mobile: '13800000001' });
    expect((await api.dev('GET', '/feedback/latest')).body.data.results).toEqual([]);
  });

  // Each row breaks one rule. The phone '138' is not what gets refused, as the accepted case below
  // sends it too.
  test.each([
    ['a blank remark', { context: '   ', mobile: '138' }, '意见内容不能为空'],
    ['201 characters', { context: '字'.repeat(201), mobile: '138' }, '意见内容不能超过200个字'],
    ['no phone', { context: '好' }, '请输入手机号'],
    ['a phone of letters', { context: '好', mobile: 'abc' }, '联系电话格式不正确'],
    [
      'a foreign picture',
      { context: '好', mobile: '138', 'results[0]': 'https://example.org/a.jpg' },
      '图片地址无效，请重新上传',
    ],
  ])('feedback with %s is refused', async (_, form, message) => {
    const answer = await send(form);
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  // Together with the refused 201 characters this fixes the limit at exactly 200.
  test('200 characters are accepted', async () => {
    expect((await send({ context: '字'.repeat(200), mobile: '138' })).body.code).toBe(200);
  });
});
