import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { location as locationService } from '../../platform/location';
import type { LocationRecord } from '../../platform/location/types';
import { permissions } from '../../platform/permissions';
import { IconFont } from '../IconFont';
import { Text } from '../Text';
import { addressLineOf } from './addressLine';
import { LocationCaptureModel } from './LocationCaptureModel';

export { NO_ADDRESS_TEXT } from './addressLine';

export interface LocationCaptureProps {
  getCurrentLocation?: (location: LocationRecord | undefined) => void;
  /** The record the owner keeps; its address is shown. */
  location?: Partial<LocationRecord> | null;
  isShowAddress?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Fetches the position once when shown; optionally shows the address with "重新定位". */
export function LocationCapture({
  getCurrentLocation,
  location,
  isShowAddress = false,
  containerStyle,
}: LocationCaptureProps) {
  const [model] = useState(
    () => new LocationCaptureModel({ location: locationService, permissions }),
  );
  useLayoutEffect(() => {
    model.setCallback(getCurrentLocation);
    // Once removed, a late position reaches nobody and confirms nothing.
    return () => model.setCallback(undefined);
  }, [model, getCurrentLocation]);
  useEffect(() => {
    void model.start();
  }, [model]);

  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);

  if (!isShowAddress) return null;
  const line = addressLineOf(location);
  return (
    <View style={[styles.row, containerStyle]}>
      <IconFont name="位置" fontUncode={GLYPHS.location} size={14} color={colours.text} />
      <Text style={[styles.address, { color: colours.text }]}>{line.text}</Text>
      {line.note ? (
        <Text style={[styles.address, { color: colours.subtleText }]}>{line.note}</Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="重新定位"
        style={styles.relocate}
        onPress={() => void model.getPosition(true)}
      >
        <Text style={[styles.relocateText, { color: colours.subtleText }]}>重新定位</Text>
        <IconFont name="刷新" fontUncode={GLYPHS.refresh} size={18} color="#ccc" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  address: { fontSize: 14, marginLeft: 4, marginRight: 8 },
  relocate: { flexDirection: 'row', alignItems: 'center' },
  relocateText: { fontSize: 14, marginRight: 2 },
});
