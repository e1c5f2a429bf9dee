/*
 * Shows the newest day's key figures in a header band and, below it, one block per day of
 * navigation conditions. The screen keeps one model, asks it for rows after mounting and redraws
 * through `observer` when the rows or the loading flag change. The condition rules decide which
 * fields appear, in what order and how a value reads.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../../components/list/EmptyView';
import { LoadingView } from '../../../components/list/LoadingView';
import { Text } from '../../../components/Text';
import { useColorSchemeFollower } from '../../../core/colorScheme';
import type { NavigationHandle } from '../../../core/navigation';
import { palette } from '../../../core/theme';
import { bandStyles, HeaderBand } from '../HeaderBand';
import { fieldText, hasValue, headerFields, propsList, type ConditionRow } from './conditionRules';
import { ShipConditionModel } from './ShipConditionModel';

const BAND_FROM = '#0082CD';

/**
 * This is no observer itself. It still redraws with new data because the model replaces its rows
 * as a whole instead of editing one in place.
 */
function ConditionBlock({
  row,
  colours,
}: {
  row: ConditionRow;
  colours: ReturnType<typeof palette>;
}) {
  // Only `special` drops out when it is undefined or null; the other fields keep their place and
  // read 暂无. An empty string counts as a value, so it would leave the label with blank text beside
  // it.
  const shown = propsList.filter((prop) => prop.field !== 'special' || hasValue(row.special));
  return (
    <View
      accessibilityLabel={row.lockageTime}
      style={[styles.block, { borderBottomColor: colours.divider }]}
    >
      <Text style={[styles.day, { color: colours.text }]}>{row.lockageTime}</Text>
      <View style={styles.fields}>
        {shown.map((prop) => (
          <View key={prop.field} style={styles.field}>
            <Text style={[styles.label, { color: colours.subtleText }]}>{prop.label}</Text>
            <Text style={[styles.value, { color: colours.text }]}>
              {fieldText(row[prop.field], prop.unit, '暂无')}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Weather, traffic and water of the last week, newest day first. */
function ShipConditionListScreen({ model: given }: { model?: ShipConditionModel }) {
  const navigation = useNavigation<NavigationHandle>();
  // The initializer runs on the first render only, so redraws keep the same model and its rows; a
  // different `model` prop passed later has no effect.
  const [model] = useState(() => given ?? new ShipConditionModel({ navigation }));
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);

  useEffect(() => {
    model.getDataList();
  }, [model]);

  // Relies on the model's rows being sorted newest first. With no rows, the empty object makes
  // each header cell read 暂无数据, both before the first answer and after an empty one.
  const newest: Partial<ConditionRow> = model.dataList[0] ?? {};
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <ScrollView focusable>
        <HeaderBand from={BAND_FROM} colorScheme={colorScheme} dimWave>
          <View style={bandStyles.row}>
            {headerFields.map((prop) => (
              <View
                key={prop.field}
                style={bandStyles.cell}
                accessibilityLabel={`今日${prop.label}`}
              >
                <Text style={bandStyles.value}>
                  {fieldText(newest[prop.field], prop.unit, '暂无数据')}
                </Text>
                <Text style={bandStyles.label}>{prop.label}</Text>
              </View>
            ))}
          </View>
        </HeaderBand>
        {model.isLoading
          ? null
          : model.dataList.map((row, i) => (
              <ConditionBlock key={`${row.lockageTime}-${i}`} row={row} colours={colours} />
            ))}
        {!model.isLoading && model.dataList.length === 0 ? (
          <EmptyView colorScheme={colorScheme} containerStyle={styles.empty} />
        ) : null}
      </ScrollView>
      {model.isLoading ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
}

/**
 * Without this wrapper the screen would not redraw when the model's rows arrive.
 */
export default observer(ShipConditionListScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  day: { fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  fields: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { width: '50%', flexDirection: 'row', paddingVertical: 3 },
  label: { fontSize: 13, width: 64 },
  value: { fontSize: 13, flex: 1 },
  empty: { width: '100%', minHeight: 0, paddingTop: 40 },
});
