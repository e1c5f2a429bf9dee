import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pageAt } from './pager';

export interface SwipePagerProps {
  count: number;
  /** The page shown; the pager scrolls to it when it changes. */
  index: number;
  /** The user swiped to another page. */
  onIndexChange(index: number): void;
  /** Identifies a page across changes of the page list. */
  pageKey(index: number): string;
  renderPage(index: number): ReactNode;
  testID?: string;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Pages side by side, one screen wide, swiped sideways; a page is drawn once it has been shown. */
export function SwipePager({
  count,
  index,
  onIndexChange,
  pageKey,
  renderPage,
  testID,
}: SwipePagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const drawnWidth = useRef(width);
  // The page a scroll we started is heading for: scroll events on the way there are not swipes.
  const heading = useRef<number | null>(null);

  const currentKey = index >= 0 && index < count ? pageKey(index) : null;
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  if (currentKey !== null && !shown.has(currentKey)) setShown(new Set(shown).add(currentKey));

  useEffect(() => {
    const x = index * width;
    const resized = drawnWidth.current !== width;
    drawnWidth.current = width;
    if (Math.abs(offset.current - x) < 1) return;
    heading.current = index;
    offset.current = x;
    scroller.current?.scrollTo({ x, y: 0, animated: !resized });
  }, [index, width]);

  const settle = (event: ScrollEvent) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const page = pageAt(x, width, count);
    if (heading.current !== null) {
      if (page === heading.current) heading.current = null;
      return;
    }
    if (page !== index) onIndexChange(page);
  };
  const userScrolls = () => {
    heading.current = null;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - width) >= 1) setWidth(next);
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      onLayout={onLayout}
      onScrollBeginDrag={userScrolls}
      onTouchStart={userScrolls}
      onMomentumScrollEnd={settle}
      // The web reports no momentum end; its scroll events come at the start and the end.
      onScroll={Platform.OS === 'web' ? settle : undefined}
    >
      {Array.from({ length: count }, (_, i) => {
        const key = pageKey(i);
        return (
          <View
            key={key}
            testID={testID && `${testID}-${key}`}
            style={[styles.page, { width }]}
            aria-hidden={i !== index}
          >
            {shown.has(key) ? renderPage(i) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
