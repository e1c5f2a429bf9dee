import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { primaryColor } from '../../../core/constants';
import type { DetailChartProps, LineBarChartProps } from './charts';
import type { PieSlice } from './rules';

type Charts = typeof import('./charts');

// One import() for all charts: the library is fetched once, in one chunk of its own.
const loadCharts = () => import('./charts');

function lazyChart<P extends object>(
  pick: (charts: Charts) => ComponentType<P>,
  height: (props: P) => number,
) {
  const Lazy = lazy(() => loadCharts().then((charts) => ({ default: pick(charts) })));
  return function Chart(props: P) {
    return (
      <Suspense
        fallback={
          <View style={{ height: height(props), justifyContent: 'center' }}>
            <ActivityIndicator accessibilityLabel="加载中" color={primaryColor} />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const LineBarChart = lazyChart<LineBarChartProps>(
  (c) => c.LineBarChart,
  () => 260,
);
export const GoodsPie = lazyChart<{ slices: PieSlice[]; colors: string[] }>(
  (c) => c.GoodsPie,
  () => 160,
);
export const DetailChart = lazyChart<DetailChartProps>(
  (c) => c.DetailChart,
  (props) => props.height,
);
