import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DownArrowProps {
  /** Length of each stroke. */
  width?: number;
  color?: string;
  styles?: StyleProp<ViewStyle>;
}

/** A small "v": two strokes at 45 and 135 degrees, telling that a text opens a picker. */
export function DownArrow({ width = 10, color = '#333', styles: override }: DownArrowProps) {
  const stroke = { width, backgroundColor: color };
  return (
    <View
      style={[styles.box, { width: width * 1.42, height: width * 0.72 }, override]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.stroke, stroke, { left: 0, transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.stroke, stroke, { right: 0, transform: [{ rotate: '135deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  stroke: { position: 'absolute', height: 1 },
});
