/*
 * Shows two lists behind one tab bar: applications under way on the first tab, passages on the
 * second. The rows, filters, chosen tab and loading flag live in a model made through the lockage
 * hook. The screen reads them as an observer and hands taps back to the model, so it keeps no
 * state of its own about the lists. Mounting asks for the first load.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { TabBar } from '../../components/TabBar';
import { palette } from '../../core/theme';
import { PassageCard, UnderwayCard } from './PassageCards';
import { PassageFilter } from './PassageFilter';
import { DISPATCH_LOCK_OPTIONS, DISPATCH_TABS, DispatchListModel } from './passageModels';
import { lineText } from './applyList';
import type { PassageRow, UnderwayRow } from './passages';
import { useLockageModel } from './useLockageModel';

/**
 * Kept outside the component, so both lists get the same function on every render.
 */
const keyOf = (row: { key: string }) => row.key;
/**
 * The order matters: a title's position is the index given to setTab, and index 0 is drawn as the
 * list under way.
 */
const DISPATCH_TITLES = DISPATCH_TABS.map((tab) => tab.label);

/** Two-lock applications under way, and the passages of a time range. */
function DispatchListScreen() {
  const { model, colorScheme } = useLockageModel((deps) => new DispatchListModel(deps));
  const { width } = useWindowDimensions();
  const colours = palette(colorScheme);
  // "void" makes the effect return undefined; React would otherwise take the promise for a cleanup
  // function.
  useEffect(() => void model.getDataList(), [model]);
  const index = model.params.currentIndex;

  // A stable function spares FlatList needless row renders. The width is a dependency because the
  // strip is measured from it: a 390 wide window leaves 290.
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
  // Loading is decided before the tab, so it takes the place of either list. The list is unmounted
  // meanwhile and starts again from its top.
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
  // The lock choice is offered on the second tab only; the first passes undefined for it, while
  // the period applies to both.
  return (
    <View style={[styles.fill, { backgroundColor: colours.page }]} testID="dispatch-list">
      <TabBar
        titles={DISPATCH_TITLES}
        selected={index}
        onSelect={(i) => void model.setTab(i)}
        colorScheme={colorScheme}
      />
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
});
