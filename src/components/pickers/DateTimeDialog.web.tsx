/*
 * Draws the date-time dialog for the browser out of select boxes. The field's text is parsed once
 * on opening and split into numeric parts held in state; each select changes one part, and
 * confirming joins them into a Date for the owner. The dialog never closes itself: it reports
 * through `onConfirm` or `onCancel`, and the owner then clears `open`.
 */
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../core/constants';
import { palette, type Palette } from '../../core/theme';
import { Text } from '../Text';
import { DIALOG_TITLE, parseDialogValue, type DateTimeDialogProps } from './dialogValue';

/**
 * Local calendar values with the month counted from 1, so it must be shifted by one whenever a
 * Date is read or built.
 */
interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const partsOf = (date: Date): Parts => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
  hour: date.getHours(),
  minute: date.getMinutes(),
});

/**
 * Day 0 is the last day of the month before, and a month counted from 1 is, to Date, the index of
 * the following month. `daysIn(2024, 2)` builds day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * Both ends are included: `range(0, 23)` has 24 entries.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Pads to at least two digits, so 5 becomes "05" while a year such as 2026 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A browser select reports its choice as text, so it is made a number again before it reaches the
 * parts, where `month` and `day` are calculated with.
 */
function Select(props: {
  label: string;
  value: number;
  values: number[];
  colors: Palette;
  onChange(n: number): void;
}) {
  const { colors } = props;
  return (
    <Picker
      accessibilityLabel={props.label}
      selectedValue={props.value}
      onValueChange={(next) => props.onChange(Number(next))}
      style={[styles.select, { color: colors.text, backgroundColor: colors.inputBackground }]}
    >
      {props.values.map((n) => (
        <Picker.Item key={n} label={pad(n)} value={n} />
      ))}
    </Picker>
  );
}

/** The browser's stand-in for the date-time dialog: labelled selects, Esc cancels. */
export function DateTimeDialog(props: DateTimeDialogProps) {
  // Mounted afresh on each opening, so that it starts on the field's value of that moment.
  return props.open ? <OpenDialog {...props} /> : null;
}

function OpenDialog({ value, mode, dark, colorScheme, onConfirm, onCancel }: DateTimeDialogProps) {
  // Either sign is enough for the dark palette: the owner's explicit request or the app's scheme.
  const colors = palette(dark || colorScheme === 'dark' ? 'dark' : 'light');
  // Kept unchanged while the dialog is open, because `confirm` takes the seconds from it. Parsing
  // in the initialiser also keeps a redraw from moving an empty field's "now".
  const [start] = useState(() => parseDialogValue(value));
  const [parts, setParts] = useState(() => partsOf(start));
  const dialogRef = useRef<View>(null);

  useEffect(() => {
    // The dialog takes the focus so that keyboard users land in it.
    (dialogRef.current as unknown as HTMLElement | null)?.focus?.();
  }, []);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    // Listens on the document, so Esc works wherever the focus is. An owner that passes a new
    // `onCancel` on each draw makes this unsubscribe and subscribe again, so the latest callback
    // is the one called.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onCancel]);

  const change = (member: keyof Parts) => (n: number) =>
    setParts((current) => {
      const next = { ...current, [member]: n };
      // Keeps the day inside the month after a change of year or month: 31 January switched to
      // February 2026 becomes 28. The former day is not remembered, so going on to March leaves
      // 28.
      return { ...next, day: Math.min(next.day, daysIn(next.year, next.month)) };
    });
  const confirm = () => {
    // There is no select for seconds, so a date-time keeps those it opened with: 14:05:30 with the
    // minute set to 10 gives 14:10:30. In date mode the result is local midnight.
    const { year, month, day, hour, minute } = parts;
    onConfirm(
      mode === 'datetime'
        ? new Date(year, month - 1, day, hour, minute, start.getSeconds())
        : new Date(year, month - 1, day),
    );
  };
  const thisYear = new Date().getFullYear();
  // Reaches from 20 years back to 10 years ahead and stretches to hold the chosen year, since a
  // select cannot show a value it does not list. In 2026 that is 2006 to 2036, but 1999 to 2036
  // while 1999 is chosen.
  const years = range(Math.min(parts.year, thisYear - 20), Math.max(parts.year, thisYear + 10));

  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.mask}>
        <View
          ref={dialogRef}
          role="dialog"
          aria-modal
          aria-label={DIALOG_TITLE}
          focusable
          style={[styles.dialog, { backgroundColor: colors.card }]}
        >
          <Text style={[styles.title, { color: colors.text }]} role="heading">
            {DIALOG_TITLE}
          </Text>
          <View style={styles.row}>
            <Select
              label="年"
              value={parts.year}
              values={years}
              colors={colors}
              onChange={change('year')}
            />
            <Select
              label="月"
              value={parts.month}
              values={range(1, 12)}
              colors={colors}
              onChange={change('month')}
            />
            <Select
              label="日"
              value={parts.day}
              values={range(1, daysIn(parts.year, parts.month))}
              colors={colors}
              onChange={change('day')}
            />
          </View>
          {mode === 'datetime' && (
            <View style={styles.row}>
              <Select
                label="时"
                value={parts.hour}
                values={range(0, 23)}
                colors={colors}
                onChange={change('hour')}
              />
              <Select
                label="分"
                value={parts.minute}
                values={range(0, 59)}
                colors={colors}
                onChange={change('minute')}
              />
            </View>
          )}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={[styles.cancel, { color: colors.subtleText }]}>取消</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { borderRadius: 8, padding: 16, minWidth: 300 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  select: { flex: 1, marginHorizontal: 4, height: 36 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { fontSize: 14 },
  confirm: { fontSize: 14, color: primaryColor },
});
