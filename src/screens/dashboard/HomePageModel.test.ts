/*
 * Drives the dashboard model against the test back end and compares its state with the raw answers
 * fetched through the shared `$http`. A test signs in or out, builds a model with mocked
 * navigation and update check, then either starts everything and waits, or awaits a single loader.
 * The request log shows what was asked and what was skipped, and injected faults exercise the
 * failure paths. One test swaps the HTTP client for promises it settles by hand, so that it can
 * choose the order of the answers.
 */
import { waitFor } from '@testing-library/react-native';

import { dev, loggedRequests, signIn, setUpBackEnd } from '../../testing/backEnd';
import { feedbackState } from '../../core/feedback';
import { $http, stores } from '../../core/stores';
import { HomePageModel } from './HomePageModel';
import type { Article, NewsCategory, ShippingCounts, WaterReading } from './rules';

const server = setUpBackEnd();
afterEach(() => {
  // The toast lives in module state, so one left here would break the `toBeNull` checks of later
  // tests.
  feedbackState.toast = null;
});

interface Figures {
  numberOfShippingVo: ShippingCounts;
  waterInformations: WaterReading[];
  warnLogCount: number;
}

/**
 * This goes through the same client as the model and adds its own `/index` entry to the log, so a
 * test that counts those requests must not call it.
 */
const figures = async () => (await $http<Figures>('/index')).data;
const categories = async () =>
  (await $http<{ content: NewsCategory[] }>('/cms/category?isNews=1')).data.content;

function newModel() {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // `start()` uses only this one method of the update model, so a stub with nothing else is
  // enough.
  const update = { toCheckAppVersion: jest.fn(async () => undefined) };
  const model = new HomePageModel({ navigation, update: update as never });
  return { model, navigation };
}

/**
 * `start()` returns before its loads finish, so the state has to be polled. The three data checks
 * each cover a separate chain: figures, report and news. `isLoading` alone would prove nothing, as
 * it is also false before the category request begins.
 */
async function loaded(model: HomePageModel) {
  model.start();
  await waitFor(() => {
    expect(model.numberOfShippingVo.totalNum).toBeDefined();
    expect(model.statisticsList.length).toBeGreaterThan(0);
    expect(model.newsList.length).toBeGreaterThan(0);
    expect(model.isLoading).toBe(false);
  });
}

test('the canal office sees the figures, sorted readings and announcement news first', async () => {
  await signIn('admin');
  const expected = await figures();
  const arrived = await categories();
  const { model } = newModel();
  await loaded(model);

  expect(model.weatherInfo.tmp).toBeDefined();
  expect(model.numberOfShippingVo).toEqual(expected.numberOfShippingVo);
  expect(model.warnLogCount).toBe(expected.warnLogCount);
  // A depth may arrive as text, and text would sort "10" before "9"; converting first makes the
  // comparison numeric.
  const depths = model.waterInformations.map((r) => Number(r.waterDepth));
  expect(depths).toEqual([...depths].sort((a, b) => a - b));
  expect(model.waterInformations.map((r) => r.localName).sort()).toEqual(
    expected.waterInformations.map((r) => r.localName).sort(),
  );

  // Each announcement category is put ahead of the one before it, so they end up in reverse order
  // of arrival: A1, X, A2 becomes A2, A1, X.
  const announcements = arrived.filter((c) => c.name?.includes('通航公告')).reverse();
  expect(model.newsType.slice(0, announcements.length)).toEqual(announcements);
  expect(model.currentId).toBe(announcements[0].id);
  expect(model.newsList.length).toBeLessThanOrEqual(5);
  expect(model.newsList.every((a: Article) => a.categoryId === model.currentId)).toBe(true);
  expect(model.statisticsList).toHaveLength(1);

  // The news and report requests run side by side, so the check accepts them in either order.
  const queries = (await loggedRequests(server)).filter((r) => r.path === '/cms/article');
  expect(queries.map((r) => r.query)).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ categoryId: String(model.currentId), size: '5', isNews: '1' }),
      expect.objectContaining({ size: '1', isNews: '0', sort: 'createTime,desc' }),
    ]),
  );
});

test('a tab tap loads the articles of that category', async () => {
  await signIn('admin');
  const { model } = newModel();
  await loaded(model);
  // Announcements sit at the front, so the last category is the one furthest from the tab selected
  // by default.
  const other = model.newsType[model.newsType.length - 1];
  await model.setCurrentId(other.id);
  expect(model.currentId).toBe(other.id);
  expect(model.newsList.every((a) => a.categoryId === other.id)).toBe(true);
});

