/*
 * Draws the camera preview with its frame, hint and back button, and passes reads and camera
 * problems to a ScannerModel. On the first render scannerReturn is asked, from the screen below
 * and the route parameters, whether to leave instead. If so, the effect shows a message and
 * replaces this route, and neither the permission requests nor the camera start. Otherwise the
 * effect asks for permissions and closes the model on unmount.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { IconFont } from '../../components/IconFont';
import { Text } from '../../components/Text';
import { COLOR_WHITE, primaryColor } from '../../core/constants';
import { showToast } from '../../core/feedback';
import { permissions } from '../../platform/permissions';
import { ScannerView } from '../../platform/scanner';
import { vibration } from '../../platform/vibration';
import { ScannerModel, type ScannerParams } from './ScannerModel';
import { SCAN_HINT } from './scannerRules';
import { scannerReturn, SCAN_RELOADED_MESSAGE } from './scannerReturn';

type Props = NativeStackScreenProps<Record<string, ScannerParams | undefined>>;

/** Full-screen QR reader: hands the check-in point to the editor that opened it. */
export default function ScannerScreen({ navigation, route }: Props) {
  // Decided once and kept, so later navigation changes cannot turn a working scanner into a
  // leaving one. At index 0 there is no entry below, and `?.` passes undefined as the name.
  const [leaving] = useState(() => {
    const { routes, index } = navigation.getState();
    return scannerReturn(routes[index - 1]?.name, route.params);
  });
  const [model] = useState(
    () =>
      new ScannerModel(route.params, {
        goBack: () => navigation.goBack(),
        permissions,
        vibration,
      }),
  );
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Based on the shorter side, so the square fits in both orientations: 400 by 800 gives a frame
  // of 260.
  const frame = Math.round(Math.min(width, height) * 0.65);

  useEffect(() => {
    if (leaving) {
      showToast(SCAN_RELOADED_MESSAGE);
      // Replaces instead of pushing, so going back from the target does not lead to this scanner
      // again.
      navigation.replace(leaving.route, leaving.params);
      return;
    }
    void model.askPermissions();
    return () => model.close();
  }, [model, leaving, navigation]);

  // Stands after the hooks, which must run on each render, and before ScannerView, so the camera
  // is never mounted while leaving.
  if (leaving) return <View style={styles.page} />;

  // The error boundary holds only the camera view, so the hint and the back button remain if it
  // fails to draw. The overlay's 'box-none' keeps the overlay itself from taking touches.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <ErrorBoundary name="ScannerScreen camera">
        <ScannerView
          style={StyleSheet.absoluteFill}
          onRead={model.barcodeReceived}
          onProblem={model.cameraProblem}
        />
      </ErrorBoundary>
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={[styles.frame, { width: frame, height: frame }]} />
        <View style={styles.band}>
          <Text style={styles.hint}>{SCAN_HINT}</Text>
        </View>
      </View>
      <View style={[styles.back, { top: insets.top + 10 }]}>
        <IconFont
          name="返回"
          fontUncode={GLYPHS.back}
          size={24}
          color={COLOR_WHITE}
          onHandle={() => navigation.goBack()}
        />
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely and drawn last, so it lies above the overlay; its top
 * comes from the safe area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderWidth: 2, borderColor: primaryColor, borderRadius: 4 },
  band: {
    marginTop: 24,
    alignSelf: 'stretch',
    paddingVertical: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
  },
  hint: { color: COLOR_WHITE, fontSize: 15, fontWeight: 'bold' },
  back: { position: 'absolute', left: 12 },
});
