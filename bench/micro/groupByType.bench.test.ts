/*
 * Times the sorting of 1,000 generated cameras into four configured groups and checks that none is
 * lost or listed twice in total. The codes vary in case, suffix and number of names to exercise
 * the matching.
 */
import { groupByType, type Camera } from '../../src/screens/monitoring/video/cameraGroups';
import { measure } from '../support/measure';

const CODES = [
  'kvt-upper',
  'KVT',
  'Prw-Chamber',
  'channel',
  'Channel-East',
  'OFFICE',
  'KVT,PRW',
  '',
];
/**
 * Index 0 and each further 37th camera have no code; index 3 gets channel-3, and index 1 plain
 * KVT.
 */
const cameras: Camera[] = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  name: `摄像头${i + 1}`,
  status: i % 5 !== 0,
  groupCode: i % 37 === 0 ? null : `${CODES[i % CODES.length]}${i % 3 ? '' : `-${i % 11}`}`,
}));
const groups = ['KVT', 'PRW', 'CHANNEL', 'ANCHORAGE'].map((value) => ({
  label: value,
  value,
  list: [],
}));

test('groups 1,000 cameras into the configured groups', async () => {
  let grouped = groupByType(cameras, groups);
  const durations = await measure('groupByType, 1,000 cameras', () => {
    grouped = groupByType(cameras, groups);
  });
  // OTHER is not among the groups passed in; groupByType adds it at the end.
  expect(grouped.map((group) => group.value)).toEqual([
    'KVT',
    'PRW',
    'CHANNEL',
    'ANCHORAGE',
    'OTHER',
  ]);
  expect(grouped.reduce((sum, group) => sum + group.list.length, 0)).toBe(1000);
  if (process.env.BENCH_RESULTS) {
    const sorted = [...durations].sort((a, b) => a - b);
    expect(sorted[Math.floor(sorted.length / 2)]).toBeLessThanOrEqual(1);
  }
});
