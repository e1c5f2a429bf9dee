/*
 * Shows one article, from the id in the route to the rendered body. The screen keeps one
 * NewsDetailModel for its lifetime, starts it with the id, and draws a loading, empty or article
 * view from what the model then holds. The body component is loaded lazily inside its own
 * boundary, so the title, author and date are already on screen while it loads, and stay there if
 * it fails. A tap on a body picture comes back as a list of addresses and an index, which go on to
 * the picture viewer route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ErrorBoundary } from '../../components/ErrorBoundary';
import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { getBaseUrl } from '../../core/config';
import { primaryColor } from '../../core/constants';
import type { NavigationHandle } from '../../core/navigation';
import { palette } from '../../core/theme';
import { readCountText, titleOf } from './articleText';
import { NewsDetailModel } from './NewsDetailModel';

// The HTML reader is the heaviest part of the screen: it loads on its own.
const ArticleBody = lazy(() => import('./html/ArticleBody'));

const BODY_MARGIN = 16;

/**
 * Types just the one route this screen opens itself; imageIndex is a place in imageList, counted
 * from 0.
 */
interface PictureViewerHandle {
  navigate(
    route: 'ShowBigImage',
    params: { imageList: { uri: string }[]; imageIndex: number },
  ): void;
}

/** One article: title, author and date, read count, body. */
function NewsDetailScreen() {
  const navigation = useNavigation<NavigationHandle & PictureViewerHandle>();
  const route = useRoute<{ key: string; name: string; params?: { id?: unknown } }>();
  const { colorScheme } = useColorSchemeFollower();
  // The initialiser runs on the first render only, so re-renders keep the same model and the
  // article it has loaded.
  const [model] = useState(() => new NewsDetailModel({ navigation }));
  const { width } = useWindowDimensions();
  const colours = palette(colorScheme);
  const id = route.params?.id;

  // Runs after the first render and again when the route brings another id. The id is passed on as
  // unknown, unchecked here.
  useEffect(() => {
    void model.start(id);
  }, [model, id]);
  // The identity stays stable between renders because the body's memo and effects depend on this
  // callback; a new function each time would make them run again.
  const showPicture = useCallback(
    (addresses: string[], index: number) =>
      navigation.navigate('ShowBigImage', {
        imageList: addresses.map((uri) => ({ uri })),
        imageIndex: index,
      }),
    [navigation],
  );

  // These early returns must stay below the hooks, which have to run in the same order on every
  // render.
  if (model.isLoading) return <LoadingView colorScheme={colorScheme} />;
  const article = model.detail;
  if (!article) return <EmptyView colorScheme={colorScheme} />;
  const count = readCountText(article.readNumber);
  const author =
    typeof article.correspondingAuthor === 'string' ? article.correspondingAuthor.trim() : '';
  return (
    <ScrollView
      style={{ backgroundColor: colours.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Text style={[styles.title, { color: colours.text }]} accessibilityRole="header">
        {titleOf(article)}
      </Text>
      <View style={styles.meta}>
        <Text style={[styles.small, { color: colours.subtleText }]}>
          {author ? `${author} ` : ''}
          {article.createTime ?? ''}
        </Text>
        {count ? <Text style={[styles.small, { color: colours.subtleText }]}>{count}</Text> : null}
      </View>
      <ErrorBoundary name="NewsDetail article body">
        <Suspense fallback={<ActivityIndicator accessibilityLabel="加载中" color={primaryColor} />}>
          <ArticleBody
            html={typeof article.content === 'string' ? article.content : ''}
            baseUrl={getBaseUrl()}
            width={Math.max(width - BODY_MARGIN * 2, 0)}
            textColour={colours.text}
            onImagePress={showPicture}
          />
        </Suspense>
      </ErrorBoundary>
    </ScrollView>
  );
}

/**
 * The observer wrapper redraws the screen when observable state read during render changes;
 * without it, the end of loading would go unnoticed.
 */
export default observer(NewsDetailScreen);

/**
 * BODY_MARGIN is used here and in the body's width, so both must change together: a 390 wide
 * window leaves 390 - 2 × 16 = 358 for the body.
 */
const styles = StyleSheet.create({
  content: { padding: BODY_MARGIN, paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: '600', lineHeight: 28 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  small: { fontSize: 12 },
});
