import { Pressable, StyleSheet, View } from 'react-native';

import type { ColorScheme } from '../core/colorScheme';
import { primaryColor } from '../core/constants';
import { palette } from '../core/theme';
import { Text } from './Text';

export interface TabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
  colorScheme: ColorScheme;
}

/** A row of tabs over a screen's lists; the chosen one is underlined. */
export function TabBar({ titles, selected, onSelect, colorScheme }: TabBarProps) {
  const colours = palette(colorScheme);
  return (
    <View style={[styles.tabs, { backgroundColor: colours.card }]} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          aria-selected={selected === i}
          onPress={() => onSelect(i)}
          style={[styles.tab, selected === i && styles.tabOn]}
        >
          <Text style={[styles.tabText, { color: selected === i ? primaryColor : colours.text }]}>
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: primaryColor },
  tabText: { fontSize: 14 },
});
