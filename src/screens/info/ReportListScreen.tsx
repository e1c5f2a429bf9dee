import { lazy, Suspense } from 'react';

// One chunk for both article lists, with the tab view, loaded when either is first opened.
const ArticleTabsScreen = lazy(() => import('./ArticleTabsScreen'));

/** "通航报告": the navigation statistics reports by category. */
export default function ReportListScreen() {
  return (
    <Suspense fallback={null}>
      <ArticleTabsScreen kind="report" />
    </Suspense>
  );
}
