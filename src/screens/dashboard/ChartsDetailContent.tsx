/*
 * Draws one measure as a line chart across the whole screen. The route's parameters feed a
 * ChartsDetailModel; on mount the screen is locked to landscape and the model started, and the
 * model's series then set the chart's size, colours and legend. Leaving the screen restores
 * portrait. The size calculation is a separate pure function that handles both turning devices and
 * fixed browser windows.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { primaryColor, STATUS_BAR_HEIGHT } from '../../core/constants';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { getOrientation, lockLandscape, lockPortrait } from '../../platform/orientation';
import type { DashboardNavigation } from './HomePageModel';
import { ChartsDetailModel, type ChartsDetailParams } from './statistics/ChartsDetailModel';
import { DetailLegend, LEGEND_WIDTH } from './statistics/DetailLegend';
import { DetailChart } from './statistics/lazyCharts';
import { getColor } from './statistics/rules';

// Where the screen turns, the chart takes the landscape sides; a browser window does not turn.
const TURNS = Platform.OS !== 'web';
/**
 * Subtracted only for a window that does not turn; the turning case takes off STATUS_BAR_HEIGHT
 * instead.
 */
const HEADER_ROOM = 64;
const CAPTION_ROOM = 24;

/** The chart's size for the window, clear of the notch and the home bar. */
export function detailChartSize(
  window: { width: number; height: number },
  insets: { top: number; bottom: number; left: number; right: number },
  { seriesCount, legend, turns = TURNS }: { seriesCount: number; legend: boolean; turns?: boolean },
): { width: number; height: number } {
  const aside = seriesCount > 1 ? 160 : 80;
  // A 1000 by 600 window without a legend gives 980 by 462 (600 - 64 - 24 - 50). A height of 300
  // would leave 162, so the floor of 200 applies.
  if (!turns) {
    return {
      width: Math.max(200, window.width - (legend ? LEGEND_WIDTH + 10 : 20)),
      height: Math.max(200, window.height - HEADER_ROOM - CAPTION_ROOM - 50),
    };
  }
  // Taking the longer side as the width gives landscape proportions even while the window still
  // reports portrait. For 390 by 844 with side insets of 47 and a bottom inset of 21, long is 750
  // and short 369; one line then gets a width of 670.
  const long = Math.max(window.width, window.height) - insets.left - insets.right;
  const short = Math.min(window.width, window.height) - insets.top - insets.bottom;
  return { width: long - aside, height: short - STATUS_BAR_HEIGHT - CAPTION_ROOM - 50 };
}

/** The full-screen line chart of one measure; goods types with a legend that hides lines. */
function ChartsDetailContent() {
  const navigation = useNavigation<DashboardNavigation>();
  const route = useRoute();
  const { colorScheme } = useColorSchemeFollower();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The parameters are read once, at mount: a later change of the route's parameters does not
  // reach this model. A route without parameters yields an empty object.
  const [model] = useState(
    () => new ChartsDetailModel((route.params ?? {}) as ChartsDetailParams, { navigation }),
  );

  // A layout effect runs before the first paint, so the lock is requested ahead of anything being
  // shown. It depends on the model alone, which stays the same for the whole mount.
  useLayoutEffect(() => {
    lockLandscape();
    // Asked as the first draw reaches the screen, not a frame later.
    model.start();
    return () => {
      lockPortrait();
      // The answer itself is ignored; waiting for it only delays a second portrait lock until the
      // platform has replied. The first lock alone is a request whose outcome is not known here.
      getOrientation().then(() => lockPortrait());
    };
  }, [model]);

  const colours = palette(colorScheme);
  const size = detailChartSize(window, insets, {
    seriesCount: model.chartsList.length,
    legend: model.hasLegend,
  });
  // The chart and the loading mask are independent: lines already present stay drawn beneath the
  // mask, and with no series only the caption, and the mask while loading, appear.
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: colours.background,
          paddingLeft: TURNS ? insets.left : 0,
          paddingRight: TURNS ? insets.right : 0,
          paddingBottom: TURNS ? insets.bottom : 0,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={2}
        style={[styles.caption, { color: colours.subtleText }]}
      >
        {model.caption}
      </Text>
      {model.chartsList.length > 0 ? (
        <View style={styles.row}>
          <View style={[styles.chart, { width: size.width }]}>
            <DetailChart
              series={model.chartsList}
              colors={model.chartsList.map((_, i) => getColor(i))}
              width={size.width}
              height={size.height}
              axisColor={colours.subtleText}
              textColor={colours.text}
              cardColor={colours.card}
            />
          </View>
          {model.hasLegend ? (
            <DetailLegend
              series={model.chartsList}
              textColor={colours.text}
              onToggle={model.isChangeShow}
            />
          ) : null}
        </View>
      ) : null}
      {model.isLoading ? (
        <View
          accessibilityLabel="加载中"
          accessibilityRole="progressbar"
          style={[styles.loading, { backgroundColor: colours.mask }]}
        >
          <ActivityIndicator accessibilityLabel="加载中" size="large" color={primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

export default observer(ChartsDetailContent);

/**
 * The caption is exactly CAPTION_ROOM high, the amount `detailChartSize` subtracts, so the two
 * have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  caption: { height: CAPTION_ROOM, lineHeight: CAPTION_ROOM, fontSize: 12, paddingHorizontal: 12 },
  row: { flex: 1, flexDirection: 'row' },
  chart: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
