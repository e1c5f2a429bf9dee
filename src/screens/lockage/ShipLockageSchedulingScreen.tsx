/*
 * Shows lock passages as cards under a lock and date filter. A PassageListModel made on mount
 * holds the filter values and the list; the filter's callbacks change them through the model, and
 * the observer wrapper renders the screen again when tracked values change. Taps on a ship or a
 * chart are passed back to the model, which was given the navigation object for that purpose.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedModelList } from '../../components/list/PagedModelList';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { PassageCard } from './PassageCards';
import { PassageFilter } from './PassageFilter';
import { PassageListModel } from './passageModels';
import { passageTime, type PassageRow } from './passages';
import { LOCK_OPTIONS, type ApplyNavigation } from './ShipApplyModel';

/** Lock passages of a time range, newest first, each with its ships and berth chart. */
function ShipLockageSchedulingScreen() {
  const navigation = useNavigation<ApplyNavigation>();
  const stores = useStores();
  const { colorScheme } = useColorSchemeFollower();
  // Kept in state so that one model, with its filter and rows, serves the screen until it
  // unmounts; the stores and navigation are those of the first render.
  const [model] = useState(
    () =>
      new PassageListModel({
        userStore: stores.userStore,
        shipStore: stores.shipStore,
        navigation,
      }),
  );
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
  // The filter shows the model's own parameters and keeps no copy here, so a changed lock or date
  // appears once the model has taken it. Outside the canal no lock options are passed.
  return (
    <View
      style={[styles.fill, { backgroundColor: palette(colorScheme).page }]}
      testID="ship-lockage-scheduling"
    >
      <PassageFilter
        locks={model.isCanal ? LOCK_OPTIONS : undefined}
        lock={model.params.shipLockageId}
        start={model.params.createTimeStart}
        end={model.params.createTimeEnd}
        arrows
        colorScheme={colorScheme}
        onLock={(value) => void model.setLock(value)}
        onDate={(end, day) => void model.setDate(end, day)}
      />
      <PagedModelList<PassageRow>
        model={model.list}
        renderItem={renderItem}
        colorScheme={colorScheme}
        extraData={model.config}
      />
    </View>
  );
}

export default observer(ShipLockageSchedulingScreen);

const styles = StyleSheet.create({ fill: { flex: 1 } });
