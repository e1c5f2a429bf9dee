/*
 * Drives the paging model against a back end that answers by hand, so a test decides when and in
 * what order pages come back. The scripted cases start a load without awaiting it, release its
 * answer and then await the load; awaiting first would hang. What was sent is recorded, and rows,
 * page number, flags and filters are checked against it. Failure messages land in shared feedback
 * state, which is cleared before each test.
 */
import { NEW_TOKEN_CODE } from '../../core/constants';
import { feedbackState } from '../../core/feedback';
import type { Envelope, Page } from '../../core/http/types';
import { PagedListModel } from './PagedListModel';

interface Row {
  id: number;
}

/**
 * What a request settles with: an envelope resolves it, while an object with a `reject` member
 * rejects it with that member's value.
 */
type Answer = Envelope<Page<Row>> | { reject: unknown };

/** A back end whose pages answer as scripted; each request waits until `release` is called. */
function scriptedPages(pageSize: number) {
  const sent: { page0: number; size: number }[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const model = new PagedListModel<Row>({
    pageSize,
    verifySession: async () => 'Bearer t',
    request: (page0, size) => {
      sent.push({ page0, size });
      return new Promise((resolve, reject) => {
        pending.push((answer) => ('reject' in answer ? reject(answer.reject) : resolve(answer)));
      });
    },
  });
  // Consecutive ids starting at `from`: rows(1, 3) gives 1, 2, 3 and rows(0, 0) gives an empty
  // page.
  const rows = (from: number, count: number): Answer => ({
    code: 200,
    data: { content: Array.from({ length: count }, (_, i) => ({ id: from + i })) },
  });
  // setImmediate fires after the queued promise callbacks, so the model has gone as far as it can
  // without another answer.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  /** Answers the oldest waiting request, or the one at `index`. */
  const release = async (answer: Answer, index = 0) => {
    // getList reaches the request only after the session check resolves, so right after the call
    // nothing is waiting yet and the splice would find no entry. The second settle lets the model
    // apply the answer.
    await settle();
    pending.splice(index, 1)[0](answer);
    await settle();
  };
  return { model, sent, rows, release };
}

const ids = (list: readonly Row[]) => list.map((row) => row.id);

beforeEach(() => {
  feedbackState.toast = null;
});

describe('PagedListModel.getList', () => {
  it('sends page − 1 with the size, and a full page leaves more to load', async () => {
    const { model, sent, rows, release } = scriptedPages(3);
    const loading = model.getList(1, true);
    expect(model.isLoading).toBe(true);
    await release(rows(1, 3));
    await loading;
    expect(sent).toEqual([{ page0: 0, size: 3 }]);
    expect(ids(model.dataList)).toEqual([1, 2, 3]);
    // Three rows came back for a page size of 3. The list ends only when fewer arrive, so noMore
    // stays false.
    expect(model).toMatchObject({ pageNumber: 1, noMore: false, isLoading: false });
  });

  it('an empty page 2 after a full page 1 ends the list (sent as page 1)', async () => {
    const { model, sent, rows, release } = scriptedPages(3);
    const first = model.getList(1, true);
    await release(rows(1, 3));
    await first;
    const next = model.loadMore();
    await release(rows(0, 0));
    await next;
    expect(sent[1]).toEqual({ page0: 1, size: 3 });
    expect(ids(model.dataList)).toEqual([1, 2, 3]);
    // The page number advances even though the page was empty, and 0 < 3 sets noMore. The loadMore
    // below then returns undefined instead of a promise.
    expect(model).toMatchObject({ pageNumber: 2, noMore: true });
    expect(model.loadMore()).toBeUndefined();
  });

  it('reaching the end while a page loads requests nothing', async () => {
    const { model, sent, rows, release } = scriptedPages(3);
    const first = model.getList(1, true);
    expect(model.loadMore()).toBeUndefined();
    await release(rows(1, 3));
    await first;
    expect(sent).toHaveLength(1);
  });

  it('pull to refresh after three pages keeps page 1 alone', async () => {
    const { model, rows, release } = scriptedPages(2);
    // The pages hold ids 10 and 11, 20 and 21, 30 and 31. No id repeats, so nothing is dropped as
    // a duplicate and six rows remain.
    for (const page of [1, 2, 3]) {
      const loading = model.getList(page, page === 1);
      await release(rows(page * 10, 2));
      await loading;
    }
    expect(model.dataList).toHaveLength(6);
    const refreshing = model.refresh();
    expect(model.refreshing).toBe(true);
    await release(rows(100, 2));
    await refreshing;
    expect(ids(model.dataList)).toEqual([100, 101]);
    expect(model).toMatchObject({ pageNumber: 1, refreshing: false, noMore: false });
  });

  it('a failed next page keeps rows and page number, toasts, and the same page is asked again', async () => {
    const { model, sent, rows, release } = scriptedPages(2);
    const first = model.getList(1, true);
    await release(rows(1, 2));
    await first;
    const failing = model.loadMore();
    await release({ reject: { code: 500, message: '服务器错误' } });
    await failing;
    expect(ids(model.dataList)).toEqual([1, 2]);
    // A failed load never applies its result, so pageNumber stays 1 and the next loadMore works
    // out page 2 again. That is why page0 reads 0, 1, 1 below.
    expect(model).toMatchObject({ pageNumber: 1, isLoading: false, noMore: false });
    expect(feedbackState.toast?.message).toBe('服务器错误');
    const again = model.loadMore();
    await release(rows(3, 1));
    await again;
    expect(sent.map((request) => request.page0)).toEqual([0, 1, 1]);
    expect(ids(model.dataList)).toEqual([1, 2, 3]);
  });

  it('a renewed token repeats the same page once, then gives up with a toast', async () => {
    const { model, sent, rows, release } = scriptedPages(2);
    const first = model.getList(1, true);
    await release(rows(1, 2));
    await first;
    const renewed = { code: NEW_TOKEN_CODE, message: '网络异常，请重试。' };
    const next = model.getList(2, false);
    // One getList call sends both requests: the rejection with the renewed token code makes it
    // repeat the same page, and the second release answers that repeat. No toast appears because
    // the repeat succeeds.
    await release({ reject: renewed });
    await release(rows(3, 2));
    await next;
    expect(sent.map((request) => request.page0)).toEqual([0, 1, 1]);
    expect(ids(model.dataList)).toEqual([1, 2, 3, 4]);
    expect(feedbackState.toast).toBeNull();

    const twice = model.getList(3, false);
    await release({ reject: renewed });
    await release({ reject: renewed });
    await twice;
    // One request for page 1, two for page 2 and two for page 3 make 5. A second rejection in the
    // same load is not followed by a third try.
    expect(sent).toHaveLength(5);
    expect(feedbackState.toast?.message).toBe('网络异常，请重试。');
  });

  it('an answer without content counts as an empty page', async () => {
    const { model, release } = scriptedPages(5);
    const loading = model.getList(1, true);
    await release({ code: 200, data: {} });
    await loading;
    expect(model).toMatchObject({ dataList: [], noMore: true });
  });

  it('signed out: sends nothing and clears the loading state', async () => {
    const request = jest.fn();
    const model = new PagedListModel<Row>({
      pageSize: 5,
      verifySession: async () => null,
      request,
    });
    // Without a token the load returns before the request and applies nothing. The closing settle
    // in getList is what clears isLoading on this path.
    await model.getList(1, true);
    expect(request).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(false);
  });

  it('a page of an earlier filter that answers after the reload is dropped', async () => {
    const { model, rows, release } = scriptedPages(2);
    const first = model.getList(1, true);
    await release(rows(1, 2));
    await first;
    const stale = model.loadMore();
    const reload = model.getList(1, true);
    // Two requests are waiting: index 0 is the old page 2, index 1 the reload. The reload is
    // answered first, so the old page arrives last, with ticket 2 below the reload's ticket 3, and
    // is dropped. Otherwise 50 and 51 would be appended and pageNumber would become 2.
    await release(rows(90, 2), 1);
    await release(rows(50, 2));
    await Promise.all([stale, reload]);
    expect(ids(model.dataList)).toEqual([90, 91]);
    expect(model).toMatchObject({ pageNumber: 1, isLoading: false });
  });

  it('applies the transform to each page', async () => {
    const model = new PagedListModel<{ id: string }, { key: number }>({
      pageSize: 2,
      verifySession: async () => 't',
      request: async () => ({ code: 200, data: { content: [{ key: 7 }] } }),
      // Raw rows have no `id`, so the transform must supply one before duplicates are checked: key
      // 7 becomes 'k7'.
      transform: (raw) => raw.map((item) => ({ id: `k${item.key}` })),
    });
    await model.getList(1, true);
    expect(model.dataList).toEqual([{ id: 'k7' }]);
  });
});

describe('PagedListModel.covered', () => {
  it('covers a first load and a reload of the rows, not the load of a next page', async () => {
    const { model, rows, release } = scriptedPages(3);
    const first = model.getList(1, true);
    expect(model.covered).toBe(true);
    await release(rows(1, 3));
    await first;
    expect(model.covered).toBe(false);
    const next = model.loadMore();
    // Loading is under way, but rows are present and this load appends, so they stay visible. The
    // refresh further down also has rows, yet it replaces them and is covered.
    expect(model.covered).toBe(false);
    await release(rows(4, 3));
    await next;
    const reload = model.refresh();
    expect(model.covered).toBe(true);
    await release(rows(1, 3));
    await reload;
    expect(model.covered).toBe(false);
  });
});

describe('PagedListModel rows', () => {
  it('a row that moved onto the next page is listed once', async () => {
    const { model, rows, release } = scriptedPages(3);
    const first = model.getList(1, true);
    await release(rows(1, 3));
    await first;
    // A new record arrived in between: the next page starts with the last row of page 1.
    const next = model.loadMore();
    await release(rows(3, 3));
    await next;
    expect(ids(model.dataList)).toEqual([1, 2, 3, 4, 5]);
    // Rows 3, 4 and 5 arrive and 3 is dropped as already listed. The end check counts the page
    // before duplicates are removed, so 3 < 3 is false; counting the two new rows would end the
    // list too early.
    expect(model).toMatchObject({ pageNumber: 2, noMore: false });
  });

  it('a page that repeats a row within itself shows it once', async () => {
    const { model, release } = scriptedPages(3);
    const loading = model.getList(1, true);
    await release({ code: 200, data: { content: [{ id: 7 }, { id: 8 }, { id: 7 }] } });
    await loading;
    expect(ids(model.dataList)).toEqual([7, 8]);
    // Two rows are shown, but three were counted for a page size of 3, so more may follow.
    expect(model.noMore).toBe(false);
  });
});

describe('PagedListModel filters', () => {
  interface Filters {
    lock: string;
    day: string;
  }

  function filteredPages() {
    const sent: { page0: number; filters: Filters }[] = [];
    const pending: ((answer: Answer) => void)[] = [];
    const model = new PagedListModel<Row, Row, Filters>({
      pageSize: 2,
      filters: { lock: '0', day: '2026-12-01' },
      verifySession: async () => 'Bearer t',
      request: (page0, _size, filters) => {
        // setFilters builds a new object for each change, so a filter object recorded here keeps
        // the values it was sent with.
        sent.push({ page0, filters });
        return new Promise((resolve, reject) => {
          pending.push((answer) => ('reject' in answer ? reject(answer.reject) : resolve(answer)));
        });
      },
    });
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    const release = async (answer: Answer, index = 0) => {
      await settle();
      pending.splice(index, 1)[0](answer);
      await settle();
    };
    // Two rows fill a page of size 2, so noMore stays false and loadMore can still ask for the
    // next page.
    const page = (from: number): Answer => ({
      code: 200,
      data: { content: [{ id: from }, { id: from + 1 }] },
    });
    return { model, sent, release, page };
  }
  const failure: Answer = { reject: { code: 500, message: '服务器错误' } };

  it('a failed reload keeps the rows and shows the choice they belong to again', async () => {
    const { model, sent, release, page } = filteredPages();
    const first = model.getList(1, true);
    await release(page(1));
    await first;
    const changing = model.setFilters({ lock: '5' });
    // The new choice shows before any answer, and the change is merged, so `day` keeps its value.
    expect(model.filters).toEqual({ lock: '5', day: '2026-12-01' });
    await release(failure);
    await changing;
    expect(ids(model.dataList)).toEqual([1, 2]);
    expect(model.filters).toEqual({ lock: '0', day: '2026-12-01' });
    expect(feedbackState.toast?.message).toBe('服务器错误');

    // The next page is asked for with the filters the listed rows were loaded with. Sending lock
    // '5' here would mix rows of two choices in one list.
    const more = model.loadMore();
    await release(page(3));
    await more;
    expect(sent.map((request) => [request.page0, request.filters.lock])).toEqual([
      [0, '0'],
      [0, '5'],
      [1, '0'],
    ]);
    expect(ids(model.dataList)).toEqual([1, 2, 3, 4]);
  });

  it('a successful reload makes the new choice the one that pages follow', async () => {
    const { model, sent, release, page } = filteredPages();
    // The first load may come from a filter change. Its success also records the choice as the one
    // the rows belong to, which the next page then uses.
    const first = model.setFilters({ day: '2026-12-05' });
    await release(page(1));
    await first;
    const more = model.loadMore();
    await release(page(3));
    await more;
    expect(sent.map((request) => request.filters.day)).toEqual(['2026-12-05', '2026-12-05']);
    expect(model.filters.day).toBe('2026-12-05');
  });

  it('two quick changes, the last failing: back to the rows of the first load', async () => {
    const { model, release, page } = filteredPages();
    const first = model.getList(1, true);
    await release(page(1));
    await first;
    const toFive = model.setFilters({ lock: '5' });
    const toSix = model.setFilters({ lock: '6' });
    // The answer for lock '5' is a success but already stale, because the change to '6' started a
    // later replacing load. Its rows are dropped and its filters are not recorded, so when '6'
    // fails the model falls back to '0', not '5'.
    await release(page(50));
    await release(failure);
    await Promise.all([toFive, toSix]);
    expect(ids(model.dataList)).toEqual([1, 2]);
    expect(model.filters.lock).toBe('0');
    expect(model.isLoading).toBe(false);
  });

  it('a failed reload does not undo a choice made while it ran', async () => {
    const { model, release, page } = filteredPages();
    const toFive = model.setFilters({ lock: '5' });
    const toSix = model.setFilters({ lock: '6' });
    // This failure belongs to the change to '5', which is no longer the latest replacing load.
    // Putting the old filters back is left to the latest one, so the choice '6' stands while its
    // own load is still waiting.
    await release(failure);
    expect(model.filters.lock).toBe('6');
    await release(page(60));
    await Promise.all([toFive, toSix]);
    expect(model.filters.lock).toBe('6');
    expect(ids(model.dataList)).toEqual([60, 61]);
  });
});
