/*
 * Draws one record of the inspection list as a card with its fields and two buttons. rowFields
 * picks and formats the fields for the record's kind, and the card spreads them over two columns.
 * Presses are reported through onOpen with the record and a mode, so where they lead is decided by
 * the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { palette } from '../../core/theme';
import { rowFields, type InspectionRow, type OpenMode, type RowField } from './listRules';

interface Props {
  record: InspectionRow;
  showProps: readonly string[];
  checkingType: number;
  colorScheme: ColorScheme;
  /**
   * Should keep its identity between renders, as a new function each time would defeat memo.
   */
  onOpen(record: InspectionRow, mode: OpenMode): void;
}

/**
 * The status takes its text and colour from field.status and not from field.value; without a
 * status the text is empty. Other values are cut off after one line.
 */
function FieldText({ field, colorScheme }: { field: RowField; colorScheme: ColorScheme }) {
  const colours = palette(colorScheme);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colours.subtleText }]}>{field.label}：</Text>
      {field.name === 'status' ? (
        <Text style={[styles.value, { color: field.status?.color }]}>
          {field.status?.text ?? ''}
        </Text>
      ) : (
        <Text style={[styles.value, { color: colours.text }]} numberOfLines={1}>
          {field.value}
        </Text>
      )}
    </View>
  );
}

/** One record: its four fields in two columns, then "查看" and "编辑". */
export const InspectionRowView = memo(function InspectionRowView(props: Props) {
  const { record, colorScheme } = props;
  const colours = palette(colorScheme);
  const fields = rowFields(record, props.showProps, props.checkingType);
  // Even positions go left and odd ones right, so the fields read row by row: a, b, c, d gives a
  // and c on the left, b and d on the right.
  const columns = [fields.filter((_, i) => i % 2 === 0), fields.filter((_, i) => i % 2 === 1)];
  // Pressing the card does the same as its "查看" button. The inner buttons take their own touches,
  // so "编辑" does not open the record for viewing as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`巡检记录${record.id}`}
      onPress={() => props.onOpen(record, 'get')}
      style={[styles.card, { backgroundColor: colours.card }]}
    >
      <View style={styles.columns}>
        {columns.map((column, i) => (
          <View key={i} style={styles.column}>
            {column.map((field) => (
              <FieldText key={field.name} field={field} colorScheme={colorScheme} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        {(['get', 'edit'] as const).map((mode) => (
          <Pressable
            key={mode}
            accessibilityRole="button"
            accessibilityLabel={mode === 'get' ? '查看' : '编辑'}
            onPress={() => props.onOpen(record, mode)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{mode === 'get' ? '查看' : '编辑'}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
});

/**
 * flexShrink keeps a long value inside its column, where it can be shortened.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 6, padding: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { fontSize: 13 },
  value: { fontSize: 13, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    marginLeft: 12,
    paddingHorizontal: 16,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: primaryColor,
  },
  buttonText: { fontSize: 13, color: primaryColor },
});
