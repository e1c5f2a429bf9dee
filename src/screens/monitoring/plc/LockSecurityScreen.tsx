import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OptionPicker } from '../../../components/pickers/OptionPicker';
import { OptionSheet } from '../../../components/pickers/OptionSheet';
import { Text } from '../../../components/Text';
import { useColorSchemeFollower } from '../../../core/colorScheme';
import { primaryColor } from '../../../core/constants';
import { palette } from '../../../core/theme';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { STALE_OPACITY } from './freshness';
import { LiveDataModel } from './LiveDataModel';
import { LiveStatus, WaitingOverlay } from './LiveStatus';
import { LockDrawing } from './LockDrawing';
import { PlcDetailTable } from './PlcDetailTable';
import { sharedDdpClient } from './ddpClient';
import {
  COLLECTIONS_LIST,
  DRAWING_HEIGHT,
  DRAWING_WIDTH,
  drawingScale,
  lockList,
} from './plcRules';

/** The live-data wrapper's state for one visit of the screen. */
export function useLiveData(model?: LiveDataModel): LiveDataModel {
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
  const [currentLock, setCurrentLock] = useState<string>('PRW');
  const [isShowTable, setShowTable] = useState(false);
  const [isShowPicker, setShowPicker] = useState(false);

  useEffect(() => {
    lockLandscape();
    return () => lockPortrait();
  }, []);

  const scale = drawingScale(width);
  const shownWidth = DRAWING_WIDTH * scale;
  const left = (width - shownWidth) / 2;
  const top = Math.max(40, (Math.min(width, height) - DRAWING_HEIGHT) / 2);
  const textColours = { text: colours.text };
  const stale = live.initOver && live.freshness.stale;

  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <View style={[styles.toolbar, { left, width: shownWidth }]}>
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
      <View
        style={{
          position: 'absolute',
          left,
          top,
          width: shownWidth,
          height: DRAWING_HEIGHT * scale,
          opacity: stale ? STALE_OPACITY : 1,
        }}
        aria-disabled={stale}
        testID="lock-drawing"
      >
        <View
          style={{
            width: DRAWING_WIDTH,
            height: DRAWING_HEIGHT,
            transform: [
              { translateX: (shownWidth - DRAWING_WIDTH) / 2 },
              { translateY: (DRAWING_HEIGHT * scale - DRAWING_HEIGHT) / 2 },
              { scale },
            ],
          }}
        >
          <LockDrawing lock={currentLock} read={live.field} colours={textColours} />
        </View>
      </View>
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
            setShowPicker(false);
            if (confirmed && value !== null && value !== undefined) setCurrentLock(String(value));
          }}
        />
      ) : null}
      <LiveStatus live={live} textColor={colours.text} />
      <WaitingOverlay live={live} scheme={colorScheme} />
    </View>
  );
}

export default observer(LockSecurityScreen);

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
