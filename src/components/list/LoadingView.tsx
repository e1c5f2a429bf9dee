import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { primaryColor } from '../../core/constants';
import { setCurrentModeValue, type ColorScheme } from '../../core/colorScheme';

// iOS draws only its two fixed sizes; "large" is the one near 32 points.
const SPINNER_SIZE = Platform.OS === 'ios' ? 'large' : 32;

/** Covers the screen content while a request runs; what lies beneath receives no touches. */
export function LoadingView({ colorScheme }: { colorScheme: ColorScheme }) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      accessibilityLabel="加载中"
      accessibilityRole="progressbar"
      onStartShouldSetResponder={() => true}
      style={[
        styles.cover,
        {
          width: Math.min(width, height),
          height: Math.max(width, height),
          backgroundColor: setCurrentModeValue(
            colorScheme,
            'rgba(255,255,255,0.5)',
            'rgba(0,0,0,0.5)',
          ),
        },
      ]}
    >
      <ActivityIndicator aria-hidden size={SPINNER_SIZE} color={primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
