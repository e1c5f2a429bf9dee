import { lazy, Suspense } from 'react';

// The detail is drawn by the statistics screen's chunk, which holds the code both share.
const Content = lazy(() =>
  import('./AnalysisListScreen').then((screens) => ({ default: screens.ChartsDetailContent })),
);

/** The full-screen statistics chart. */
export default function ChartsDetailScreen(props: object) {
  return (
    <Suspense fallback={null}>
      <Content {...props} />
    </Suspense>
  );
}
