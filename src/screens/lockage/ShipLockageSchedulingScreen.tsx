/*
 * Shows lock passages under the same date and lock filter as the application list. The model made
 * here owns the paged list that both the filter and the list component work on: the filter changes
 * it, the list draws its rows. Cards hand taps back to the model.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedModelList } from '../../components/list/PagedModelList';
import { palette } from '../../core/theme';
import { PassageCard } from './PassageCards';
import { LockPeriodFilter } from './LockPeriodFilter';
import { PassageListModel } from './passageModels';
import { passageTime, type PassageRow } from './passages';
import { useLockageModel } from './useLockageModel';

/** Lock passages of a time range, newest first, each with its ships and berth chart. */
function ShipLockageSchedulingScreen() {
  const { model, colorScheme } = useLockageModel((deps) => new PassageListModel(deps));
  // Runs after mounting and again if the hook supplies another model.
  useEffect(() => void model.start(), [model]);
  const renderItem = useCallback(
    ({ item }: { item: PassageRow }) => (
      <PassageCard
        row={item}
        time={passageTime(item)}
        colorScheme={colorScheme}
        onOpenShip={model.openShip}
        onOpenChart={model.openChart}
      />
    ),
    [model, colorScheme],
  );
  // The junction is passed as `extraData` so that rows already drawn are rendered again when its
  // texts change.
  return (
    <View
      style={[styles.fill, { backgroundColor: palette(colorScheme).page }]}
      testID="ship-lockage-scheduling"
    >
      <LockPeriodFilter list={model.list} colorScheme={colorScheme} />
      <PagedModelList<PassageRow>
        model={model.list}
        renderItem={renderItem}
        colorScheme={colorScheme}
        extraData={model.list.junction}
      />
    </View>
  );
}

export default observer(ShipLockageSchedulingScreen);

const styles = StyleSheet.create({ fill: { flex: 1 } });
