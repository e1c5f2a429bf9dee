import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import type { Readout } from './detailChartRules';

export const READOUT_WIDTH = 150;

/** The values of the tapped period, beside its column, until the next tap. */
export function DetailReadout({
  readout,
  colors,
  anchorX,
  contentWidth,
  place,
  textColor,
  backgroundColor,
}: {
  readout: Readout;
  colors: string[];
  anchorX: number;
  contentWidth: number;
  place: { top: number } | { bottom: number };
  textColor: string;
  backgroundColor: string;
}) {
  // Right of the column, or left of it where the chart ends.
  const fitsRight = anchorX + 8 + READOUT_WIDTH <= contentWidth;
  const left = fitsRight ? anchorX + 8 : Math.max(0, anchorX - 8 - READOUT_WIDTH);
  return (
    <View
      accessibilityLabel="数值"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      pointerEvents="none"
      style={[styles.box, place, { left, backgroundColor }]}
    >
      <Text style={[styles.period, { color: textColor }]}>{readout.period}</Text>
      {readout.values.map(({ seriesIndex, name, value }) => (
        <View key={seriesIndex} style={styles.row}>
          <View style={[styles.swatch, { backgroundColor: colors[seriesIndex] }]} />
          <Text numberOfLines={1} style={[styles.text, { color: textColor }]}>
            {name ? `${name}：${value}` : value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: READOUT_WIDTH,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  period: { fontSize: 13, fontWeight: 'bold', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 6 },
  text: { flex: 1, fontSize: 13 },
});
