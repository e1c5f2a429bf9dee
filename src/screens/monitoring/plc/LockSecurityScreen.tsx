/*
 * Draws the selected lock's live controller values and adds a toolbar, a detail table, a lock
 * picker and connection status around them. `useLiveData` supplies a model that is opened on mount
 * and closed on unmount. The screen hands the model's `field` reader to the drawing and the table,
 * which join the lock code with a suffix to look up readings. Lock choice and the two open flags
 * are local state, so switching locks changes only which fields are read and does not reopen the
 * model.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OptionPicker } from '../../../components/pickers/OptionPicker';
import { OptionSheet } from '../../../components/pickers/OptionSheet';
import { Text } from '../../../components/Text';
import { useColorSchemeFollower } from '../../../core/colorScheme';
import { primaryColor } from '../../../core/constants';
import { palette } from '../../../core/theme';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { LiveDataModel } from './LiveDataModel';
import { LiveStatus, WaitingOverlay } from './LiveStatus';
import { LockDrawing, ScaledDrawing } from './LockDrawing';
import { PlcDetailTable } from './PlcDetailTable';
import { sharedDdpClient } from './ddpClient';
import { COLLECTIONS_LIST, drawingLayout, lockList } from './plcRules';

/** The live-data wrapper's state for one visit of the screen. */
export function useLiveData(model?: LiveDataModel): LiveDataModel {
  // The initialiser runs only on the first render, so one model serves the whole mount and a
  // different `model` passed later is ignored.
  const [live] = useState(
    () => model ?? new LiveDataModel(COLLECTIONS_LIST.plc, { client: sharedDdpClient }),
  );
  useEffect(() => {
    live.open();
    return () => live.close();
  }, [live]);
  return live;
}

/** The locks' controller values drawn on their schematics, live. */
function LockSecurityScreen({ live: given }: { live?: LiveDataModel }) {
  const live = useLiveData(given);
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const { width, height } = useWindowDimensions();
  // This code is the prefix of the field names: 'PRW' with '_X_WSW' reads PRW_X_WSW. It must
  // therefore be one of the `lockList` values.
  const [currentLock, setCurrentLock] = useState<string>('PRW');
  const [isShowTable, setShowTable] = useState(false);
  const [isShowPicker, setShowPicker] = useState(false);

  // The cleanup matters as much as the lock: without it, the screens visited next would stay in
  // landscape.
  useEffect(() => {
    lockLandscape();
    return () => lockPortrait();
  }, []);

  const layout = drawingLayout(width, height, Platform.OS === 'web');
  const textColours = { text: colours.text, backing: colours.card };
  // A model that is not connected counts as stale, so without the `initOver` condition the drawing
  // would already be dimmed during the first load.
  const stale = live.initOver && live.freshness.stale;

  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <View style={[styles.toolbar, { left: layout.toolbarLeft, width: layout.toolbarWidth }]}>
        <View style={styles.pickerRow}>
          <Text style={[styles.pickerLabel, { color: colours.text }]}>船闸：</Text>
          <OptionPicker
            name="船闸"
            value={currentLock}
            pickerList={lockList}
            colorScheme={colorScheme}
            isShowIcon
            changeFormItemValue={(value) => setCurrentLock(String(value))}
            showPicker={() => setShowPicker(true)}
            containerStyle={styles.picker}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="详情"
          onPress={() => setShowTable(true)}
          style={styles.detailButton}
        >
          <Text style={styles.detailText}>详情</Text>
        </Pressable>
      </View>
      <ScaledDrawing layout={layout} hintColour={colours.subtleText} dimmed={stale}>
        <LockDrawing lock={currentLock} read={live.field} colours={textColours} />
      </ScaledDrawing>
      {isShowTable ? (
        <PlcDetailTable
          lock={currentLock}
          read={live.field}
          stale={stale}
          colours={{
            cover: colorScheme === 'dark' ? 'rgba(0,0,0,0.95)' : 'rgba(255,255,255,0.95)',
            text: colours.text,
            divider: colours.divider,
          }}
          onClose={() => setShowTable(false)}
        />
      ) : null}
      {isShowPicker ? (
        <OptionSheet
          pickerList={lockList}
          value={currentLock}
          colorScheme={colorScheme}
          changeStatus={(confirmed, value) => {
            // The sheet closes on confirm and cancel alike; only a confirmed choice changes the
            // lock.
            setShowPicker(false);
            // Null and undefined are refused before the conversion, since `String(null)` would
            // give 'null' and every field lookup would then miss.
            if (confirmed && value !== null && value !== undefined) setCurrentLock(String(value));
          }}
        />
      ) : null}
      <LiveStatus live={live} textColor={colours.text} />
      <WaitingOverlay live={live} scheme={colorScheme} />
    </View>
  );
}

/**
 * `observer` re-renders the screen when observables read during its render change, such as those
 * behind `live.initOver` and `live.freshness`.
 */
export default observer(LockSecurityScreen);

/**
 * The toolbar's zIndex of 5 puts it above the drawing but below the detail table, which uses 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: {
    position: 'absolute',
    top: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 5,
  },
  pickerRow: { flexDirection: 'row', alignItems: 'center' },
  pickerLabel: { fontSize: 14 },
  picker: { minWidth: 140 },
  detailButton: {
    backgroundColor: primaryColor,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  detailText: { color: '#fff', fontSize: 13 },
});
