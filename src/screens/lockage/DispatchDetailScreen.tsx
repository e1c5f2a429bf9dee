/*
 * Turns the passage left in the ship store into a chart and shows it in landscape. The record is
 * read at the first render and kept as local state, and the chamber, ships and tags are drawn from
 * that. The window gives a long and a short side, from which the chamber's frame is worked out. An
 * effect asks for landscape on mounting, and its cleanup asks for portrait and removes the record,
 * so a caller has to set the record before opening the screen.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { showToast } from '../../core/feedback';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { lockLandscape, lockPortrait, TURN_HINT } from '../../platform/orientation';
import { ChamberDrawing } from './ChamberDrawing';
import {
  chamberFrame,
  chartWindow,
  initPage,
  TAG_ROW_HEIGHT,
  TAGS_LEFT,
  TAGS_TOP,
} from './passages';

/** Said on the web where a reload or a typed address left the chart without its passage. */
export const CHART_LOST_MESSAGE = '请从闸次信息重新打开排档图';

const web = Platform.OS === 'web';

function Tag({ text, grey }: { text: string; grey?: boolean }) {
  return (
    <View style={[styles.tag, { backgroundColor: grey ? '#eee' : '#E1F4FF' }]}>
      <Text numberOfLines={1} style={[styles.tagText, { color: grey ? '#6b6b6b' : '#0082CD' }]}>
        {text}
      </Text>
    </View>
  );
}

/** A passage's berth chart: the chamber seen from above, its ships drawn to scale. */
function DispatchDetailScreen() {
  const { shipStore } = useStores();
  const navigation = useNavigation();
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const window = useWindowDimensions();
  // A phone keeps the window of its start; a browser window is followed as it changes.
  const [startWindow] = useState(window);
  // Asking for landscape can change the window a phone reports; the kept size spares the chart a
  // second layout while it is open.
  const size = web ? window : startWindow;
  const sides = chartWindow(size.width, size.height, web);
  // Fixed at the first render, because the cleanup below empties the store and a later reading
  // would no longer tell how the screen was opened.
  const [handedOver] = useState(() => shipStore.dispatchDetail !== null);
  // The initializer runs once, so removing the record later does not blank the chart. A null
  // record still gives a chart, with empty tags and no ships.
  const [chart] = useState(() => initPage(shipStore.dispatchDetail));

  // These dependencies have to keep their identity while the screen is open: a new one would run
  // the cleanup first, dropping the record and asking for portrait, before landscape is asked for
  // again.
  useEffect(() => {
    lockLandscape();
    // Replacing the route, rather than pushing one, keeps the way back from returning to an empty
    // chart.
    if (web && !handedOver) {
      showToast(CHART_LOST_MESSAGE);
      navigation.dispatch(StackActions.replace('ShipLockageScheduling'));
    }
    return () => {
      lockPortrait();
      shipStore.removeDispatchDetail();
    };
  }, [shipStore, navigation, handedOver]);

  const frame = chamberFrame(sides.long, sides.short, Platform.OS === 'ios');
  const { info } = chart;
  // An empty lockageTime means only the planned time can be shown; label and value both follow
  // this flag so that they cannot disagree.
  const actual = info.lockageTime !== '';
  return (
    <ScrollView style={[styles.fill, { backgroundColor: colours.page }]} testID="dispatch-detail">
      <ScrollView horizontal contentContainerStyle={{ width: sides.long }}>
        <View style={[styles.content, { width: sides.long }]}>
          <View style={[styles.tags, { maxWidth: sides.long - 2 * TAGS_LEFT }]} testID="chart-tags">
            <View style={styles.tagGroup}>
              <Text style={[styles.tagLabel, { color: colours.text }]}>当前</Text>
              <Tag text={info.shipLockName} />
              <Tag text={info.upDownText} />
            </View>
            <View style={styles.tagGroup}>
              <Text style={[styles.tagLabel, { color: colours.text }]}>
                {actual ? '实际过闸时间' : '预计过闸时间'}
              </Text>
              <Tag text={actual ? info.lockageTime : info.planLockageTime} grey />
            </View>
          </View>
          <ChamberDrawing
            frame={frame}
            long={sides.long}
            items={chart.items}
            textColour={colours.text}
          />
        </View>
      </ScrollView>
      {sides.narrow ? (
        <Text style={[styles.hint, { color: colours.subtleText }]}>{TURN_HINT}</Text>
      ) : null}
    </ScrollView>
  );
}

export default observer(DispatchDetailScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room for the post numbers under the chamber.
  content: { paddingBottom: 28 },
  tags: {
    marginLeft: TAGS_LEFT,
    marginTop: TAGS_TOP,
    minHeight: TAG_ROW_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  tagGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, minHeight: 24 },
  tagLabel: { fontSize: 14, marginRight: 8 },
  tag: { borderRadius: 3, paddingHorizontal: 8, paddingVertical: 2, marginRight: 12 },
  tagText: { fontSize: 13 },
  hint: { fontSize: 13, textAlign: 'center', marginTop: 8 },
});
