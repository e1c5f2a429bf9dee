/*
 * Draws a bar saying that a form was filled from a kept draft, and offers to drop that draft. It
 * holds no state of its own: the draft's `restored` flag decides whether the bar appears, and the
 * button calls `discard`, so the bar stays until the draft clears that flag.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ColorScheme } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { palette } from '../../core/theme';
import { Text } from '../Text';

export const RESTORED_TEXT = '已恢复未提交的内容';

/** Says that the form shows a kept draft, with a way to drop it. */
export const DraftNotice = observer(function DraftNotice({
  draft,
  colorScheme,
}: {
  draft: { readonly restored: boolean; discard(): Promise<void> };
  colorScheme: ColorScheme;
}) {
  // Read inside the observer, so a change of an observable `restored` redraws this notice without
  // help from the form.
  if (!draft.restored) return null;
  const colours = palette(colorScheme);
  return (
    <View
      style={[styles.bar, { backgroundColor: colours.card, borderColor: primaryColor }]}
      role="status"
    >
      <Text style={[styles.text, { color: colours.text }]}>{RESTORED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="丢弃草稿"
        onPress={() => void draft.discard()}
        hitSlop={8}
      >
        <Text style={[styles.text, { color: primaryColor }]}>丢弃</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderLeftWidth: 3,
    marginBottom: 8,
  },
  text: { fontSize: 14 },
});
