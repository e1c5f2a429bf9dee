import { lazy, Suspense } from 'react';

// One chunk for both article lists, with the tab view, loaded when either is first opened.
const ArticleTabsScreen = lazy(() => import('./ArticleTabsScreen'));

/** "资讯信息": news by category, announcements first. */
export default function NewsListScreen() {
  return (
    <Suspense fallback={null}>
      <ArticleTabsScreen kind="news" />
    </Suspense>
  );
}
