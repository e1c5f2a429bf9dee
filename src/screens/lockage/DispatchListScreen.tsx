import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { PassageCard, UnderwayCard } from './PassageCards';
import { PassageFilter } from './PassageFilter';
import { DISPATCH_LOCK_OPTIONS, DISPATCH_TABS, DispatchListModel } from './passageModels';
import { lineText } from './applyList';
import type { PassageRow, UnderwayRow } from './passages';
import type { ApplyNavigation } from './ShipApplyModel';

const keyOf = (row: { key: string }) => row.key;

/** Two-lock applications under way, and the passages of a time range. */
function DispatchListScreen() {
  const navigation = useNavigation<ApplyNavigation>();
  const stores = useStores();
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(
    () =>
      new DispatchListModel({
        userStore: stores.userStore,
        shipStore: stores.shipStore,
        navigation,
      }),
  );
  const { width } = useWindowDimensions();
  const colours = palette(colorScheme);
  useEffect(() => void model.getDataList(), [model]);
  const index = model.params.currentIndex;

  const renderUnderway = useCallback(
    ({ item }: { item: UnderwayRow }) => (
      <UnderwayCard
        row={item}
        stripWidth={width - 100}
        colorScheme={colorScheme}
        onOpenShip={model.openRowShip}
      />
    ),
    [model, width, colorScheme],
  );
  const renderHistory = useCallback(
    ({ item }: { item: PassageRow }) => (
      <PassageCard
        row={item}
        time={lineText(item.planLockageTime)}
        colorScheme={colorScheme}
        onOpenShip={model.openRowShip}
        onOpenChart={model.openChart}
      />
    ),
    [model, colorScheme],
  );
  const empty = <EmptyView colorScheme={colorScheme} />;
  let body;
  if (model.isLoading) body = <LoadingView colorScheme={colorScheme} />;
  else if (index === 0)
    body = (
      <FlatList
        data={model.underway}
        keyExtractor={keyOf}
        renderItem={renderUnderway}
        ListEmptyComponent={empty}
      />
    );
  else
    body = (
      <FlatList
        data={model.history}
        keyExtractor={keyOf}
        renderItem={renderHistory}
        ListEmptyComponent={empty}
      />
    );
  return (
    <View style={[styles.fill, { backgroundColor: colours.page }]} testID="dispatch-list">
      <View style={[styles.tabs, { backgroundColor: colours.card }]} accessibilityRole="tablist">
        {DISPATCH_TABS.map((tab, i) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={index === i}
            onPress={() => void model.setTab(i)}
            style={[styles.tab, index === i && styles.tabOn]}
          >
            <Text style={[styles.tabText, { color: index === i ? primaryColor : colours.text }]}>
              {tab.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <PassageFilter
        locks={index === 1 ? DISPATCH_LOCK_OPTIONS : undefined}
        lock={model.params.shipLockageId}
        start={model.params.createTimeStart}
        end={model.params.createTimeEnd}
        arrows={false}
        colorScheme={colorScheme}
        onLock={(value) => void model.setLock(value)}
        onDate={(end, day) => void model.setDate(end, day)}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

export default observer(DispatchListScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: primaryColor },
  tabText: { fontSize: 14 },
});
