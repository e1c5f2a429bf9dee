/*
 * Shows articles in swipeable category tabs, backed by one ArticleListModel that lives as long as
 * the screen. On mount it loads the categories and, for news, the dictionary data from which the
 * picture prefix is taken. The model owns the selected index: the tab view reports a change, the
 * model stores it and loads that tab, and the observing components draw again. Within a tab, the
 * paging calls of the list are turned into calls on the model.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { imagePrefixOf } from '../../components/images/imagePrefix';
import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { PagedList } from '../../components/list/PagedList';
import { useColorSchemeFollower, type ColorScheme } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { ArticleListModel, type ArticleNavigation, type CategoryTab } from './ArticleListModel';
import { NewsRow, ReportRow, RowDivider } from './ArticleRows';
import { categoryLabel, type ArticleListKind, type ArticleRecord } from './articleRules';

/**
 * An article whose id is known to be present; ArticlePage narrows its list to these.
 */
type Row = ArticleRecord & { id: string | number };

interface PageProps {
  model: ArticleListModel;
  tab: CategoryTab;
  index: number;
  colorScheme: ColorScheme;
  urlPre: string;
}

/**
 * An observer of its own, because TabView calls renderScene outside the tracked render of the
 * screen.
 */
const ArticlePage = observer(function ArticlePage({
  model,
  tab,
  index,
  colorScheme,
  urlPre,
}: PageProps) {
  // Articles without an id are not drawn, though they stay in tab.list. An id of 0 passes, since
  // the test is for undefined and null.
  const rows = tab.list.filter(
    (article): article is Row => article.id !== undefined && article.id !== null,
  );
  const getList = (page: number, replace: boolean) => {
    // Pages beside the selected one are drawn too; only the selected one loads.
    if (index !== model.currentIndex) return;
    // The page asked for merely decides whether to go on. With tab.page at 2, a request for page 2
    // is ignored, while one for page 3 calls loadMore, which works out the number itself.
    if (replace) void model.getNewsListById(1, true);
    else if (page > tab.page) void model.loadMore();
  };
  const news = model.kind === 'news';
  // Keeps the same function between renders; a new one would count as another component type, and
  // React would mount the dividers anew.
  const Divider = useCallback(() => <RowDivider colorScheme={colorScheme} />, [colorScheme]);
  // A tab that has not loaded yet has page 0 and is handed over as page 1. The extra loading view
  // appears only over rows already there. urlPre goes in as extraData because it can change while
  // the rows stay the same.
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
  // The initialiser runs once, so loaded tabs survive later renders; kind and navigation are taken
  // from the first.
  const [model] = useState(() => new ArticleListModel(kind, { navigation }));
  const { width } = useWindowDimensions();
  const colours = palette(colorScheme);
  const urlPre = imagePrefixOf(userStore.dicData, Platform.OS === 'web' ? 'web' : Platform.OS);

  useEffect(() => {
    void model.getCategoryList();
    // Only news rows use the picture prefix. A rejected dictionary load is dropped, as the article
    // list does not depend on it.
    if (kind === 'news') userStore.getDicData().catch(() => undefined);
  }, [model, kind, userStore]);

  // The id as text ties a route to its tab; renderScene and the model compare the same string.
  const routes = model.dataList.map((tab) => ({
    key: String(tab.id),
    title: categoryLabel(tab),
    accessibilityLabel: categoryLabel(tab),
  }));

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const index = model.dataList.findIndex((tab) => String(tab.id) === route.key);
    const tab = model.dataList[index];
    // With no match findIndex gives -1, the lookup finds no tab, and nothing is drawn.
    if (!tab) return null;
    return (
      <ArticlePage
        model={model}
        tab={tab}
        index={index}
        colorScheme={colorScheme}
        urlPre={urlPre}
      />
    );
  };

  let body;
  // Tabs on hand come first, so loading the categories again does not replace them with a loading
  // view.
  if (model.dataList.length > 0) {
    // Taps and swipes both arrive at onIndexChange. toGetNewList sets currentIndex before it
    // starts the request, so the selection moves without waiting for the answer.
    body = (
      <TabView
        navigationState={{ index: model.currentIndex, routes }}
        onIndexChange={(index) => void model.toGetNewList(index)}
        renderScene={renderScene}
        initialLayout={{ width }}
        lazy
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            activeColor={primaryColor}
            inactiveColor={colours.text}
            indicatorStyle={{ backgroundColor: primaryColor }}
            style={{ backgroundColor: colours.background }}
            tabStyle={styles.tab}
          />
        )}
      />
    );
  } else if (!model.loadingCategories) {
    body = <EmptyView colorScheme={colorScheme} />;
  } else {
    body = <LoadingView colorScheme={colorScheme} />;
  }
  return <View style={[styles.screen, { backgroundColor: colours.page }]}>{body}</View>;
});

export default ArticleTabsScreen;

/**
 * The automatic width lets a tab fit its label, with 80 as the least.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  tab: { width: 'auto', minWidth: 80, paddingHorizontal: 12 },
});
