/*
 * Draws the statistics tab from one AnalysisModel. Mounting asks the model for data; the controls,
 * chart card, export button and table then all work on that same model, and unmounting disposes of
 * it. The signed-in user's routing lock decides whether the lock bar is offered.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { Text } from '../../components/Text';
import { BRNK_CODE, primaryColor } from '../../core/constants';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import type { DashboardNavigation } from './HomePageModel';
import { AnalysisControls } from './statistics/AnalysisControls';
import { AnalysisModel } from './statistics/AnalysisModel';
import { ChartCard } from './statistics/ChartCard';
import { StatisticsTable } from './statistics/StatisticsTable';

/** The statistics tab: summary and category tables, charts by period and lock. */
function AnalysisListScreen() {
  const navigation = useNavigation<DashboardNavigation>();
  const { userStore } = useStores();
  const { colorScheme } = useColorSchemeFollower();
  const { width } = useWindowDimensions();
  // The initialiser runs once per mount, so redraws keep the same model and its rows, and the
  // effect below does not ask again.
  const [model] = useState(() => new AnalysisModel({ navigation }));

  useEffect(() => {
    model.getData();
    // React calls this cleanup without a receiver, so `dispose` has to work detached from the
    // model.
    return model.dispose;
  }, [model]);

  const routing = userStore.routingShipLockage;
  // A user without a routing lock, or one routed to BRNK_CODE, can choose between locks; any other
  // routing value hides the bar.
  const showLocks = !routing || routing === BRNK_CODE;
  const shown = model.shownTab;
  const goods = shown.queryMode === 'TYPE_OF_GOODS';
  // Stays null only while loading with no rows yet, when just the spinner shows. Loaded without
  // rows gives the empty view. With rows the content is kept even during a reload, so the old
  // table stays under the spinner until the answer replaces it.
  let content = null;
  if (!model.isLoading && model.shipTableData.length === 0) {
    content = <EmptyView colorScheme={colorScheme} containerStyle={styles.empty} />;
  } else if (!model.isLoading || model.shipTableData.length > 0) {
    content = (
      <ScrollView contentContainerStyle={styles.content}>
        {shown.type !== 'table' && model.shipTableData.length > 0 ? (
          <ChartCard model={model} colorScheme={colorScheme} width={width - 20} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="导出CSV"
          onPress={model.exportTable}
          style={styles.export}
          hitSlop={6}
        >
          <Text style={styles.exportText}>导出CSV</Text>
        </Pressable>
        <StatisticsTable
          header={model.shipTitleData}
          rows={model.shipTableData}
          width={width}
          scrollable={goods}
          colorScheme={colorScheme}
        />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: palette(colorScheme).page }]}>
      <AnalysisControls model={model} colorScheme={colorScheme} showLocks={showLocks} />
      {/* The controls stay usable while loading: a tap asks anew and the latest answer shows. */}
      <View style={styles.body}>
        {content}
        {model.isLoading ? <LoadingView colorScheme={colorScheme} /> : null}
      </View>
    </View>
  );
}

/**
 * `observer` redraws the screen when an observable read during render changes; without it, an
 * answer arriving after the first draw would not show.
 */
export default observer(AnalysisListScreen);

// The chart detail lives in this screen's chunk: code used by two chunks would load at start-up.
export { default as ChartsDetailContent } from './ChartsDetailContent';

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  content: { paddingBottom: 24 },
  empty: { minHeight: 0, paddingTop: 80 },
  export: { alignSelf: 'flex-end', marginHorizontal: 15, marginBottom: 6, paddingVertical: 4 },
  exportText: { color: primaryColor, fontSize: 13 },
});
