/*
 * Draws the filter row of the passage lists: an optional lock picker beside a start and an end
 * date field. The chosen lock and both days come in as props, and changes go out through onLock
 * and onDate, so a new choice shows once the caller passes it back in. The one piece of state held
 * here is whether the option sheet is open. On iOS the picker opens that sheet, which closes
 * itself again when it reports a result.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DateTimeField } from '../../components/pickers/DateTimeField';
import { OptionPicker } from '../../components/pickers/OptionPicker';
import { OptionSheet } from '../../components/pickers/OptionSheet';
import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { palette } from '../../core/theme';

interface Option {
  readonly label: string;
  readonly value: string;
}

export interface PassageFilterProps {
  /** Lock options; no picker without them. */
  locks?: readonly Option[];
  /**
   * The value of the chosen option, handed to both the picker and the iOS sheet so that they
   * agree.
   */
  lock: string;
  start: string;
  end: string;
  /**
   * Passed on negated as hideArrow, so false hides the arrows of both date fields.
   */
  arrows: boolean;
  colorScheme: ColorScheme;
  /**
   * The value may arrive as a number although Option values are strings; convert it before
   * comparing.
   */
  onLock(value: string | number): void;
  /**
   * The day is passed on as picked. Nothing here checks that the start lies before the end; that
   * is left to the receiver.
   */
  onDate(end: 'start' | 'end', day: string): void;
}

/** The lock picker and the date range of the passage lists. */
export function PassageFilter(props: PassageFilterProps) {
  // The picker sets this on every platform, but the sheet is drawn on iOS alone and needs locks to
  // list.
  const [sheet, setSheet] = useState(false);
  const { colorScheme, locks } = props;
  const colours = palette(colorScheme);
  return (
    <View style={[styles.filter, { backgroundColor: colours.card, borderColor: colours.divider }]}>
      {locks ? (
        <View style={styles.lock}>
          <OptionPicker
            name="船闸"
            value={props.lock}
            pickerList={locks}
            changeFormItemValue={props.onLock}
            showPicker={() => setSheet(true)}
            isShowIcon
            colorScheme={colorScheme}
            containerStyle={styles.lockPicker}
          />
        </View>
      ) : null}
      <View style={styles.range}>
        <Text style={[styles.rangeText, { color: colours.text }]}>时间：</Text>
        <DateTimeField
          name="开始时间"
          mode="date"
          value={props.start}
          onChange={(day) => props.onDate('start', day)}
          colorScheme={colorScheme}
          hideArrow={!props.arrows}
          darkDialog
        />
        <Text style={[styles.rangeText, styles.dash, { color: colours.text }]}>-</Text>
        <DateTimeField
          name="结束时间"
          mode="date"
          value={props.end}
          onChange={(day) => props.onDate('end', day)}
          colorScheme={colorScheme}
          hideArrow={!props.arrows}
          darkDialog
        />
      </View>
      {sheet && locks && Platform.OS === 'ios' ? (
        <OptionSheet
          pickerList={locks}
          value={props.lock}
          colorScheme={colorScheme}
          changeStatus={(confirmed, value) => {
            // Close on both outcomes; a cancelled sheet goes away without touching the chosen
            // lock.
            setSheet(false);
            // Comparing with null and undefined, not testing for truth, lets 0 or an empty string
            // through as a real choice.
            if (confirmed && value !== null && value !== undefined) props.onLock(value);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The wrapping row lets the date range drop below the lock picker where the screen is too narrow
 * for both.
 */
const styles = StyleSheet.create({
  filter: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  lock: { marginRight: 12 },
  lockPicker: { minWidth: 130 },
  range: { flexDirection: 'row', alignItems: 'center' },
  rangeText: { fontSize: 14 },
  dash: { marginHorizontal: 6 },
});
