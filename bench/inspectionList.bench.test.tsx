/*
 * Times the append of one page to the inspection list, with 1 page and with 99 pages loaded.
 * listWith takes a whole sample: it builds a model on stubbed services, mounts the list, loads the
 * pages one after another, then resets the counters and measures a single further load. Row
 * drawing is counted by a spy on rowFields, whose map is shared by the samples, so they must run
 * one at a time. A redrawn row fails the test; the timings are only reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import { Profiler } from 'react';

import { PagedModelList } from '../src/components/list/PagedModelList';
import type { Http } from '../src/core/http/types';
import { INSPECTION_KINDS } from '../src/screens/inspection/constants';
import { InspectionListModel } from '../src/screens/inspection/InspectionListModel';
import { InspectionRowView } from '../src/screens/inspection/InspectionRowView';
import * as listRules from '../src/screens/inspection/listRules';
import type { InspectionRow } from '../src/screens/inspection/listRules';

// Under `npm run bench` the suite asks for more repetitions and a results file.
const RESULTS_FILE = process.env.INSPECTION_BENCH_RESULTS;
const RUNS = RESULTS_FILE ? 15 : 3;
const [routine] = INSPECTION_KINDS;
const SIZE = routine.params.size;

const page = (page0: number) =>
  Array.from({ length: SIZE }, (_, i) => {
    // With a SIZE of 10, page 0 holds ids 1 to 10 and page 1 holds 11 to 20; the redraw check
    // depends on this unbroken order.
    const id = page0 * SIZE + i + 1;
    return {
      id,
      patrolStartTime: '2026-12-20 08:00:00',
      checkingPeopleName: '张巡检',
      machineRoomPosition: '上左机房',
      status: id % 3,
    };
  });

const http = (async (path: string) => {
  // The URL constructor needs a base to parse a relative path; no request is sent to that host.
  // Without a page parameter, Number(null) gives page 0.
  const page0 = Number(new URL(path, 'http://bench').searchParams.get('page'));
  return { code: 200, data: { content: page(page0) } };
}) as unknown as Http;

// A row is drawn when its fields are worked out.
const drawn = new Map<string | number, number>();
/**
 * Taken before the spy is installed; looked up later, the name would lead to the spy, which would
 * then call itself without end.
 */
const rowFields = listRules.rowFields;
jest.spyOn(listRules, 'rowFields').mockImplementation((record, ...rest) => {
  drawn.set(record.id, (drawn.get(record.id) ?? 0) + 1);
  return rowFields(record, ...rest);
});

async function listWith(pages: number) {
  const model = new InspectionListModel(routine.params, {
    http,
    userStore: {
      VerificationFailureTime: async () => 'Bearer bench',
      roleList: ['ROLE_ADMIN'],
      userInfo: { id: 1 },
    },
    inspectionStore: { setInspectionDetail: () => undefined },
    navigation: { navigate: () => undefined },
  });
  const renderItem = ({ item }: { item: InspectionRow }) => (
    <InspectionRowView
      record={item}
      showProps={model.showProps}
      checkingType={model.listType}
      colorScheme="light"
      onOpen={model.toDetail}
    />
  );
  let commitMs = 0;
  render(
    <Profiler id="inspection" onRender={(_id, _phase, actual) => (commitMs += actual)}>
      <PagedModelList model={model.paging} renderItem={renderItem} colorScheme="light" />
    </Profiler>,
  );
  for (let n = 1; n <= pages; n += 1) await act(() => model.getData(n, n === 1));
  // The first window of rows was drawn through the counted path.
  expect(drawn.size).toBeGreaterThan(0);
  // Drops the counts and commit time of the initial loads, so the figures below cover the append
  // alone.
  drawn.clear();
  commitMs = 0;
  const before = model.paging.dataList.length;
  const started = performance.now();
  await act(() => model.getData(model.paging.pageNumber + 1, false));
  const wallMs = performance.now() - started;
  expect(model.paging.dataList).toHaveLength(before + SIZE);
  const redrawn = [...drawn.keys()].filter((id) => Number(id) <= before).length;
  // Adds up calls, not distinct rows: a row drawn twice during the append counts as 2.
  const rows = [...drawn.values()].reduce((a, b) => a + b, 0);
  screen.unmount();
  return { wallMs, commitMs, rows, redrawn };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

jest.setTimeout(180000);

test('appending a page of inspection rows at 10 and at 990 rows', async () => {
  const report: Record<string, unknown> = { runs: RUNS };
  // The labels hold for 10 rows a page: 1 × 10 and 99 × 10. SIZE comes from the inspection kind's
  // parameters, so they have to be kept in step with it.
  for (const [key, pages] of [
    ['rowsBefore10', 1],
    ['rowsBefore990', 99],
  ] as const) {
    const samples = [];
    for (let run = 0; run < RUNS; run += 1) samples.push(await listWith(pages));
    // Rows already drawn are not drawn again.
    expect(samples.map((sample) => sample.redrawn)).toEqual(Array(RUNS).fill(0));
    report[key] = {
      wallMs: median(samples.map((s) => s.wallMs)),
      commitMs: median(samples.map((s) => s.commitMs)),
      rows: median(samples.map((s) => s.rows)),
    };
  }
  if (RESULTS_FILE) appendFileSync(RESULTS_FILE, `${JSON.stringify(report)}\n`);
  else console.log(JSON.stringify(report));
});
