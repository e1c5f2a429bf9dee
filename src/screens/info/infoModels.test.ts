/*
 * Drives the settings, article-list and article-detail models against the test back end that
 * `setUpBackEnd` provides. Each test signs in, calls the model's methods as a screen would, then
 * reads the model's fields, the toast in `feedbackState` or the back end's request log. Failures
 * and delays are arranged by posting to `/faults` through `dev`, which has to happen before the
 * request that should meet them is sent. The toast is shared between tests, so it is reset after
 * each one.
 */
import { HOSTILE_ARTICLE_TITLE } from '../../../devserver/db/info/articles';
import { feedbackState } from '../../core/feedback';
import type { Http } from '../../core/http/types';
import { $http } from '../../core/stores';
import { waitFor } from '@testing-library/react-native';

import { dev, loggedRequests, signIn, setUpBackEnd } from '../../testing/backEnd';
import { ArticleListModel } from './ArticleListModel';
import { InfoSettingModel } from './InfoSettingModel';
import { NewsDetailModel } from './NewsDetailModel';

const server = setUpBackEnd();
// `feedbackState` outlives a single test, so a toast left by a failure test would break a later
// check such as `toBeNull()`.
afterEach(() => {
  feedbackState.toast = null;
});

const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn() });

describe('message settings', () => {
  // Values come out in section order, not alphabetical order, so callers sort them before
  // comparing with a fixed list.
  const enabled = (model: InfoSettingModel) =>
    model.sections.flatMap((s) => s.data.filter((i) => i.isEnabled).map((i) => i.value));
  const item = (model: InfoSettingModel, value: string) =>
    model.sections.flatMap((s) => s.data).find((i) => i.value === value)!;

  test('groups in order; the seeded settings switch their types on', async () => {
    await signIn('leader');
    const model = new InfoSettingModel({ navigation: navigation() });
    await model.getAllList();
    expect(model.sections.map((s) => s.key)).toEqual([
      'group-1',
      'group-2',
      'group-3',
      'group-4',
      'group-5',
      'group-6',
      'group-7',
      'group-8',
      'group-9',
    ]);
    // Index 8 is `group-9`. SYSTEM_NOTICE is named by no entry of `SETTING_GROUPS`, so it joins
    // INVENTORY_ALARM in the last group.
    expect(model.sections[8].data.map((i) => i.value)).toEqual([
      'INVENTORY_ALARM',
      'SYSTEM_NOTICE',
    ]);
    expect(enabled(model).sort()).toEqual([
      'LOCK_FAULT',
      'SHIP_APPROVE',
      'WATER_ALARM',
      'WEATHER_ALARM',
    ]);
  });

  test('turning on sends delFlag "0", off "1"; the change survives reopening', async () => {
    await signIn('admin');
    const model = new InfoSettingModel({ navigation: navigation() });
    await model.getAllList();
    await model.toggleSwitch(true, item(model, 'WEATHER'));
    await model.toggleSwitch(false, item(model, 'SHIP_APPROVE'));
    expect(item(model, 'WEATHER').isEnabled).toBe(true);
    expect(item(model, 'SHIP_APPROVE').isEnabled).toBe(false);
    // A second instance shows whether the two changes were kept beyond the first model's own
    // switches.
    const reopened = new InfoSettingModel({ navigation: navigation() });
    await reopened.getAllList();
    expect(enabled(reopened)).toContain('WEATHER');
    expect(enabled(reopened)).not.toContain('SHIP_APPROVE');
    expect(feedbackState.toast).toBeNull();
  });

  test('pull to refresh keeps every switch until an answer replaces it; a failed one leaves them', async () => {
    await signIn('leader');
    // Each entry releases one held settings request. The real `$http` call is made at release, not
    // when the model asks, so the back end's state at release decides the answer.
    const held: (() => void)[] = [];
    // The `?` in the prefix holds the settings query alone; the type list and
    // `/messageReceivedConfig/updateOrSave` go straight through.
    const http = ((path, options) =>
      path.startsWith('/messageReceivedConfig?')
        ? new Promise((resolve) => held.push(() => resolve($http(path, options))))
        : $http(path, options)) as Http;
    const model = new InfoSettingModel({ http, navigation: navigation() });
    const opening = model.getAllList();
    // The request may not have been made yet when `getAllList` returns its promise, and `shift()`
    // on an empty queue would yield nothing to call. Taking the entry out also lets the next wait
    // count the refresh's request alone.
    await waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await opening;
    const seeded = enabled(model).sort();
    expect(seeded).toEqual(['LOCK_FAULT', 'SHIP_APPROVE', 'WATER_ALARM', 'WEATHER_ALARM']);

    // Not awaited, so the state can be checked while the answer is still pending.
    const refreshing = model.refresh();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(model.refreshing).toBe(true);
    expect(enabled(model).sort()).toEqual(seeded);
    // The fault is set while the refresh is held. The request reaches the back end only at the
    // release below, so it is this one that gets the 500.
    await dev(server, 'POST', '/faults', {
      path: '/messageReceivedConfig',
      kind: 'status',
      status: 500,
    });
    held.shift()!();
    await refreshing;
    expect(feedbackState.toast).not.toBeNull();
    expect(enabled(model).sort()).toEqual(seeded);
    expect(model.refreshing).toBe(false);
  });

  test('a refused save is toasted and the switch stays; a failed type list shows no section', async () => {
    await signIn('admin');
    const model = new InfoSettingModel({ navigation: navigation() });
    await model.getAllList();
    // The item is written by hand instead of being taken from a section, so the save carries a
    // code the back end refuses.
    await model.toggleSwitch(true, { value: 'NOT_A_TYPE', title: 'x', isEnabled: false });
    expect(feedbackState.toast?.message).toBe('未知的消息类型');
    await dev(server, 'POST', '/faults', {
      path: '/messageReceivedConfig/updateOrSave',
      kind: 'empty',
    });
    // Reading the position first makes the toggle ask for the opposite whatever the seed holds. An
    // unchanged value afterwards then shows that an empty answer does not count as saved.
    const before = item(model, 'WATER_INFO').isEnabled;
    await model.toggleSwitch(!before, item(model, 'WATER_INFO'));
    expect(item(model, 'WATER_INFO').isEnabled).toBe(before);
  });
});

