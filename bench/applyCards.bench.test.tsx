/*
 * Measures what it takes to append one page of cards to the ship application screen, with 1 page
 * and with 49 pages already loaded. screenWith builds a real model on a stubbed http function,
 * hands it to the mounted screen through mockModel, and returns an append function that times one
 * further page. appendTimes repeats this on a fresh screen per run. A redrawn card fails the test,
 * while the timings are only reported, as medians.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import { Profiler } from 'react';

import { stores } from '../src/core/stores';
import type { ShipApplyModel } from '../src/screens/lockage/ShipApplyModel';
import ShipApplyScreen from '../src/screens/lockage/ShipApplyScreen';
import { canalRecords } from './support/applyRecords';

// The screen's model, with the back end answering full pages of canal records at once.
let mockModel: ShipApplyModel;
// Jest lifts this call above the imports, and its factory may refer to an outer variable when the
// name starts with mock. mockModel is read when the model is constructed, so it must be assigned
// before render; a constructor that returns an object makes new yield that object.
jest.mock('../src/screens/lockage/ShipApplyModel', () => {
  const actual = jest.requireActual('../src/screens/lockage/ShipApplyModel');
  return { ...actual, ShipApplyModel: jest.fn(() => mockModel) };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn() }),
}));
jest.mock('react-native-date-picker', () => () => null);
jest.mock('../src/screens/lockage/ApplyCards', () => {
  const actual = jest.requireActual('../src/screens/lockage/ApplyCards');
  const { memo, createElement } = jest.requireActual('react');
  const Counted = memo(function Counted(props: { row: { id: number } }) {
    // Reached only when memo lets a render through, so a card whose props are shallowly equal adds
    // nothing to its count.
    mockRenders.set(props.row.id, (mockRenders.get(props.row.id) ?? 0) + 1);
    return createElement(actual.ApplyCard, props);
  });
  return { ...actual, ApplyCard: Counted };
});

const PAGE_SIZE = 20;
const RESULTS_FILE = process.env.APPLY_LIST_BENCH_RESULTS;
const RUNS = RESULTS_FILE ? 15 : 3;
const mockRenders = new Map<number, number>();

const session = { VerificationFailureTime: async () => 'Bearer bench', routingShipLockage: 'BRNK' };

async function screenWith(pages: number) {
  const { ShipApplyModel: RealModel } = jest.requireActual<
    typeof import('../src/screens/lockage/ShipApplyModel')
  >('../src/screens/lockage/ShipApplyModel');
  mockModel = new RealModel({
    http: (async (path: string) => {
      // Pages count from 0 in the path: page=1 asks for 20 records starting at id 21.
      const page0 = Number(/page=(\d+)/.exec(path)?.[1] ?? 0);
      const content = path.startsWith('/lockage')
        ? canalRecords(PAGE_SIZE, page0 * PAGE_SIZE + 1)
        : [];
      return { code: 200, data: { content } };
    }) as never,
    userStore: session as never,
    shipStore: stores.shipStore,
  });
  let commitMs = 0;
  render(
    <Profiler id="apply" onRender={(_id, _phase, actual) => (commitMs += actual)}>
      <ShipApplyScreen />
    </Profiler>,
  );
  fireEvent(screen.getByTestId('ship-apply'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 800, x: 0, y: 0 } },
  });
  // Lets pending promises of the first load settle. The loop below starts at page 2, so it relies
  // on page 1 being in place by then.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  for (let n = 2; n <= pages; n += 1) await act(() => mockModel.main.getList(n, false));
  const list = mockModel.main;
  return {
    async append() {
      mockRenders.clear();
      commitMs = 0;
      const before = list.dataList.length;
      const started = performance.now();
      await act(() => list.getList(list.pageNumber + 1, false));
      const wallMs = performance.now() - started;
      expect(list.dataList).toHaveLength(before + PAGE_SIZE);
      // Ids are taken to run on from 1: with 20 cards loaded, an id up to 20 is an old card and 21
      // to 40 are new.
      const redrawn = [...mockRenders.keys()].filter((id) => id <= before).length;
      return { wallMs, commitMs, redrawn };
    },
  };
}

/**
 * Sorts a copy and takes the middle item; RUNS is 15 or 3, both odd, so that is the true median.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function appendTimes(loaded: number) {
  const samples = [];
  for (let run = 0; run < RUNS; run += 1) {
    const list = await screenWith(loaded);
    samples.push(await list.append());
    screen.unmount();
  }
  return samples;
}

jest.setTimeout(180000);

test('appending page 50 of application cards costs about what page 2 costs', async () => {
  const small = await appendTimes(1);
  const large = await appendTimes(49);
  // Cards already drawn are not drawn again when a page is appended.
  expect([...small, ...large].map((sample) => sample.redrawn)).toEqual(Array(RUNS * 2).fill(0));
  const report = {
    page2: {
      wallMs: median(small.map((s) => s.wallMs)),
      commitMs: median(small.map((s) => s.commitMs)),
    },
    page50: {
      wallMs: median(large.map((s) => s.wallMs)),
      commitMs: median(large.map((s) => s.commitMs)),
    },
    runs: RUNS,
  };
  if (RESULTS_FILE) appendFileSync(RESULTS_FILE, `${JSON.stringify(report)}\n`);
  else console.log(JSON.stringify(report));
});
