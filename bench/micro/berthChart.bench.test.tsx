/*
 * Times the berth chart of a lockage passage in three parts: the layout computation, the mounted
 * screen and the filtering of underway records. Synthetic data goes through the real functions
 * inside measure, which repeats the callback and returns its durations. Checks after each timing
 * prove that the work produced something, and the screen test reports its React times separately.
 */
import { render } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import { Profiler } from 'react';

import { stores } from '../../src/core/stores';
import DispatchDetailScreen from '../../src/screens/lockage/DispatchDetailScreen';
import {
  berthLayout,
  chartScales,
  initPage,
  underwayRows,
} from '../../src/screens/lockage/passages';
import { measure } from '../support/measure';

// The chart alone is timed: the screen's navigation (used only after a reload) is a stand-in.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn() }),
}));

/** A passage of `count` ships, berths in rows of four, some given as text. */
function passage(count: number) {
  // Ship i gets row i % 4 + 1 and column floor(i / 4) + 1, so i = 6 lands in row 3, column 2. Each
  // third ship, from i = 0, has its row as a string.
  return {
    id: 1,
    shipLockId: 5,
    upDown: 1,
    planLockageTime: '2026-03-01 10:00:00',
    shipLockageTimeSchedulingList: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      shipName: `船${i + 1}`,
      shipLength: 20 + ((i * 7) % 90),
      shipWide: 5 + ((i * 3) % 17),
      loadCondition: i % 2,
      stallRow: i % 3 ? (i % 4) + 1 : String((i % 4) + 1),
      stallColumn: Math.floor(i / 4) + 1,
    })),
  };
}

test('initPage and berthLayout of 40 ships', async () => {
  const record = passage(40);
  const scales = chartScales(1280);
  let placed = 0;
  const durations = await measure('berth chart: initPage + berthLayout, 40 ships', () => {
    placed = berthLayout(initPage(record).items, scales).length;
  });
  expect(placed).toBeGreaterThanOrEqual(40);
  // The fastest run is compared, so one slow run cannot fail the test.
  expect(Math.min(...durations)).toBeLessThan(50);
});

test('the chart drawn with 40 ships (commit time)', async () => {
  const commits: number[] = [];
  await measure('berth chart: render and unmount with 40 ships', () => {
    stores.shipStore.setDispatchDetail(passage(40));
    const view = render(
      <Profiler
        id="chart"
        onRender={(_id, phase, actual) => {
          // Only mounts count; later updates of the same tree are left out.
          if (phase === 'mount') commits.push(actual);
        }}
      >
        <DispatchDetailScreen />
      </Profiler>,
    );
    // Without unmounting, trees from earlier runs would stay alive during later ones.
    view.unmount();
  });
  const results = process.env.BENCH_RESULTS;
  const metric = 'berth chart: commit of the chart with 40 ships';
  if (results) appendFileSync(results, `${JSON.stringify({ metric, durations: commits })}\n`);
  expect(commits.length).toBeGreaterThan(0);
});

test('underwayRows of 1,000 records', async () => {
  const records = Array.from({ length: 1000 }, (_, i) =>
    i % 2
      ? { id: i, status: i % 5, shipLockageApproveMasterId: i - 1, shipLockageId: 6 }
      : { id: i, status: (i / 2) % 7, shipLockageId: 5, upDown: 0 },
  );
  let listed = 0;
  await measure('underwayRows, 1000 records', () => {
    listed = underwayRows(records).length;
  });
  expect(listed).toBeGreaterThan(0);
  // Odd records point at the even one before them, so 1,000 records make 500 pairs.
  expect(listed).toBeLessThanOrEqual(500);
});
