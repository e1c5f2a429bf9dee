/*
 * Draws a row of tabs that share the bar's width or, when scrollable, keep their own width inside
 * a sideways scroller. The parent owns the selection: a press only reports an index, and the
 * highlight moves once a new `selected` comes back. In the scrolling form, layout events store the
 * bar's width and the tab frames in refs, and an effect on the selection turns them into a scroll
 * position.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import type { ColorScheme } from '../core/colorScheme';
import { primaryColor } from '../core/constants';
import { palette } from '../core/theme';
import { Text } from './Text';

export interface TabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
  colorScheme: ColorScheme;
  /** Tabs as wide as their titles in a row that scrolls sideways, for many tabs. */
  scrollable?: boolean;
}

/** A row of tabs over a screen's lists; the chosen one is underlined. */
export function TabBar({ titles, selected, onSelect, colorScheme, scrollable }: TabBarProps) {
  const colours = palette(colorScheme);
  const row = useRef<ScrollView>(null);
  const barWidth = useRef(0);
  // Indexed like `titles`; a ref, because storing a measurement changes nothing drawn.
  const frames = useRef<LayoutRectangle[]>([]);

  // Keeps the chosen tab in view, centred where the row allows.
  useEffect(() => {
    const frame = frames.current[selected];
    if (!scrollable || !frame) return;
    // With a bar of 360 and a tab of 80 at x 500 this gives 500 - 140 = 360; a tab near the start
    // would go negative and is held at 0.
    const x = Math.max(0, frame.x - (barWidth.current - frame.width) / 2);
    row.current?.scrollTo({ x, y: 0, animated: true });
  }, [scrollable, selected]);

  // The index in the key keeps two tabs with the same title apart.
  const tabs = titles.map((title, i) => (
    <Pressable
      key={`${i}:${title}`}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={selected === i}
      onPress={() => onSelect(i)}
      onLayout={
        scrollable
          ? (event) => {
              frames.current[i] = event.nativeEvent.layout;
            }
          : undefined
      }
      style={[
        styles.tab,
        scrollable ? styles.tabFit : styles.tabShare,
        selected === i && styles.tabOn,
      ]}
    >
      <Text style={[styles.tabText, { color: selected === i ? primaryColor : colours.text }]}>
        {title}
      </Text>
    </Pressable>
  ));

  if (!scrollable) {
    return (
      <View style={[styles.tabs, { backgroundColor: colours.card }]} accessibilityRole="tablist">
        {tabs}
      </View>
    );
  }
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={[styles.scrollingTabs, { backgroundColor: colours.card }]}
      onLayout={(event) => {
        barWidth.current = event.nativeEvent.layout.width;
      }}
    >
      {tabs}
    </ScrollView>
  );
}

/**
 * The transparent border on an unchosen tab reserves the underline's height, so choosing a tab
 * recolours it without moving the text.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  scrollingTabs: { flexGrow: 0 },
  tab: {
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabShare: { flex: 1 },
  tabFit: { minWidth: 80, paddingHorizontal: 12 },
  tabOn: { borderBottomColor: primaryColor },
  tabText: { fontSize: 14 },
});
