/*
 * Fills a page sized to the current window with a centred picture and a one-line notice, in
 * colours chosen for the scheme by `setCurrentModeValue`. The size comes from a hook, so rotating
 * the device lays the page out again.
 */
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';
import { setCurrentModeValue, type ColorScheme } from '../../core/colorScheme';
import { Text } from '../Text';

export interface EmptyViewProps {
  colorScheme: ColorScheme;
  containerStyle?: StyleProp<ViewStyle>;
  /** Replaces the scheme's background. */
  backgroundStyle?: StyleProp<ViewStyle>;
}

/** Shown in place of a list that has no rows. */
export function EmptyView({ colorScheme, containerStyle, backgroundStyle }: EmptyViewProps) {
  const { width, height } = useWindowDimensions();
  const background = backgroundStyle ?? {
    backgroundColor: setCurrentModeValue(colorScheme, '#f8f8f8', '#111'),
  };
  // Later styles win: `containerStyle` can override the size, padding and background listed before
  // it. With none given, a window 800 high puts the picture 280 down.
  return (
    <View
      style={[
        styles.page,
        { width, minHeight: height, paddingTop: height * 0.35 },
        background,
        containerStyle,
      ]}
    >
      <Image source={images.nothing} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.text, { color: setCurrentModeValue(colorScheme, '#6b6b6b', '#ccc') }]}>
        暂无数据
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  picture: { width: 155, height: 109 },
  text: { fontSize: 12, marginTop: 10 },
});