test('quick tab taps show the articles of the last tab, whatever order the answers come in', async () => {
  const held = new Map<string, () => void>();
  // Each call parks its resolver under the category id, and nothing is answered until the test
  // calls that resolver.
  const http = ((path: string) =>
    new Promise((resolve) => {
      // A path such as `/cms/article?categoryId=A&size=5` yields "A".
      const id = /categoryId=(\w+)/.exec(path)![1];
      const content = [{ id: `${id}-1`, categoryId: id }];
      held.set(id, () => resolve({ code: 200, data: { content } }));
    })) as never;
  // No sign-in is needed, because loading articles does not go through the session check.
  const model = new HomePageModel({ http, update: { toCheckAppVersion: jest.fn() } as never });
  const first = model.setCurrentId('A');
  const second = model.setCurrentId('B');
  held.get('B')!();
  await second;
  // This answer belongs to ticket 1 while the counter already stands at 2, so the model drops it.
  held.get('A')!();
  await first;
  expect(model.currentId).toBe('B');
  expect(model.newsList.map((a) => a.categoryId)).toEqual(['B']);
});

test('a hydro junction keeps the last four characters of each gauge name', async () => {
  await signIn('tamsett');
  const expected = await figures();
  const { model } = newModel();
  await loaded(model);
  // The expected names are cut by whole characters, as the model does: "ABCDEF" becomes "CDEF",
  // and a name of four or fewer stays as it is. Both sides are sorted by name because the model
  // orders its readings by depth.
  expect(model.waterInformations.map((r) => r.localName).sort()).toEqual(
    expected.waterInformations
      .map((r) =>
        Array.from(r.localName ?? '')
          .slice(-4)
          .join(''),
      )
      .sort(),
  );
});

test('a failed weather request is toasted and the figures are not asked for', async () => {
  await signIn('admin');
  await dev(server, 'POST', '/faults', {
    path: '/weatherInformation/getNewInfo',
    kind: 'status',
    status: 500,
  });
  const { model } = newModel();
  // The weather is awaited before the figures are sent, so once this resolves a missing `/index`
  // entry means it was skipped, not that it is late.
  await model.getTotalData();
  expect(feedbackState.toast?.message).toBe('服务器发生错误，请检查服务器。');
  expect((await loggedRequests(server)).some((r) => r.path === '/index')).toBe(false);
  expect(model.numberOfShippingVo).toEqual({});
});

test('a failed category request clears the loading overlay', async () => {
  await signIn('admin');
  await dev(server, 'POST', '/faults', { path: '/cms/category', kind: 'status', status: 502 });
  const { model } = newModel();
  // The overlay is switched on before the category request goes out, so the failure branch has to
  // switch it off again; no later load would.
  await model.getCategoryList();
  expect(model.isLoading).toBe(false);
  expect(model.newsType).toEqual([]);
  expect(feedbackState.toast?.message).toBe('网关错误。');
});

test('an expired token on the figures is renewed and the figures load on the retry', async () => {
  await signIn('admin');
  await dev(server, 'POST', '/faults', { path: '/index', kind: 'expired', times: 1 });
  const { model } = newModel();
  await model.getTotalData();
  // `getTotalData` resolves once the weather is in and does not wait for the figures, hence the
  // polling.
  await waitFor(() => expect(model.numberOfShippingVo.totalNum).toBeDefined());
  const paths = (await loggedRequests(server)).map((r) => r.path);
  // One entry is the refused request, the other its repeat after the token was renewed.
  expect(paths.filter((p) => p === '/index')).toHaveLength(2);
  expect(paths).toContain('/user/refreshToken');
  expect(feedbackState.toast).toBeNull();
});

test('without a session nothing is asked and nothing is shown', async () => {
  stores.userStore.logout();
  const { model } = newModel();
  // Both loaders stop at the session check, which comes before the overlay is switched on as well
  // as before any request.
  await Promise.all([model.getTotalData(), model.getCategoryList()]);
  expect(await loggedRequests(server)).toEqual([]);
  expect(feedbackState.toast).toBeNull();
  expect(model.isLoading).toBe(false);
});

test('navigation: article rows open the detail, "返回" resets to Guide', () => {
  const { model, navigation } = newModel();
  model.toDetail({ id: 7 });
  expect(navigation.navigate).toHaveBeenCalledWith('NewsDetail', { id: 7, title: '文章详情' });
  // The reset leaves Guide as the only route in the stack, so there is no dashboard to go back to.
  model.toGuide();
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ payload: { index: 0, routes: [{ name: 'Guide' }] } }),
  );
});
