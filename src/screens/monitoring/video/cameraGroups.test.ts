/*
 * Pins down how cameras are sorted into groups and how those groups are read from dictionary
 * entries. The table runs groupByType on small lists and compares group values and camera ids in
 * exact order. Separate tests cover malformed input and the dictionary filter.
 */
import { cameraGroupsOf, groupByType, type Camera, type CameraGroup } from './cameraGroups';

const group = (value: string, label = value): CameraGroup => ({ label, value, list: [] });
/**
 * Leaving out the second argument leaves groupCode undefined, which the case without a code relies
 * on.
 */
const cam = (id: number, groupCode?: string | null): Camera => ({ id, name: `c${id}`, groupCode });
/**
 * Keeps only the value and the camera ids, so the table does not check labels.
 */
const shape = (groups: CameraGroup[]) =>
  groups.map((g) => [g.value, g.list.map((camera) => camera.id)]);

// Order within a group follows buckets, not the camera list: in the first case 'kvt-up' opens its
// bucket with 1 and later gains 4, so the result is 1, 4, 3.
test.each([
  [
    'codes containing the value in any case fall into its group, codes in order of appearance',
    [cam(1, 'kvt-up'), cam(2, 'PRW'), cam(3, 'KVT'), cam(4, 'kvt-up')],
    [group('KVT'), group('PRW')],
    [
      ['KVT', [1, 4, 3]],
      ['PRW', [2]],
    ],
  ],
  [
    'codes that differ only in letter case are two buckets, each in its place of first occurrence',
    [
      cam(1, 'kvt'),
      cam(2, 'Office'),
      cam(3, 'KVT'),
      cam(4, 'office'),
      cam(5, 'kvt'),
      cam(6, 'Office'),
    ],
    [group('Kvt')],
    [
      ['Kvt', [1, 5, 3]],
      ['OTHER', [2, 6, 4]],
    ],
  ],
  [
    'a code with two groups goes to the first in dictionary order',
    [cam(1, 'KVT,PRW')],
    [group('PRW'), group('KVT')],
    [
      ['PRW', [1]],
      ['KVT', []],
    ],
  ],
  [
    'unmatched cameras go to 其他; an empty group stays',
    [cam(1, 'office'), cam(2, 'kvt'), cam(3, 'office')],
    [group('KVT'), group('ANCHORAGE')],
    [
      ['KVT', [2]],
      ['ANCHORAGE', []],
      ['OTHER', [1, 3]],
    ],
  ],
  [
    'without configured groups every camera is in 其他',
    [cam(1, 'a'), cam(2, 'b')],
    [],
    [['OTHER', [1, 2]]],
  ],
  [
    'a camera without a code goes to 其他, and a group with an empty value matches nothing',
    [cam(1), cam(2, null), cam(3, '')],
    [group('')],
    [
      ['', []],
      ['OTHER', [1, 2, 3]],
    ],
  ],
  ['no cameras at all', [], [group('KVT')], [['KVT', []]]],
])('%s', (_case, cameras, groups, expected) => {
  expect(shape(groupByType(cameras, groups))).toEqual(expected);
});

test('odd answers group as nothing rather than crash', () => {
  expect(groupByType(null, [])).toEqual([]);
  // The cast lets null and 5 past the type checker; both are skipped, and camera 1 lands in OTHER
  // as no groups are given.
  expect(shape(groupByType([null, 5, cam(1, 'x')] as unknown as Camera[], []))).toEqual([
    ['OTHER', [1]],
  ]);
});

test('the camera groups are the dictionary entries of their code, in order', () => {
  // The ids 7 and 3 are out of numeric order on purpose of the check: entries keep their input
  // order, and the ship_type entry is dropped.
  const groups = cameraGroupsOf([
    { id: 1, dictValue: 'ship_type', dictDataName: '货船', dictDataValue: '1' },
    { id: 7, dictValue: 'monitor_device_group_config', dictDataName: '航道', dictDataValue: 'CH' },
    { id: 3, dictValue: 'monitor_device_group_config', dictDataName: '船闸', dictDataValue: 'KVT' },
  ]);
  expect(groups).toEqual([
    { label: '航道', value: 'CH', id: 7, list: [] },
    { label: '船闸', value: 'KVT', id: 3, list: [] },
  ]);
  expect(cameraGroupsOf(undefined)).toEqual([]);
});
