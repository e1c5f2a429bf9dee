/*
 * Measures the statistics screen's path from raw rows to formatted tables and on to CSV. One
 * generated list feeds both the goods and the ship formatters, and the table sizes are checked
 * against the years, periods and types it was built from.
 */
import {
  formatGoodsTypeList,
  formatShipList,
  readRows,
  tableStaticsList,
} from '../../src/screens/dashboard/statistics/rules';
import { tableToCsv } from '../../src/screens/dashboard/statistics/csv';
import { measure } from '../support/measure';

// Eight years of monthly rows for 20 goods types, as a long "季度" goods query would bring.
const TYPES = Array.from({ length: 20 }, (_, i) => `货种${i + 1}`);
/**
 * 8 years × 12 months × 20 types give 1,920 rows. The first has item 201501 and weight (62472 %
 * 5000) / 10 = 247.2.
 */
const list: object[] = [];
for (let year = 2015; year < 2023; year++) {
  for (let month = 1; month <= 12; month++) {
    for (const [i, item2] of TYPES.entries()) {
      list.push({
        item: `${year}${String(month).padStart(2, '0')}`,
        item2,
        shipNum: (i + month) % 9,
        weight: ((year * 31 + month * 7 + i) % 5000) / 10,
      });
    }
  }
}
/**
 * Months count from 0, so this is 15 June; a fixed day keeps results independent of the clock.
 */
const today = new Date(2023, 5, 15);
const [MONTHLY, QUARTERLY] = tableStaticsList;

test('formats 8 years × 20 goods types of monthly rows', async () => {
  let goods = formatGoodsTypeList(readRows(list, true), 'weight', QUARTERLY, today);
  await measure('statistics: read and format 1,920 goods rows by quarter', () => {
    goods = formatGoodsTypeList(readRows(list, true), 'weight', QUARTERLY, today);
  });
  // One leading column plus 32 quarters.
  expect(goods.table.header).toHaveLength(1 + 8 * 4);
  expect(goods.table.rows).toHaveLength(TYPES.length + 1);

  let ships = formatShipList(readRows(list, false), 0, QUARTERLY, today);
  await measure('statistics: read and format 1,920 ship rows by quarter', () => {
    ships = formatShipList(readRows(list, false), 0, QUARTERLY, today);
  });
  expect(ships.table.rows).toHaveLength(8 * 4 + 1);
});

test('writes the monthly goods table of 8 years × 20 types as CSV', async () => {
  const { table } = formatGoodsTypeList(readRows(list, true), 'weight', MONTHLY, today);
  let csv = tableToCsv(table.header, table.rows);
  await measure('statistics: CSV of 21 rows × 97 columns', () => {
    csv = tableToCsv(table.header, table.rows);
  });
  // 22 lines: the header and 21 table rows, once the trailing line break is trimmed.
  expect(csv.trimEnd().split('\r\n')).toHaveLength(TYPES.length + 2);
});
