/*
 * Draws the box for one chart point: one single-line text per string, the first one bolder. The
 * caller supplies texts and placement, so the component holds no state.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../../components/Text';
import { setCurrentModeValue, type ColorScheme } from '../../../core/colorScheme';

/**
 * Exported because ChartCard also passes it to the chart as calloutWidth; the chart and the box
 * thus work with one width.
 */
export const CALLOUT_WIDTH = 132;

interface Props {
  lines: string[];
  colorScheme: ColorScheme;
  style?: StyleProp<ViewStyle>;
}

/** A small box with a chart point's period, series and value; it takes no touches. */
export function ChartCallout({ lines, colorScheme, style }: Props) {
  // Values in the same position belong together here and in the text colour below: dark box with
  // white text, or pale box with near-black text.
  const background = setCurrentModeValue(
    colorScheme,
    'rgba(40,40,40,0.92)',
    'rgba(235,235,235,0.95)',
  );
  const color = setCurrentModeValue(colorScheme, '#fff', '#111');
  return (
    <View
      role="tooltip"
      aria-live="polite"
      pointerEvents="none"
      style={[styles.box, { backgroundColor: background }, style]}
    >
      {lines.map((line, i) => (
        <Text key={i} numberOfLines={1} style={[styles.line, { color }, i === 0 && styles.first]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: CALLOUT_WIDTH, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 5 },
  line: { fontSize: 12, lineHeight: 17 },
  first: { fontWeight: '600' },
});