describe('article lists', () => {
  test('news: announcements first, isCheck=1 only, pages of 20; the empty tab is empty', async () => {
    await signIn('admin');
    const model = new ArticleListModel('news', { navigation: navigation() });
    await model.getCategoryList();
    expect(model.dataList.slice(0, 2).map((c) => c.name)).toEqual(['通航公告-临时', '通航公告']);
    expect(model.current?.list.length).toBeGreaterThan(0);
    const empty = model.dataList.findIndex((c) => c.name === '水上安全');
    await model.toGetNewList(empty);
    // A tab without articles must still finish: an empty list, no further pages and no pending
    // wait.
    expect([model.current?.list, model.noMore, model.isLoading]).toEqual([[], true, false]);
    const queries = (await loggedRequests(server))
      .filter((r) => r.path === '/cms/article')
      .map((r) => r.query);
    // The log holds query values as text, hence '1' and '20'; a parameter that was not sent reads
    // as undefined.
    expect(
      queries.every((q) => q.isCheck === '1' && q.isNews === undefined && q.size === '20'),
    ).toBe(true);
  });

  test('reports: isNews=0 on both requests, no isCheck; the detail title is the report title', async () => {
    await signIn('admin');
    const nav = navigation();
    const model = new ArticleListModel('report', { navigation: nav });
    await model.getCategoryList();
    const requests = await loggedRequests(server);
    expect(requests.find((r) => r.path === '/cms/category')?.query).toEqual({ isNews: '0' });
    const articles = requests.filter((r) => r.path === '/cms/article');
    // The expected list has one pair, so a second article request would fail here as well as a
    // wrong parameter.
    expect(articles.map((r) => [r.query.isNews, r.query.isCheck])).toEqual([['0', undefined]]);
    const first = model.current!.list[0];
    model.toDetail(first);
    expect(nav.navigate).toHaveBeenCalledWith('NewsDetail', { id: first.id, title: first.title });
  });

  test('a late answer for one tab lands in that tab; each tab keeps its own paging state', async () => {
    await signIn('admin');
    const model = new ArticleListModel('news', { navigation: navigation() });
    await model.getCategoryList();
    // `times: 1` delays one article request by 300 ms, so the one sent after it can be answered
    // first.
    await dev(server, 'POST', '/faults', {
      path: '/cms/article',
      kind: 'delay',
      ms: 300,
      times: 1,
    });
    // Started before the tab switch and not awaited, so it takes the delay and its answer arrives
    // when another tab is already current.
    const first = model.getNewsListById();
    const empty = model.dataList.findIndex((c) => c.name === '水上安全');
    const second = model.toGetNewList(empty);
    await Promise.all([first, second]);
    const [a, b] = [model.dataList[0], model.dataList[empty]];
    expect(a.list.length).toBeGreaterThan(0);
    // Ids may be numbers or text, so both sides are compared as text.
    expect(a.list.every((row) => String(row.categoryId) === String(a.id))).toBe(true);
    expect([b.list, b.noMore, a.isLoading, b.isLoading]).toEqual([[], true, false, false]);
    // The late answer for the first tab must not move the selection back to it.
    expect(model.currentIndex).toBe(empty);
  });

  test('a failed category load is toasted and leaves no tab', async () => {
    await signIn('admin');
    await dev(server, 'POST', '/faults', { path: '/cms/category', kind: 'status', status: 502 });
    const model = new ArticleListModel('news', { navigation: navigation() });
    await model.getCategoryList();
    expect([model.dataList, model.isLoading, feedbackState.toast?.message]).toEqual([
      [],
      false,
      '网关错误。',
    ]);
  });
});

