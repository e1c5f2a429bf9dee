import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ColorScheme } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { Text } from '../Text';
import { EmptyView } from './EmptyView';
import { LoadingView } from './LoadingView';
import type { ListRow } from './PagedListModel';

export const NO_MORE_TEXT = '—— 我是有底线的 ——';
export const LOAD_MORE_TEXT = '加载更多...';

export interface PagedListProps<T extends ListRow> {
  dataList: readonly T[];
  isLoading: boolean;
  refreshing?: boolean;
  /** Read when a row is drawn; rows redraw for their own changes, `colorScheme` or `extraData`. */
  renderItem: ListRenderItem<T>;
  ItemSeparatorComponent?: ComponentType | null;
  NothingComponent?: ComponentType | ReactElement | null;
  preSlot?: ComponentType | ReactElement | null;
  containerStyle?: StyleProp<ViewStyle>;
  colorScheme: ColorScheme;
  /** The last page loaded, counted from 1. */
  pageNumber: number;
  noMore: boolean;
  getList(page: number, replace: boolean): unknown;
  /** What a pull runs; page 1 in place of the rows unless given. */
  refresh?(): unknown;
  extraData?: unknown;
}

const keyOf = (row: ListRow) => String(row.id);

function Footer({
  noMore,
  isLoading,
  colorScheme,
}: {
  noMore: boolean;
  isLoading: boolean;
  colorScheme: ColorScheme;
}) {
  const hint = { color: palette(colorScheme).subtleText };
  if (noMore) {
    return (
      <View style={styles.footer}>
        <Text style={[styles.footerText, hint]}>{NO_MORE_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.footer}>
      <ActivityIndicator
        accessibilityLabel="加载中"
        size="small"
        color="#ccc"
        animating={isLoading}
      />
      <Text style={[styles.footerText, styles.footerGap, hint]}>{LOAD_MORE_TEXT}</Text>
    </View>
  );
}

/** Rows with pull to refresh, loading of the next page near the end, and a paging footer. */
export function PagedList<T extends ListRow>(props: PagedListProps<T>) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Stable callbacks: rows already drawn are not drawn again when a page is appended; a new
  // scheme or `extraData` draws them again with this draw's function.
  const drawRow = props.renderItem;
  const renderItem = useCallback<ListRenderItem<T>>(
    (info) => drawRow(info),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rows redraw for these only
    [props.colorScheme, props.extraData],
  );
  // The spinner shows from the pull until its load settles, whether or not the owner reports it.
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onRefresh = useCallback(() => {
    const { refresh, getList } = latest.current;
    setPulling(true);
    const done = () => {
      if (mounted.current) setPulling(false);
    };
    Promise.resolve(refresh ? refresh() : getList(1, true)).then(done, done);
  }, []);
  const onEndReached = useCallback(() => {
    const { noMore, isLoading, pageNumber, getList } = latest.current;
    if (!noMore && !isLoading) void getList(pageNumber + 1, false);
  }, []);

  const { dataList, isLoading, colorScheme, NothingComponent, preSlot, noMore } = props;
  const refreshing = pulling || (props.refreshing ?? false);
  if (isLoading && !refreshing && dataList.length === 0) {
    return <LoadingView colorScheme={colorScheme} />;
  }

  const hasRows = dataList.length > 0;
  return (
    <FlatList
      data={dataList}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={[colorScheme, props.extraData]}
      ItemSeparatorComponent={props.ItemSeparatorComponent}
      ListHeaderComponent={hasRows ? preSlot : null}
      ListEmptyComponent={NothingComponent ?? <EmptyView colorScheme={colorScheme} />}
      ListFooterComponent={
        hasRows ? <Footer noMore={noMore} isLoading={isLoading} colorScheme={colorScheme} /> : null
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      style={props.containerStyle}
      testID="paged-list"
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  footerText: { fontSize: 12 },
  footerGap: { marginLeft: 6 },
});
