import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';

export interface IconFontProps {
  /** Accessible name of the glyph; when empty nothing is drawn. */
  name?: string;
  /** The glyph's character in the private-use area. */
  fontUncode: string;
  size?: number;
  color?: string;
  styles?: StyleProp<TextStyle>;
  onHandle?: () => void;
}

/** One glyph of the app's icon font; tappable only when `onHandle` is given. */
export function IconFont({ name, fontUncode, size = 16, color, styles, onHandle }: IconFontProps) {
  const glyph = (
    <Text
      style={[styles_.glyph, { fontSize: size, lineHeight: size, color }, styles]}
      accessibilityElementsHidden={!onHandle}
      importantForAccessibility={onHandle ? 'auto' : 'no-hide-descendants'}
    >
      {name ? fontUncode : ''}
    </Text>
  );
  if (!onHandle) return glyph;
  return (
    <Pressable onPress={onHandle} accessibilityRole="button" accessibilityLabel={name} hitSlop={8}>
      {glyph}
    </Pressable>
  );
}

const styles_ = StyleSheet.create({
  glyph: { fontFamily: 'iconfont' },
});
