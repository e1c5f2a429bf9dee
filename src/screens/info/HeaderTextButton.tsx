import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';

/** A text button for a screen's header; does nothing until it is handed an action. */
export function HeaderTextButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12 },
  text: { fontSize: 14 },
});
