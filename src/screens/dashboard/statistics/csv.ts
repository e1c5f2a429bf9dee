const BOM = '\uFEFF';
const NEEDS_QUOTES = /[",\r\n]/;

function csvCell(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/**
 * A table as CSV: UTF-8 with a byte order mark so spreadsheet programs read the Chinese headers,
 * lines ended by CRLF, cells quoted where they hold a quote, a comma or a line break.
 */
export function tableToCsv(
  header: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  return BOM + [header, ...rows].map((row) => `${row.map(csvCell).join(',')}\r\n`).join('');
}
