/*
 * Draws a small box with a period as its heading and a row of swatch, name and value per entry. It
 * only displays: the caller picks the period, works out the position and removes the box by no
 * longer rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import type { Readout } from './detailChartRules';

export const READOUT_WIDTH = 170;

/** The values of the tapped period, over the chart, until the next tap. */
export function DetailReadout({
  readout,
  colors,
  left,
  width,
  place,
  textColor,
  backgroundColor,
}: {
  readout: Readout;
  /**
   * Looked up by an entry's seriesIndex, not by its row, so the swatches match the lines even if
   * some series have no row.
   */
  colors: string[];
  left: number;
  width: number;
  /**
   * Just one edge is fixed, so the box grows away from it as rows are added.
   */
  place: { top: number } | { bottom: number };
  textColor: string;
  backgroundColor: string;
}) {
  // The box lies over the tap targets; pointerEvents "none" lets a tap on it reach the period
  // underneath.
  return (
    <View
      accessibilityLabel="数值"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      pointerEvents="none"
      style={[styles.box, place, { left, width, backgroundColor }]}
    >
      <Text style={[styles.period, { color: textColor }]}>{readout.period}</Text>
      {readout.values.map(({ seriesIndex, name, value }) => (
        <View key={seriesIndex} style={styles.row}>
          <View style={[styles.swatch, { backgroundColor: colors[seriesIndex] }]} />
          {name ? (
            <Text numberOfLines={1} style={[styles.name, { color: textColor }]}>
              {name}
            </Text>
          ) : null}
          <Text style={[styles.value, { color: textColor }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  period: { fontSize: 13, fontWeight: 'bold', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 6 },
  name: { flex: 1, fontSize: 13, marginRight: 6 },
  value: { flexShrink: 0, fontSize: 13, fontWeight: 'bold' },
});
