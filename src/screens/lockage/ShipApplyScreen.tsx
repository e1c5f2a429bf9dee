import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { LoadingView } from '../../components/list/LoadingView';
import { PagedList } from '../../components/list/PagedList';
import { PagedModelList } from '../../components/list/PagedModelList';
import { Text } from '../../components/Text';
import { useColorSchemeFollower, type ColorScheme } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { ApplyCard, ProductionCard } from './ApplyCards';
import type { ApplyRow, ProductionRow } from './applyList';
import { PassageFilter } from './PassageFilter';
import { LOCK_OPTIONS, ShipApplyModel, type ApplyNavigation } from './ShipApplyModel';

export const TAB_TITLES = ['智能航运通航申请', '通航申请（生产系统）'] as const;

const FilterBar = observer(function FilterBar({
  model,
  colorScheme,
}: {
  model: ShipApplyModel;
  colorScheme: ColorScheme;
}) {
  return (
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
  );
});

const MainList = observer(function MainList({
  model,
  colorScheme,
  width,
}: {
  model: ShipApplyModel;
  colorScheme: ColorScheme;
  width: number;
}) {
  const renderItem = useCallback(
    ({ item }: { item: ApplyRow }) => (
      <ApplyCard
        row={item}
        canal={model.isCanal}
        upside={model.config.upside}
        downside={model.config.downside}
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
      extraData={[width, model.config]}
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
  return (
    <View style={styles.fill}>
      <PagedList<ProductionRow>
        dataList={list.dataList}
        isLoading={list.isLoading}
        refreshing={list.refreshing}
        pageNumber={list.pageNumber}
        noMore={list.noMore}
        getList={model.getCurrentDataList}
        renderItem={renderItem}
        colorScheme={colorScheme}
      />
      {model.productionCovered && list.dataList.length > 0 ? (
        <LoadingView colorScheme={colorScheme} />
      ) : null}
    </View>
  );
});

/** Ships' applications by date and lock; the canal office also sees the production system's. */
function ShipApplyScreen() {
  const navigation = useNavigation<ApplyNavigation>();
  const stores = useStores();
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(
    () =>
      new ShipApplyModel({
        userStore: stores.userStore,
        shipStore: stores.shipStore,
        navigation,
      }),
  );
  const [tab, setTab] = useState(0);
  // The window's width until the screen's own is measured.
  const windowWidth = useWindowDimensions().width;
  const [measured, setWidth] = useState(0);
  const width = measured || windowWidth;
  const colours = palette(colorScheme);

  useEffect(() => void model.start(), [model]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const main = (
    <View style={styles.fill}>
      <FilterBar model={model} colorScheme={colorScheme} />
      <MainList model={model} colorScheme={colorScheme} width={width} />
    </View>
  );
  return (
    <View
      style={[styles.fill, { backgroundColor: colours.page }]}
      onLayout={onLayout}
      testID="ship-apply"
    >
      {model.isCanal ? (
        <>
          <View
            style={[styles.tabs, { backgroundColor: colours.card }]}
            accessibilityRole="tablist"
          >
            {TAB_TITLES.map((title, i) => (
              <Pressable
                key={title}
                accessibilityRole="tab"
                aria-selected={tab === i}
                onPress={() => setTab(i)}
                style={[styles.tab, tab === i && styles.tabOn]}
              >
                <Text style={[styles.tabText, { color: tab === i ? primaryColor : colours.text }]}>
                  {title}
                </Text>
              </Pressable>
            ))}
          </View>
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
