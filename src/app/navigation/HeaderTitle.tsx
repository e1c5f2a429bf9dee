import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';

/**
 * A route header's title in the app's own fixed-size text: the native header would size its
 * title in scaled units, following the system font setting.
 */
export function HeaderTitle({ children, color }: { children?: string; color: string }) {
  return (
    <Text numberOfLines={1} accessibilityRole="header" style={[styles.title, { color }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: '500' } });
