import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { primaryColor } from '../../../core/constants';
import type { DetailChartProps, LineBarChartProps } from './charts';
import type { PieSlice } from './rules';

type Charts = typeof import('./charts');

// One import() for all charts: svg and the drawings are fetched once, in one chunk of their own.
let loaded: Charts | null = null;
const loadCharts = () =>
  import('./charts').then((charts) => {
    loaded = charts;
    return charts;
  });

/**
 * What `lazy` waits on: once the chunk is there, a thenable that calls back at once, so a chart
 * drawn later (the detail after the card) does not suspend and wait for a fallback to pass.
 */
function chartOf<P>(pick: (charts: Charts) => ComponentType<P>) {
  const charts = loaded;
  if (!charts) return loadCharts().then((c) => ({ default: pick(c) }));
  const ready = {
    then: (resolve: (value: { default: ComponentType<P> }) => void) =>
      resolve({ default: pick(charts) }),
  };
  return ready as unknown as Promise<{ default: ComponentType<P> }>;
}

function lazyChart<P extends object>(
  pick: (charts: Charts) => ComponentType<P>,
  height: (props: P) => number,
) {
  const Lazy = lazy(() => chartOf(pick));
  return function Chart(props: P) {
    return (
      <ErrorBoundary name="chart">
        <Suspense
          fallback={
            <View style={{ height: height(props), justifyContent: 'center' }}>
              <ActivityIndicator accessibilityLabel="加载中" color={primaryColor} />
            </View>
          }
        >
          <Lazy {...props} />
        </Suspense>
      </ErrorBoundary>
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
