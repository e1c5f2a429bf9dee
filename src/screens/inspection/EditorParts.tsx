/*
 * Draws the form pieces shared by the patrol and chamber editors: labelled rows, pickers, the
 * clock-in block and the gaps between sections. No form data is kept here: values come in through
 * props and changes go back through callbacks to the editor's model. A picker holds one piece of
 * state of its own, whether its iOS sheet is open. The clock-in block instead reads its attendance
 * model directly and calls it for the position and for clocking in by position.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { LocationCapture } from '../../components/location/LocationCapture';
import { OptionPicker } from '../../components/pickers/OptionPicker';
import { OptionSheet } from '../../components/pickers/OptionSheet';
import type { Option } from '../../components/pickers/optionLabel';
import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { COLOR_WHITE, primaryColor } from '../../core/constants';
import { palette } from '../../core/theme';
import type { AttendanceModel } from './AttendanceModel';
import { NO_ENTRY_ADDRESS } from './clockInRules';

/** A labelled row of an editor or detail screen. */
export function LabelledRow({
  label,
  colorScheme,
  children,
}: {
  label: string;
  colorScheme: ColorScheme;
  children: ReactNode;
}) {
  const colours = palette(colorScheme);
  return (
    <View style={[styles.row, { borderBottomColor: colours.divider }]}>
      <Text style={[styles.label, { color: colours.text }]}>{label}</Text>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/** A picker over options: a drop-down in place, or on iOS a sheet. */
export function PickerField(props: {
  name: string;
  /**
   * Undefined as long as the form has no value for this field.
   */
  value: string | undefined;
  options: readonly Option[];
  colorScheme: ColorScheme;
  onChange(value: string): void;
}) {
  // Set when the picker asks for its sheet. It takes effect on iOS alone, as the sheet is rendered
  // behind the platform check; a choice made in place arrives through changeFormItemValue instead.
  const [choosing, setChoosing] = useState(false);
  return (
    <>
      <OptionPicker
        name={props.name}
        value={props.value}
        pickerList={props.options}
        colorScheme={props.colorScheme}
        isShowIcon
        changeFormItemValue={(value) => props.onChange(String(value))}
        showPicker={() => setChoosing(true)}
      />
      {Platform.OS === 'ios' && choosing && (
        <OptionSheet
          pickerList={props.options}
          value={props.value}
          colorScheme={props.colorScheme}
          changeStatus={(confirmed, value) => {
            // The sheet closes on confirm and on cancel alike. A value is passed on only if it was
            // confirmed and is neither null nor undefined, so 0 still counts as a choice and
            // reaches the form as "0".
            setChoosing(false);
            if (confirmed && value != null) props.onChange(String(value));
          }}
        />
      )}
    </>
  );
}

function OutlineButton({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.clockButton}
    >
      <Text style={styles.clockText}>{title}</Text>
    </Pressable>
  );
}

/** The position, the two clock-in buttons and the record's clock-ins. */
export const ClockInBlock = observer(function ClockInBlock({
  attendance,
  onScan,
  colorScheme,
}: {
  /**
   * Passed whole, so that location and punchList are read inside this observer and MobX redraws
   * the block when they change. Its setLocation and toClockIn are handed on as bare functions and
   * must work without their receiver.
   */
  attendance: AttendanceModel;
  /**
   * Scanning is left to the editor, while clocking in by position goes straight to the attendance
   * model.
   */
  onScan(): void;
  colorScheme: ColorScheme;
}) {
  const colours = palette(colorScheme);
  // An entry without a createTime starts with a blank. The address uses || rather than ??, so an
  // empty string is replaced by NO_ENTRY_ADDRESS just like a missing one.
  return (
    <View style={styles.block}>
      <LocationCapture
        isShowAddress
        location={attendance.location}
        getCurrentLocation={attendance.setLocation}
      />
      <View style={styles.clockButtons}>
        <OutlineButton title="扫码打卡" onPress={onScan} />
        <OutlineButton title="定位打卡" onPress={attendance.toClockIn} />
      </View>
      {attendance.punchList.map((entry) => (
        <Text key={String(entry.id)} style={[styles.entry, { color: colours.subtleText }]}>
          {`${entry.createTime ?? ''} ${entry.address || NO_ENTRY_ADDRESS}`}
        </Text>
      ))}
    </View>
  );
});

export function Separator({ colorScheme }: { colorScheme: ColorScheme }) {
  return <View style={[styles.separator, { backgroundColor: palette(colorScheme).page }]} />;
}

/**
 * Exported for the editor screens, while the styles below stay private to these parts. Android
 * centres multi-line input vertically by default, hence textAlignVertical in textArea.
 */
export const formStyles = StyleSheet.create({
  today: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 14 },
  hint: { color: '#f00', fontSize: 11, marginTop: 3 },
  textArea: {
    minHeight: 88,
    fontSize: 14,
    textAlignVertical: 'top',
    padding: 8,
    borderRadius: 4,
  },
  submit: { marginHorizontal: 16, marginVertical: 24 },
  section: { paddingHorizontal: 16, paddingVertical: 10 },
});

/**
 * The fixed label width makes the fields of all rows start at the same place; field takes up the
 * remaining width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { width: 84, fontSize: 15 },
  field: { flex: 1, paddingVertical: 6 },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  clockButtons: { flexDirection: 'row', marginVertical: 12 },
  clockButton: {
    marginRight: 12,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: primaryColor,
  },
  clockText: { color: COLOR_WHITE, fontSize: 14 },
  entry: { fontSize: 13, marginTop: 4 },
  separator: { height: 10 },
});
