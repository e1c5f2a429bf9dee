/*
 * Shows the chosen station's current depth, level and flow above a table of its history. Loading
 * the stations selects a default one, which in turn starts the requests for its readings and
 * history; picking another station in the sheet takes the same path. While the screen has focus,
 * the model also refreshes the current reading at an interval and when the app becomes active. The
 * screen itself only keeps whether the sheet is open.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyView } from '../../../components/list/EmptyView';
import { LoadingView } from '../../../components/list/LoadingView';
import { OptionPicker } from '../../../components/pickers/OptionPicker';
import { OptionSheet } from '../../../components/pickers/OptionSheet';
import { Text } from '../../../components/Text';
import { useColorSchemeFollower } from '../../../core/colorScheme';
import { primaryColor } from '../../../core/constants';
import type { NavigationHandle } from '../../../core/navigation';
import { palette } from '../../../core/theme';
import { bandStyles, DARK_BAND, HeaderBand } from '../HeaderBand';
import {
  cellText,
  dataMapList,
  headerText,
  headingOf,
  readingTimeText,
  type WaterRow,
} from './waterRules';
import { WaterLevelModel } from './WaterLevelModel';

/**
 * The time is returned as it stands because it has no unit; the other columns go through cellText
 * with the unit of their column.
 */
function cellOf(row: WaterRow, field: (typeof dataMapList)[number]): string {
  if (field.field === 'updateTime') return row.updateTime;
  return cellText(row[field.field], field.unit);
}

/** One gauging station's current readings and recent history. */
function WaterLevelScreen({ model: given }: { model?: WaterLevelModel }) {
  const navigation = useNavigation<NavigationHandle>();
  // Created once per mount, so the chosen station and its rows survive redraws; a model prop that
  // changes later has no effect.
  const [model] = useState(() => given ?? new WaterLevelModel({ navigation }));
  const [isShowPicker, setShowPicker] = useState(false);
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const band = colorScheme === 'dark' ? DARK_BAND : primaryColor;

  // This one call fills the screen: after setting the stations, the model picks the default and
  // starts loading its history and reading. Without a default station, value stays null and
  // neither load starts.
  useEffect(() => {
    model.getLocationList();
  }, [model]);
  // useCallback is needed because useFocusEffect runs again whenever its callback changes. With a
  // new function on each render, every redraw would stop and restart the 60000 ms interval.
  // keepCurrent returns its own stop function, which runs as the cleanup when the screen loses
  // focus or unmounts.
  useFocusEffect(useCallback(() => model.keepCurrent(), [model]));

  // Until a reading matches the chosen station this is the model's empty reading, which has no
  // sensorName, so the line with the reading time stays hidden.
  const info = model.currentInfo;
  // isLoading counts requests, so with the history and the reading both under way the table stays
  // hidden until the second one ends. The timed refresh does not add to that count, so it replaces
  // the header figures without hiding the rows or showing the spinner.
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      {model.locationList.length > 0 ? (
        <View style={[styles.pickerBand, { backgroundColor: band }]}>
          <OptionPicker
            name="测站"
            value={model.value}
            pickerList={model.locationList}
            colorScheme={colorScheme}
            isShowIcon
            iosTextStyle={styles.iosPickerText}
            changeFormItemValue={(value) => model.onChangePickerValue(String(value))}
            showPicker={() => setShowPicker(true)}
            containerStyle={styles.picker}
          />
        </View>
      ) : null}
      <ScrollView focusable>
        <HeaderBand from={primaryColor} colorScheme={colorScheme}>
          <View style={bandStyles.cell} accessibilityLabel="当前水深">
            <Text style={styles.depth}>{headerText(info.depthWater, 'm')}</Text>
            <Text style={bandStyles.label}>当前水深</Text>
          </View>
          <View style={bandStyles.row}>
            <View style={bandStyles.cell} accessibilityLabel="当前水位">
              <Text style={bandStyles.value}>{headerText(info.waterDepth, 'm')}</Text>
              <Text style={bandStyles.label}>当前水位</Text>
            </View>
            <View style={bandStyles.cell} accessibilityLabel="当前流速">
              <Text style={bandStyles.value}>{headerText(info.flowRate, 'm/s', true)}</Text>
              <Text style={bandStyles.label}>当前流速</Text>
            </View>
          </View>
          {info.sensorName ? (
            <Text style={[bandStyles.label, styles.readingTime]}>
              {readingTimeText(info.updateTime)}
            </Text>
          ) : null}
        </HeaderBand>
        <View style={[styles.row, { borderBottomColor: colours.divider }]}>
          {dataMapList.map((column) => (
            <Text key={column.field} style={[styles.heading, { color: colours.text }]}>
              {headingOf(column)}
            </Text>
          ))}
        </View>
        {model.isLoading
          ? null
          : model.dataList.map((row, i) => (
              <Fragment key={`${String(row.id)}-${i}`}>
                {row.day ? (
                  <Text
                    accessibilityRole="header"
                    style={[styles.day, { color: colours.subtleText }]}
                  >
                    {row.day}
                  </Text>
                ) : null}
                <View style={[styles.row, { borderBottomColor: colours.divider }]}>
                  {dataMapList.map((column) => (
                    <Text key={column.field} style={[styles.cell, { color: colours.text }]}>
                      {cellOf(row, column)}
                    </Text>
                  ))}
                </View>
              </Fragment>
            ))}
        {!model.isLoading && model.dataList.length === 0 ? (
          <EmptyView colorScheme={colorScheme} containerStyle={styles.empty} />
        ) : null}
      </ScrollView>
      {isShowPicker ? (
        <OptionSheet
          pickerList={model.locationList}
          value={model.value}
          colorScheme={colorScheme}
          changeStatus={(confirmed, value) => {
            // Closes the sheet whether the choice was confirmed or cancelled; a cancel or a
            // missing value leaves the station as it was.
            setShowPicker(false);
            if (confirmed && value !== null && value !== undefined) {
              // The model compares stations with ===, so the value must be a string. Confirming
              // the station already chosen fetches its history again, while real-time readings
              // already held are reused.
              model.onChangePickerValue(String(value));
            }
          }}
        />
      ) : null}
      {model.isLoading ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
}

/**
 * The table rows are built during this render, so the observer redraws them when the model
 * replaces dataList.
 */
export default observer(WaterLevelScreen);

/**
 * Headings and cells both use flex: 1 inside the same row style, which keeps each heading above
 * its column. Changing the padding or flex of only one of them would break that alignment.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pickerBand: { paddingHorizontal: 16, paddingVertical: 6 },
  picker: { width: 180 },
  iosPickerText: { color: '#fff' },
  depth: { color: '#fff', fontSize: 30, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { flex: 1, fontSize: 11, textAlign: 'center', fontWeight: 'bold' },
  cell: { flex: 1, fontSize: 12, textAlign: 'center' },
  readingTime: { marginTop: 8 },
  day: { fontSize: 12, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 2 },
  empty: { width: '100%', minHeight: 0, paddingTop: 40 },
});
