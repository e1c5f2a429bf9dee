/** Rows `{suite, metric, unit, values: {column: number | null}}` as a text table. */
export function formatTable(rows) {
  // The union of the rows' value keys, in order of first appearance; a row that lacks one of them
  // gets a dash there.
  const columns = [...new Set(rows.flatMap((row) => Object.keys(row.values)))];
  const header = ['suite', 'metric', 'unit', ...columns];
  const cell = (value) => (value === null || value === undefined ? '-' : String(value));
  const lines = [
    header,
    ...rows.map((row) => [
      row.suite,
      row.metric,
      row.unit,
      ...columns.map((c) => cell(row.values[c])),
    ]),
  ];
  const widths = header.map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  // Suite, metric and unit are padded on the right; the value columns after them are padded on the
  // left so that digits line up.
  const format = (line) =>
    line.map((text, i) => (i < 3 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join('  ');
  return [
    format(lines[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...lines.slice(1).map(format),
  ].join('\n');
}
