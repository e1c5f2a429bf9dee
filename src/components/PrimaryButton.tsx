/*
 * Draws a filled, rounded button that either shows its title or, while busy, a spinner. Both
 * disabled and busy block presses and dim the button, but only busy changes its content.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOR_WHITE, primaryColor } from '../core/constants';
import { Text } from './Text';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the title (and disables the button). */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The round primary button of forms and pop-ups. */
export function PrimaryButton({ title, onPress, disabled = false, busy = false, style }: Props) {
  const inactive = disabled || busy;
  // The accessible label stays the title even while the spinner replaces the text, so the button
  // can still be found by name. The inactive style comes last, so its opacity wins over the
  // caller's.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, style, inactive && styles.inactive]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="加载中" color={COLOR_WHITE} />
      ) : (
        <Text style={styles.text}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * The radius is half the height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.6 },
  text: { color: COLOR_WHITE, fontSize: 16 },
});
