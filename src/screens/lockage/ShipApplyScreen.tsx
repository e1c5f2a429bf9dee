/*
 * Draws the application lists: two tabs for the canal office, the filtered main list alone for a
 * hydro junction. The screen creates the model, starts its loading once mounted and measures its
 * own width, which sets the width of the progress strip on the cards. The two list components read
 * the model as observers, so list changes redraw them, and cards call the model's bound methods to
 * open details.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { LoadingView } from '../../components/list/LoadingView';
import { PagedModelList } from '../../components/list/PagedModelList';
import { TabBar } from '../../components/TabBar';
import type { ColorScheme } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { ApplyCard, ProductionCard } from './ApplyCards';
import type { ApplyRow, ProductionRow } from './applyList';
import { LockPeriodFilter } from './LockPeriodFilter';
import { ShipApplyModel } from './ShipApplyModel';
import { useLockageModel } from './useLockageModel';

/**
 * The order matters: index 0 shows the main list and index 1 the production list.
 */
export const TAB_TITLES = ['智能航运通航申请', '通航申请（生产系统）'] as const;

const MainList = observer(function MainList({
  model,
  colorScheme,
  width,
}: {
  model: ShipApplyModel;
  colorScheme: ColorScheme;
  width: number;
}) {
  // The callback keeps its identity until the model, width or colours change. The junction texts
  // it reads can arrive later than the first render, so they go to the list as `extraData`,
  // together with the width, to make the rows redraw.
  const renderItem = useCallback(
    ({ item }: { item: ApplyRow }) => (
      <ApplyCard
        row={item}
        canal={model.isCanal}
        upside={model.main.junction.upside}
        downside={model.main.junction.downside}
        stripWidth={width - 100}
        colorScheme={colorScheme}
        onOpen={model.openApply}
        onOpenShip={model.openShip}
      />
    ),
    [model, width, colorScheme],
  );
  return (
    <PagedModelList<ApplyRow>
      model={model.main}
      renderItem={renderItem}
      colorScheme={colorScheme}
      extraData={[width, model.main.junction]}
    />
  );
});

const ProductionList = observer(function ProductionList({
  model,
  colorScheme,
}: {
  model: ShipApplyModel;
  colorScheme: ColorScheme;
}) {
  const list = model.production;
  const renderItem = useCallback(
    ({ item }: { item: ProductionRow }) => (
      <ProductionCard
        row={item}
        colorScheme={colorScheme}
        onOpen={model.openProductionApply}
        onOpenShip={model.openProductionShip}
      />
    ),
    [model, colorScheme],
  );
  // The loading view comes after the list, so it is drawn over rows that are already there while
  // the list is covered; with no rows it is left out.
  return (
    <View style={styles.fill}>
      <PagedModelList<ProductionRow>
        model={list}
        renderItem={renderItem}
        colorScheme={colorScheme}
      />
      {list.covered && list.dataList.length > 0 ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
});

/** Ships' applications by date and lock; the canal office also sees the production system's. */
function ShipApplyScreen() {
  const { model, colorScheme } = useLockageModel((deps) => new ShipApplyModel(deps));
  const [tab, setTab] = useState(0);
  // The window's width until the screen's own is measured.
  const windowWidth = useWindowDimensions().width;
  // Zero means not measured yet and falls through `||` to the window's width.
  const [measured, setWidth] = useState(0);
  const width = measured || windowWidth;
  const colours = palette(colorScheme);

  // `void` drops the promise, because React takes what an effect returns for its cleanup function.
  useEffect(() => void model.start(), [model]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const main = (
    <View style={styles.fill}>
      <LockPeriodFilter list={model.main} colorScheme={colorScheme} />
      <MainList model={model} colorScheme={colorScheme} width={width} />
    </View>
  );
  // Both tabs stay mounted and the other one is hidden by style, so switching neither reloads a
  // list nor loses its scroll position.
  return (
    <View
      style={[styles.fill, { backgroundColor: colours.page }]}
      onLayout={onLayout}
      testID="ship-apply"
    >
      {model.isCanal ? (
        <>
          <TabBar titles={TAB_TITLES} selected={tab} onSelect={setTab} colorScheme={colorScheme} />
          <View style={[styles.fill, tab !== 0 && styles.hidden]}>{main}</View>
          <View style={[styles.fill, tab !== 1 && styles.hidden]}>
            <ProductionList model={model} colorScheme={colorScheme} />
          </View>
        </>
      ) : (
        main
      )}
    </View>
  );
}

export default observer(ShipApplyScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
