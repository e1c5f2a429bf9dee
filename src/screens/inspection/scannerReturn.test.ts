/*
 * Runs a table of cases through `scannerReturn`, each naming the route below the scanner, the
 * parameters it was opened with and the destination expected.
 */
import { scannerReturn } from './scannerReturn';

const list = { route: 'InspectionList', params: {} };

// Without a `listType`, `Number(undefined)` is NaN and matches no kind, so `checkingType` 2 falls
// back to the patrol kind and the row expects `listType` 9. `checkingType` 1 has no such fallback
// and ends at the list.
test.each([
  ['the patrol editor is below', 'InspectionEdit', { id: 7, checkingType: 2, listType: 9 }, null],
  ['the chamber editor is below', 'InspectionLockEdit', { id: 7, checkingType: 1 }, null],
  [
    'a patrol record, reloaded',
    'Home',
    { id: '7', checkingType: '2', listType: '9' },
    {
      route: 'InspectionEdit',
      params: { id: '7', listType: 9, title: '编辑航道巡检记录' },
    },
  ],
  [
    'a patrol record from an address without the list kind',
    undefined,
    { id: 7, checkingType: 2 },
    { route: 'InspectionEdit', params: { id: 7, listType: 9, title: '编辑航道巡检记录' } },
  ],
  [
    'a spot check record, reloaded',
    'Home',
    { id: 3, checkingType: 1, listType: 1 },
    { route: 'InspectionLockEdit', params: { id: 3, listType: 1, title: '编辑船闸点检记录' } },
  ],
  ['a chamber record whose kind is unknown', 'Home', { id: 3, checkingType: 1 }, list],
  ['an unsaved record', 'Home', { checkingType: 2, listType: 9 }, list],
  ['no parameters at all', undefined, undefined, list],
  ['another screen below', 'InspectionList', { id: '', checkingType: 2 }, list],
] as const)('%s', (_, below, opening, expected) => {
  expect(scannerReturn(below, opening)).toEqual(expected);
});
