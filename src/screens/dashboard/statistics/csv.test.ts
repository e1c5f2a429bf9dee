/*
 * Runs `tableToCsv` over small tables and compares the whole text, line endings and quoting
 * included.
 */
import { tableToCsv } from './csv';

test.each([
  [
    'plain cells',
    ['日期', '通航船舶(艘)'],
    [
      ['202305', '166'],
      ['合计', '1666.6'],
    ],
    '日期,通航船舶(艘)\r\n202305,166\r\n合计,1666.6\r\n',
  ],
  ['a comma in a cell', ['日期', '煤,矿'], [['202305', '1']], '日期,"煤,矿"\r\n202305,1\r\n'],
  ['quotes are doubled', ['日期', '"特种"货'], [], '日期,"""特种""货"\r\n'],
  [
    'line breaks stay inside the quoted cell',
    ['日期'],
    [['甲\n乙'], ['丙\r\n丁']],
    '日期\r\n"甲\n乙"\r\n"丙\r\n丁"\r\n',
  ],
  ['empty cells stay empty', ['日期', ''], [['', '0']], '日期,\r\n,0\r\n'],
])('%s', (_, header, rows, body) => {
  const csv = tableToCsv(header, rows);
  expect(csv.startsWith('\uFEFF')).toBe(true);
  // The mark is one UTF-16 unit, so `slice(1)` drops exactly that and leaves the body.
  expect(csv.slice(1)).toBe(body);
});
