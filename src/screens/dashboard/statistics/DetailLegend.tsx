/*
 * Draws a scrolling column of colour swatches and titles that doubles as the switchboard for the
 * lines. It holds no state: whether an entry is greyed comes from the series' `hide` flag, and a
 * tap only reports the entry's index, so the caller has to update the series for anything to
 * change.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import type { ChartSeries } from './rules';
import { getColor } from './rules';
import { toggleState } from './toggleState';

export const LEGEND_WIDTH = 150;
const HIDDEN = '#ccc';

/** One entry per goods type; a tap hides or shows its line. */
export function DetailLegend({
  series,
  textColor,
  onToggle,
}: {
  series: ChartSeries[];
  textColor: string;
  /**
   * Gets the position in the full list, hidden series included, which is also the index the colour
   * is picked by.
   */
  onToggle: (index: number) => void;
}) {
  return (
    <ScrollView style={styles.legend} accessibilityLabel="图例">
      {series.map((s, index) => {
        const colour = s.hide ? HIDDEN : getColor(index);
        return (
          <Pressable
            key={`${s.title}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={s.title}
            {...toggleState(!s.hide)}
            onPress={() => onToggle(index)}
            style={styles.entry}
          >
            <View style={[styles.swatch, { backgroundColor: colour }]} />
            <Text numberOfLines={1} style={[styles.text, { color: s.hide ? HIDDEN : textColor }]}>
              {s.title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 is needed because a ScrollView grows by default and would take more than LEGEND_WIDTH
 * in a row.
 */
const styles = StyleSheet.create({
  legend: { width: LEGEND_WIDTH, flexGrow: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  swatch: { width: 14, height: 10, borderRadius: 2, marginRight: 6 },
  text: { flex: 1, fontSize: 13 },
});
