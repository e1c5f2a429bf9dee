/*
 * Lays out the statistics as a header and rows of text cells, with column widths worked out from
 * the number of headings and the available width. The caller decides whether the table scrolls
 * sideways.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { COLOR_WHITE, primaryColor } from '../../../core/constants';
import { setCurrentModeValue, type ColorScheme } from '../../../core/colorScheme';
import { palette } from '../../../core/theme';

const FIRST_COLUMN = 90;
const WIDE_COLUMN = 80;

/** Column widths: the first 90 points, the others 80 from six columns on, else a fair share. */
export function columnWidths(columns: number, width: number): number[] {
  // The 121 covers the first column (90), the frame's side margins (2 × 15) and one spare point.
  // At width 421, four columns give (421 - 121) / 3 = 100 each. Six columns take 90 + 5 × 80 = 490
  // whatever the width. `Math.max` avoids dividing by zero for a single column.
  const other = columns >= 6 ? WIDE_COLUMN : (width - 121) / Math.max(1, columns - 1);
  return Array.from({ length: columns }, (_, i) => (i === 0 ? FIRST_COLUMN : other));
}

interface Props {
  header: string[];
  rows: string[][];
  width: number;
  scrollable: boolean;
  colorScheme: ColorScheme;
}

/** Header white on blue, rows on alternating backgrounds. */
export function StatisticsTable({ header, rows, width, scrollable, colorScheme }: Props) {
  // Header and body cells share these widths by index, which keeps the columns aligned; a row is
  // expected to have as many cells as the header.
  const widths = columnWidths(header.length, width);
  const colours = palette(colorScheme);
  const stripe = setCurrentModeValue(colorScheme, '#f2f7fd', '#1d2430');
  const table = (
    <View accessibilityLabel="统计表">
      <View style={[styles.row, styles.header]}>
        {header.map((cell, i) => (
          <Text key={i} style={[styles.cell, styles.headerText, { width: widths[i] }]}>
            {cell}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View
          key={`${row[0]}-${r}`}
          style={[styles.row, { backgroundColor: r % 2 ? stripe : colours.card }]}
        >
          {row.map((cell, i) => (
            <Text key={i} style={[styles.cell, { width: widths[i], color: colours.text }]}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.frame}>
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator>
          {table}
        </ScrollView>
      ) : (
        table
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 15, marginBottom: 20 },
  row: { flexDirection: 'row' },
  header: { backgroundColor: primaryColor },
  headerText: { color: COLOR_WHITE, fontWeight: '600' },
  cell: { paddingVertical: 8, paddingHorizontal: 4, fontSize: 13, textAlign: 'center' },
});
