/*
 * Lays out one pressable row in the colours of the given scheme, with the caller's icon in front
 * and a chevron at the end. The row keeps no state; the caller supplies the texts, the press
 * handler and any extra style.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GLYPHS } from '../assets/fonts/glyphs';
import type { ColorScheme } from '../core/colorScheme';
import { palette } from '../core/theme';
import { IconFont } from './IconFont';
import { Text } from './Text';

interface Props {
  title: string;
  onPress: () => void;
  colorScheme: ColorScheme;
  /** Drawn before the title (an icon). */
  leading?: ReactNode;
  /** Grey text before the chevron. */
  detail?: string;
  style?: StyleProp<ViewStyle>;
}

/** A tappable row: optional icon, title, optional detail text and a chevron. */
export function MenuRow({ title, onPress, colorScheme, leading, detail, style }: Props) {
  const colours = palette(colorScheme);
  // The caller's style comes after the row's own, so it can add a border or override the height.
  // An empty detail draws nothing. The chevron gets no onHandle, which keeps it out of the
  // accessibility tree and leaves the row as a single button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {leading}
      <Text style={[styles.title, { color: colours.text }]}>{title}</Text>
      {detail ? <Text style={[styles.detail, { color: colours.subtleText }]}>{detail}</Text> : null}
      <IconFont name="更多" fontUncode={GLYPHS.chevronRight} size={16} color={colours.subtleText} />
    </Pressable>
  );
}

/**
 * The title takes all the spare width, which pushes the detail and the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 54 },
  title: { flex: 1, fontSize: 15 },
  detail: { fontSize: 14, marginRight: 6 },
});
