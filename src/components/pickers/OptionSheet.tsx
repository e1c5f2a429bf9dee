/*
 * Shows a modal sheet whose wheel changes only a local selection until the user decides. "完成"
 * hands that selection to the owner, while the other ways out report false and leave the choice
 * behind. The owner has to remove the sheet after either report, and mounting it again starts from
 * the `value` of that moment.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { setCurrentModeValue, type ColorScheme } from '../../core/colorScheme';
import { COLOR_BLANK, COLOR_WHITE, primaryColor } from '../../core/constants';
import { Text } from '../Text';
import { optionValueOf, shownOptionValue, type Option } from './optionLabel';

export interface OptionSheetProps {
  /**
   * May be empty: the wheel is then left out and the buttons still work.
   */
  pickerList: readonly Option[];
  /** The value the wheel starts on, taken when the sheet is first shown. */
  value: Option['value'] | null | undefined;
  /**
   * A cancel passes false alone. A confirmation passes the selection, which can be null or
   * undefined when the list is empty and `value` was too.
   */
  changeStatus(confirmed: boolean, value?: Option['value'] | null): void;
  colorScheme?: ColorScheme;
  /**
   * Applied last to the panel, so it can override the built-in height and background.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A bottom sheet with a wheel of options and "取消" / "完成"; the owner shows and hides it. */
export function OptionSheet({
  pickerList,
  value,
  changeStatus,
  colorScheme,
  containerStyle,
}: OptionSheetProps) {
  // The wheel shows the first option when `value` is none of them; "完成" then yields that one.
  const [selection, setSelection] = useState(() => shownOptionValue(pickerList, value) ?? value);
  // Shared by "取消" and the wheel's entries, so both stay readable on the panel's light or dark
  // background.
  const text = setCurrentModeValue(colorScheme, COLOR_BLANK, COLOR_WHITE);
  // `visible` is constant, so the sheet shows for as long as it is mounted. A close request from
  // the system, such as Android's back button, counts as a cancel.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => changeStatus(false)}>
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭选择"
          testID="option-sheet-mask"
          style={[
            styles.fill,
            { backgroundColor: setCurrentModeValue(colorScheme, 'rgba(0,0,0,0.4)', 'transparent') },
          ]}
          onPress={() => changeStatus(false)}
        />
        <View
          style={[
            styles.panel,
            { backgroundColor: setCurrentModeValue(colorScheme, '#eee', '#242323') },
            containerStyle,
          ]}
        >
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={() => changeStatus(false)} hitSlop={8}>
              <Text style={[styles.button, { color: text }]}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => changeStatus(true, selection)}
              hitSlop={8}
            >
              <Text style={[styles.button, { color: primaryColor }]}>完成</Text>
            </Pressable>
          </View>
          {pickerList.length > 0 && (
            <Picker
              selectedValue={selection ?? undefined}
              onValueChange={(next, index) => setSelection(optionValueOf(pickerList, next, index))}
              itemStyle={{ color: text }}
            >
              {pickerList.map((option) => (
                <Picker.Item key={String(option.value)} label={option.label} value={option.value} />
              ))}
            </Picker>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel is positioned absolutely, so the mask fills the whole screen behind it. It is also
 * drawn after the mask, so a tap on the panel does not reach the mask and close the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 300 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  button: { fontSize: 16 },
});
