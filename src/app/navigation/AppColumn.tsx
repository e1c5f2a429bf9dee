import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ColorScheme } from '../../core/colorScheme';

/** The widest a screen drawn for phones gets in a desktop window. */
export const PHONE_WIDTH = 480;

/** Landscape screens: they use the whole window. */
export const WIDE_ROUTES: ReadonlySet<string> = new Set([
  'ChartsDetail',
  'DispatchDetail',
  'LockSecurity',
  'VideoDetail',
]);

/** The column's width in a window of `windowWidth` showing `route`; null for the whole window. */
export function columnWidth(
  windowWidth: number,
  route: string | undefined,
  os: string = Platform.OS,
): number | null {
  if (os !== 'web' || (route && WIDE_ROUTES.has(route))) return null;
  return windowWidth > PHONE_WIDTH ? PHONE_WIDTH : null;
}

const pageBackground = (scheme: ColorScheme) => (scheme === 'dark' ? '#000' : '#e4e8ee');

interface Props {
  route: string | undefined;
  colorScheme: ColorScheme;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * On a window wider than a phone, the app in a centred column of phone width on the page
 * background. The tree stays the same either way, so nothing remounts on a resize.
 */
export function AppColumn({ route, colorScheme, style, children }: Props) {
  const { width } = useWindowDimensions();
  const column = columnWidth(width, route);
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(colorScheme) }]}>
      <View
        style={[style, column == null ? styles.full : { width: column, maxWidth: '100%' }]}
        testID="app-column"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  full: { alignSelf: 'stretch' },
});
