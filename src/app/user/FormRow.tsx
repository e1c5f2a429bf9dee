/*
 * Lays out one form row, with the label in a fixed column on the left and the given field filling
 * the rest.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { palette } from '../../core/theme';

/**
 * The colour of the asterisk, not its text; it is the same in both colour schemes.
 */
const REQUIRED_MARK = '#f00';

/** A labelled form row; fields with rules carry a red asterisk. */
export function FormRow({
  label,
  required,
  colorScheme,
  children,
}: {
  label: string;
  required: boolean;
  colorScheme: ColorScheme;
  children: ReactNode;
}) {
  // Card, text and divider colours follow the scheme passed in, so the caller must supply the
  // current one.
  const colours = palette(colorScheme);
  return (
    <View
      style={[styles.row, { backgroundColor: colours.card, borderBottomColor: colours.divider }]}
    >
      <Text style={[styles.label, { color: colours.text }]}>
        {label}
        {required ? <Text style={styles.mark}> *</Text> : null}
      </Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * Top alignment keeps the label in place when the field grows taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { width: 84, fontSize: 15, lineHeight: 44 },
  mark: { color: REQUIRED_MARK },
  field: { flex: 1 },
});
