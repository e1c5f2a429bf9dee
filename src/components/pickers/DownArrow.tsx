import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DownArrowProps {
  /** Length of each stroke. */
  width?: number;
  color?: string;
  styles?: StyleProp<ViewStyle>;
}

const STROKE = 1;

/**
 * Where the two strokes go. Each stroke is laid out level and turned about its centre, so the
 * centres sit one stroke's horizontal reach apart: then the lower ends meet and draw a "v".
 */
export function arrowLayout(width: number) {
  const reach = width * Math.SQRT1_2;
  const box = { width: 2 * reach, height: reach };
  const top = (reach - STROKE) / 2;
  const leftOf = (centre: number) => centre - width / 2;
  return {
    box,
    strokes: [
      { left: leftOf(reach / 2), top, width, rotate: 45 },
      { left: leftOf((3 * reach) / 2), top, width, rotate: 135 },
    ],
  };
}

/** A small "v": two strokes at 45 and 135 degrees, telling that a text opens a picker. */
export function DownArrow({ width = 10, color = '#333', styles: override }: DownArrowProps) {
  const { box, strokes } = arrowLayout(width);
  return (
    <View
      style={[box, override]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {strokes.map(({ left, top, rotate }) => (
        <View
          key={rotate}
          style={[
            styles.stroke,
            { left, top, width, backgroundColor: color, transform: [{ rotate: `${rotate}deg` }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stroke: { position: 'absolute', height: STROKE },
});