describe('article detail', () => {
  // Finds the article's id by its title. It has to be among the first 100 rows of category 2;
  // otherwise reading `.id` throws and the test stops here.
  const hostileId = async () => {
    const rows = (
      await $http<{ content: { id: number; title: string }[] }>(
        '/cms/article?categoryId=2&size=100',
      )
    ).data.content;
    return rows.find((r) => r.title === HOSTILE_ARTICLE_TITLE)!.id;
  };

  test('the article and the read count are asked together; reopening counts one more', async () => {
    await signIn('admin');
    const id = await hostileId();
    const model = new NewsDetailModel({ navigation: navigation() });
    await model.start(id);
    const first = Number(model.detail?.readNumber);
    expect(model.isLoading).toBe(false);
    const again = new NewsDetailModel({ navigation: navigation() });
    await again.start(id);
    // At least one more is asked for, not exactly one: after a first count of 10, both 11 and 12
    // pass.
    expect(Number(again.detail?.readNumber)).toBeGreaterThanOrEqual(first + 1);
    const paths = (await loggedRequests(server)).map((r) => r.path);
    // One count request for each `start`, so two models make two.
    expect(paths.filter((p) => p === '/cms/article/updateReadNumber')).toHaveLength(2);
  });

  // A null toast in the last column means that the toast is not checked for that row, not that
  // none may appear.
  test.each([
    ['a failed load', { kind: 'status', status: 500 }, '服务器发生错误，请检查服务器。'],
    ['an answer without data', { kind: 'empty' }, null],
  ])('%s ends the wait with no article', async (_, fault, toast) => {
    await signIn('admin');
    const id = await hostileId();
    // The fault is set after `hostileId`, and its path names the single article, so the list
    // lookup is not affected.
    await dev(server, 'POST', '/faults', { path: `/cms/article/${id}`, ...fault });
    const model = new NewsDetailModel({ navigation: navigation() });
    await model.start(id);
    expect([model.isLoading, model.detail]).toEqual([false, null]);
    if (toast) expect(feedbackState.toast?.message).toBe(toast);
  });

  test('an unknown article is toasted with the status text', async () => {
    await signIn('admin');
    const model = new NewsDetailModel({ navigation: navigation() });
    await model.start(999999);
    expect([model.isLoading, model.detail, feedbackState.toast?.message]).toEqual([
      false,
      null,
      '发出的请求针对的是不存在的记录，服务器没有进行操作。',
    ]);
  });
});
