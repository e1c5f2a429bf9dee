/*
 * Shared pieces for read-only record screens: a hook that holds the model for one address, a view
 * of its loading or empty state, and a list of labelled fields. A screen passes the hook's model
 * to the state view and the record's values to the field list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { $http } from '../../core/stores';
import { palette } from '../../core/theme';
import { POLLING_PROPS } from './constants';
import { RecordDetailModel } from './RecordDetailModel';

export function useRecordDetail(url: string): RecordDetailModel {
  // The initialiser runs once per mounted component, so a later change of url does not produce a
  // new model.
  const [model] = useState(() => new RecordDetailModel($http, url));
  return model;
}

/** Loading overlay while the record loads; the empty view when there is none to show. */
export const DetailState = observer(function DetailState({
  model,
  colorScheme,
}: {
  model: RecordDetailModel;
  colorScheme: ColorScheme;
}) {
  // Loading is tested first, so a reload shows the overlay even if an earlier attempt had settled.
  if (model.isLoading) return <LoadingView colorScheme={colorScheme} />;
  // Waiting for settled avoids showing the empty view before any answer has come.
  if (model.settled && !model.record) return <EmptyView colorScheme={colorScheme} />;
  return null;
});

/** The record's fields as label and value; `empty` stands for a missing value. */
export function DetailFields({
  record,
  fields,
  empty,
  columns,
  colorScheme,
}: {
  record: Record<string, unknown>;
  /**
   * Each name is used twice, as the key into the record and into POLLING_PROPS for the label.
   */
  fields: readonly string[];
  empty: string;
  columns: 1 | 2;
  colorScheme: ColorScheme;
}) {
  const colours = palette(colorScheme);
  return (
    <View style={styles.fields}>
      {fields.map((name) => {
        const value = record[name];
        // Only undefined, null and '' count as missing; 0 is shown as "0" and false as "false".
        const text = value === undefined || value === null || value === '' ? empty : String(value);
        return (
          <View key={name} style={[styles.field, columns === 2 && styles.half]}>
            <Text style={[styles.label, { color: colours.subtleText }]}>
              {POLLING_PROPS[name]}：
            </Text>
            <Text style={[styles.value, { color: colours.text }]}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * With two columns, half follows field in the style array, so its 50% replaces the 100% and two
 * fields share a line.
 */
const styles = StyleSheet.create({
  fields: { flexDirection: 'row', flexWrap: 'wrap', padding: 16 },
  field: { width: '100%', flexDirection: 'row', marginBottom: 10 },
  half: { width: '50%' },
  label: { fontSize: 14, flexShrink: 0 },
  value: { fontSize: 14, flexShrink: 1 },
});
