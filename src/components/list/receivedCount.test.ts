/*
 * Checks which row count decides that a list has ended when its transform leaves rows out.
 */
import { PagedListModel } from './PagedListModel';

/** A list whose transform drops every other record, answering `count` records per page. */
function dropping(count: number, countRows?: 'received') {
  return new PagedListModel<{ id: number }>({
    pageSize: 20,
    countRows,
    verifySession: async () => 't',
    request: async () => ({
      code: 200,
      data: { content: Array.from({ length: count }, (_, i) => ({ id: i })) },
    }),
    transform: (rows) => rows.filter((row) => row.id % 2 === 0),
  });
}

// Of 20 or 19 records, the transform keeps 10. Received, 20 fill a page of 20 and 19 do not; by
// default the 10 shown count.
test.each([
  [20, 'received', false],
  [19, 'received', true],
  [20, undefined, true],
] as const)('%i records, counting %s rows: no more %p', async (count, countRows, noMore) => {
  const model = dropping(count, countRows);
  await model.getList(1, true);
  expect(model.dataList.length).toBeLessThan(count);
  expect(model.noMore).toBe(noMore);
});
