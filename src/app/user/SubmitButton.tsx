/*
 * Draws a pressable button whose title also serves as its accessibility label, so tests and screen
 * readers can find it by that text.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { COLOR_WHITE, primaryColor } from '../../core/constants';

/** The full-width primary button under a form. */
export function SubmitButton({
  title,
  onPress,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // When disabled is false the style list contains false, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, 23 of 46, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 16,
    marginTop: 32,
    height: 46,
    borderRadius: 23,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  text: { color: COLOR_WHITE, fontSize: 16 },
});
