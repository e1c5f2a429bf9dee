/*
 * Shows one article list per category, with a tab bar above a swipeable pager. A single
 * ArticleListModel holds the categories, their rows and the selected index; both the tab bar and
 * the pager report a choice through the same function, which passes it to the model, and the
 * observer components redraw from what the model then holds. Each page hands its scroll and
 * refresh requests back to that model. On mount the categories are requested, and for news also
 * the dictionary data from which the image prefix is derived.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { imagePrefixOf } from '../../components/images/imagePrefix';
import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { PagedList } from '../../components/list/PagedList';
import { SwipePager } from '../../components/SwipePager';
import { TabBar } from '../../components/TabBar';
import { useColorSchemeFollower, type ColorScheme } from '../../core/colorScheme';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { ArticleListModel, type ArticleNavigation, type CategoryTab } from './ArticleListModel';
import { NewsRow, ReportRow, RowDivider } from './ArticleRows';
import { categoryLabel, type ArticleListKind, type ArticleRecord } from './articleRules';

/**
 * An article whose id is known to be present, as the filter in ArticlePage guarantees.
 */
type Row = ArticleRecord & { id: string | number };

interface PageProps {
  model: ArticleListModel;
  tab: CategoryTab;
  /**
   * Position among the tabs, compared with the model's currentIndex to tell whether this page is
   * the selected one.
   */
  index: number;
  colorScheme: ColorScheme;
  urlPre: string;
}

const ArticlePage = observer(function ArticlePage({
  model,
  tab,
  index,
  colorScheme,
  urlPre,
}: PageProps) {
  // Articles without an id are dropped, but an id of 0 or an empty string is kept because only
  // null and undefined are tested.
  const rows = tab.list.filter(
    (article): article is Row => article.id !== undefined && article.id !== null,
  );
  // The selected index is read from the model when the list calls, not when the page was drawn, so
  // a page left in the meantime loads nothing.
  const getList = (page: number, replace: boolean) => {
    // Pages beside the selected one are drawn too; only the selected one loads.
    if (index !== model.currentIndex) return;
    // A replacing request starts again at page 1. Otherwise only a page beyond the last one held
    // loads more: with tab.page at 2, a request for 3 goes through and a repeated 2 is ignored.
    if (replace) void model.getNewsListById(1, true);
    else if (page > tab.page) void model.loadMore();
  };
  const news = model.kind === 'news';
  // Memoised because a new component type on each render would make React unmount and remount
  // every divider.
  const Divider = useCallback(() => <RowDivider colorScheme={colorScheme} />, [colorScheme]);
  return (
    <View style={styles.page}>
      <PagedList<Row>
        dataList={rows}
        isLoading={tab.isLoading}
        colorScheme={colorScheme}
        pageNumber={Math.max(tab.page, 1)}
        noMore={tab.noMore}
        getList={getList}
        ItemSeparatorComponent={news ? Divider : null}
        renderItem={({ item }) =>
          news ? (
            <NewsRow
              article={item}
              colorScheme={colorScheme}
              onPress={model.toDetail}
              urlPre={urlPre}
            />
          ) : (
            <ReportRow article={item} colorScheme={colorScheme} onPress={model.toDetail} />
          )
        }
        extraData={urlPre}
      />
      {tab.isLoading && rows.length > 0 ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
});

/** A list of articles with one tab per category. */
const ArticleTabsScreen = observer(function ArticleTabsScreen({ kind }: { kind: ArticleListKind }) {
  const navigation = useNavigation<ArticleNavigation>();
  const { userStore } = useStores();
  const { colorScheme } = useColorSchemeFollower();
  // The lazy initialiser keeps one model across renders, so loaded lists and the selection survive
  // them.
  const [model] = useState(() => new ArticleListModel(kind, { navigation }));
  const colours = palette(colorScheme);
  const urlPre = imagePrefixOf(userStore.dicData, Platform.OS === 'web' ? 'web' : Platform.OS);

  useEffect(() => {
    void model.getCategoryList();
    // A failed dictionary request is swallowed, so it neither blocks the articles nor surfaces as
    // an unhandled rejection.
    if (kind === 'news') userStore.getDicData().catch(() => undefined);
  }, [model, kind, userStore]);

  const { dataList, currentIndex } = model;
  // Choosing the tab already selected does nothing, so a swipe that ends where it began starts no
  // load.
  const choose = (index: number) => {
    if (index !== model.currentIndex) void model.toGetNewList(index);
  };

  let body;
  if (dataList.length > 0) {
    body = (
      <>
        <TabBar
          titles={dataList.map(categoryLabel)}
          selected={currentIndex}
          onSelect={choose}
          colorScheme={colorScheme}
          scrollable
        />
        <SwipePager
          testID="article-pages"
          count={dataList.length}
          index={currentIndex}
          onIndexChange={choose}
          pageKey={(index) => String(dataList[index].id)}
          renderPage={(index) => (
            <ArticlePage
              model={model}
              tab={dataList[index]}
              index={index}
              colorScheme={colorScheme}
              urlPre={urlPre}
            />
          )}
        />
      </>
    );
  } else if (!model.loadingCategories) {
    // Reached only when loading has ended without categories; existing tabs stay on screen even
    // while categories load.
    body = <EmptyView colorScheme={colorScheme} />;
  } else {
    body = <LoadingView colorScheme={colorScheme} />;
  }
  return <View style={[styles.screen, { backgroundColor: colours.page }]}>{body}</View>;
});

export default ArticleTabsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
