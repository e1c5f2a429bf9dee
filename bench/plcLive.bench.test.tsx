/*
 * Feeds a scripted live-data client 200 field changes per simulated second and checks that the PLC
 * screen commits no more often than frames are flushed. LiveDataModel hands its flush callbacks to
 * a queue here instead of to the display, and the loop drains that queue whenever simulated time
 * passes a frame boundary. Time is computed from the change index, so the test does not wait in
 * real time. React's Profiler records the duration of the commits, which are summarised at the
 * end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { appendFileSync } from 'node:fs';
import { Profiler } from 'react';

import { ScriptedDdpClient } from '../src/platform/ddp/double';
import { LiveDataModel } from '../src/screens/monitoring/plc/LiveDataModel';
import LockSecurityScreen from '../src/screens/monitoring/plc/LockSecurityScreen';
import { COLLECTIONS_LIST } from '../src/screens/monitoring/plc/plcRules';
import { plcReadings } from '../devserver/ddp/simulator';

// Under `npm run bench` the plc suite asks for the full 5 s and a results file.
const RESULTS_FILE = process.env.PLC_BENCH_RESULTS;
const SECONDS = RESULTS_FILE ? 5 : 1;
const CHANGES_PER_SECOND = 200;
const FRAME_MS = 1000 / 60;

test(`${CHANGES_PER_SECOND} changes a second reach the screen in at most one commit a frame`, () => {
  const client = new ScriptedDdpClient({
    endpoint: 'ws://bench/ws_meteor',
    reconnectInterval: 10000,
    autoConnect: true,
    autoReconnect: true,
  });
  const frames: (() => void)[] = [];
  // Collects the flush callbacks so the test decides when a frame happens.
  const live = new LiveDataModel(COLLECTIONS_LIST.plc, {
    client: () => client,
    scheduleFrame: (flush) => frames.push(flush),
  });
  const commits: number[] = [];
  render(
    <Profiler id="plc" onRender={(_id, _phase, actual) => commits.push(actual)}>
      <LockSecurityScreen live={live} />
    </Profiler>,
  );
  const fields = plcReadings(0);
  act(() => {
    client.emit('connected', undefined);
    client.emit('added', { collection: 'plc_real_data', id: 'doc', fields });
    // The subscription is looked up after the connected event, and its id tells the client which
    // one is ready.
    client.emit('ready', { subs: [client.subscriptions[0].id] });
  });
  // Drops the commits of mounting and first load, leaving those caused by the changes.
  commits.length = 0;
  const names = Object.keys(fields).filter((name) => typeof fields[name] === 'number');
  const total = SECONDS * CHANGES_PER_SECOND;
  let frameCount = 0;
  let nextFrameAt = FRAME_MS;
  for (let i = 0; i < total; i++) {
    const at = (i * 1000) / CHANGES_PER_SECOND;
    // Changes are 5 ms apart and frames about 16.67 ms, so three or four changes gather before a
    // flush. Taking the callbacks out with splice before running them leaves one scheduled during
    // a flush for the next frame.
    while (at >= nextFrameAt) {
      act(() => frames.splice(0).forEach((flush) => flush()));
      frameCount++;
      nextFrameAt += FRAME_MS;
    }
    const name = names[i % names.length];
    act(() =>
      client.emit('changed', {
        collection: 'plc_real_data',
        id: 'doc',
        fields: { [name]: i + 0.5 },
        cleared: [],
      }),
    );
  }
  // Delivers what arrived after the last boundary. In the one-second run the loop flushes 59
  // frames, and this makes 60.
  act(() => frames.splice(0).forEach((flush) => flush()));
  frameCount++;

  const last = names[(total - 1) % names.length];
  expect(screen.getByLabelText('PRW_X_WSW')).toBeTruthy();
  // With 200 changes the last value is 199.5, which shows that batching did not lose the newest
  // change.
  expect(live.meteorList[0][last]).toBe(total - 1 + 0.5);
  expect(commits.length).toBeLessThanOrEqual(frameCount);
  const sorted = [...commits].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const max = sorted[sorted.length - 1];
  // Durations are held to the frame budget only in the run that writes results; the short run
  // checks counts and values.
  if (RESULTS_FILE) {
    appendFileSync(
      RESULTS_FILE,
      `${JSON.stringify({ changes: total, frames: frameCount, commits: commits.length, median, max })}\n`,
    );
    expect(median).toBeLessThan(FRAME_MS);
    expect(max).toBeLessThan(FRAME_MS);
  }
});
