/*
 * Times formatApplyList on 20 and on 1,000 canal records, then checks the last result: one row per
 * record, with at least one in the 待报到 status, so the measured work was not empty.
 */
import { formatApplyList } from '../../src/screens/lockage/applyList';
import { canalRecords } from '../support/applyRecords';
import { measure } from '../support/measure';

const config = { currentShipLockName: '', upside: '', downside: '' };

test.each([20, 1000])('formatApplyList of %i canal records', async (count) => {
  const records = canalRecords(count);
  let rows = formatApplyList(records, true, config);
  await measure(`formatApplyList, ${count} canal records`, () => {
    rows = formatApplyList(records, true, config);
  });
  expect(rows).toHaveLength(count);
  expect(rows.filter((row) => row.statusName === '待报到').length).toBeGreaterThan(0);
});
