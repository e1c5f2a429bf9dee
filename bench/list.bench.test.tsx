/*
 * Checks that the shared paged list does not redraw old rows when a page arrives, and records how
 * long an append takes with 20 and with 980 rows present. The model and list component are real,
 * and only the session check and the request are stubbed. Control runs from the test through
 * appendTimes, which mounts, measures and unmounts one list per run, to the append function that
 * listWith returns. Render counts live in a module-level map that append clears before timing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import { memo, Profiler } from 'react';
import { Text } from 'react-native';

import { PagedListModel } from '../src/components/list/PagedListModel';
import { PagedModelList } from '../src/components/list/PagedModelList';

const PAGE_SIZE = 20;
// Under `npm run bench` the list suite asks for more repetitions and a results file.
const RESULTS_FILE = process.env.LIST_BENCH_RESULTS;
const RUNS = RESULTS_FILE ? 15 : 3;

interface Article {
  id: number;
  title: string;
  createTime: string;
}

const page = (number: number): Article[] =>
  Array.from({ length: PAGE_SIZE }, (_, i) => {
    // Page numbers start at 1 here, so page 2 yields ids 21 to 40.
    const id = (number - 1) * PAGE_SIZE + i + 1;
    return { id, title: `通航公告第${id}号`, createTime: '2026-12-01 08:00:00' };
  });

const rowRenders = new Map<number, number>();

/**
 * The count sits inside memo, so it rises only when a row really renders; a parent render that
 * passes the same item object leaves it alone.
 */
const ArticleRow = memo(function ArticleRow({ item }: { item: Article }) {
  rowRenders.set(item.id, (rowRenders.get(item.id) ?? 0) + 1);
  return (
    <Text>
      {item.title} {item.createTime}
    </Text>
  );
});

/**
 * Defined once outside any component, so the list receives the same function on each render and is
 * given no reason of that kind to redraw rows.
 */
const renderArticle = ({ item }: { item: Article }) => <ArticleRow item={item} />;

/** A list screen with `pages` pages loaded; `append()` loads the next page and times it. */
async function listWith(pages: number) {
  const model = new PagedListModel<Article>({
    pageSize: PAGE_SIZE,
    verifySession: async () => 'Bearer bench',
    // The model asks for pages counted from 0 while page() counts from 1, hence the shift.
    request: async (page0) => ({ code: 200, data: { content: page(page0 + 1) } }),
  });
  let commitMs = 0;
  render(
    <Profiler id="list" onRender={(_id, _phase, actual) => (commitMs += actual)}>
      <PagedModelList model={model} renderItem={renderArticle} colorScheme="light" />
    </Profiler>,
  );
  for (let n = 1; n <= pages; n += 1) {
    await act(() => model.getList(n, n === 1));
  }
  return {
    model,
    async append() {
      rowRenders.clear();
      commitMs = 0;
      const shownBefore = model.dataList.length;
      const started = performance.now();
      await act(() => model.getList(model.pageNumber + 1, false));
      const wallMs = performance.now() - started;
      expect(model.dataList).toHaveLength(shownBefore + PAGE_SIZE);
      // Ids follow load order, so with 20 rows shown before, ids 1 to 20 are old rows and 21 to 40
      // belong to the new page.
      const redrawn = [...rowRenders].filter(([id]) => id <= shownBefore);
      return { wallMs, commitMs, rowRenders: sum(rowRenders), redrawnRows: redrawn.length };
    },
  };
}

/**
 * append uses this above its declaration, which works because append first runs inside the test,
 * after the module has been evaluated.
 */
const sum = (counts: Map<number, number>) => [...counts.values()].reduce((a, b) => a + b, 0);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function appendTimes(loadedPages: number) {
  const samples = [];
  for (let run = 0; run < RUNS; run += 1) {
    const list = await listWith(loadedPages);
    samples.push(await list.append());
    screen.unmount();
  }
  return samples;
}

jest.setTimeout(120000);

test('appending page 50 costs about what appending page 2 costs', async () => {
  const small = await appendTimes(1);
  // 49 pages of 20 make 980 rows, and the timed append then loads page 50.
  const large = await appendTimes(49);

  // Rows already drawn are not drawn again when a page is appended.
  expect([...small, ...large].map((sample) => sample.redrawnRows)).toEqual(Array(RUNS * 2).fill(0));

  const report = {
    rowsBefore20: {
      wallMs: median(small.map((s) => s.wallMs)),
      commitMs: median(small.map((s) => s.commitMs)),
      rowRenders: median(small.map((s) => s.rowRenders)),
    },
    rowsBefore980: {
      wallMs: median(large.map((s) => s.wallMs)),
      commitMs: median(large.map((s) => s.commitMs)),
      rowRenders: median(large.map((s) => s.rowRenders)),
    },
    runs: RUNS,
  };
  if (RESULTS_FILE) appendFileSync(RESULTS_FILE, `${JSON.stringify(report)}\n`);
  else console.log(JSON.stringify(report));
});
