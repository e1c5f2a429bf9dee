/*
 * Shows the owner's text as a pressable field and opens the dialog on it. Only the open flag is
 * held here: a confirmed date is formatted to text and passed to `onChange`, and the field shows
 * it once the owner hands it back as `value`.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { setCurrentModeValue, type ColorScheme } from '../../core/colorScheme';
import { COLOR_BLANK, COLOR_WHITE } from '../../core/constants';
import { Text } from '../Text';
import { DateTimeDialog } from './DateTimeDialog';
import { formatDialogValue, type DialogMode } from './dialogValue';
import { DownArrow } from './DownArrow';

export interface DateTimeFieldProps {
  /** The accessible name of the field. */
  name: string;
  /**
   * Drawn exactly as given; when empty, the placeholder takes its place in grey.
   */
  value: string;
  mode: DialogMode;
  onChange(text: string): void;
  placeholder?: string;
  colorScheme?: ColorScheme;
  /** Draw the dialog dark in the dark scheme. */
  darkDialog?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the built-in text style, so a colour given here replaces both the value's and
   * the placeholder's.
   */
  textStyle?: StyleProp<TextStyle>;
  /** Leave out the down-arrow mark after the value. */
  hideArrow?: boolean;
}

/** A date or date-time text that opens the date-time dialog and stores the confirmed value. */
export function DateTimeField(props: DateTimeFieldProps) {
  const [open, setOpen] = useState(false);
  // The scheme is passed to the dialog beside `dark`. The native dialog looks at `dark` alone,
  // while the browser's turns dark in the dark scheme even without `darkDialog`.
  const { colorScheme } = props;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.name}
        onPress={() => setOpen(true)}
        style={[styles.row, props.style]}
      >
        <Text
          style={[
            styles.text,
            {
              color: props.value
                ? setCurrentModeValue(colorScheme, COLOR_BLANK, COLOR_WHITE)
                : '#6b6b6b',
            },
            props.textStyle,
          ]}
        >
          {props.value || props.placeholder || ''}
        </Text>
        {props.hideArrow ? null : (
          <DownArrow
            color={setCurrentModeValue(colorScheme, '#6b6b6b', '#666')}
            styles={styles.icon}
          />
        )}
      </Pressable>
      <DateTimeDialog
        open={open}
        value={props.value}
        mode={props.mode}
        dark={props.darkDialog && colorScheme === 'dark'}
        colorScheme={colorScheme}
        onConfirm={(date) => {
          // The dialog is shown for as long as `open` is true, so confirming must clear it just as
          // cancelling does.
          setOpen(false);
          // The mode decides what is stored: 14:05:30 on 9 March 2025 becomes "2025-03-09" in date
          // mode and "2025-03-09 14:05:30" in datetime mode.
          props.onChange(formatDialogValue(date, props.mode));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14 },
  icon: { marginLeft: 6 },
});
