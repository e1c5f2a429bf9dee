/*
 * Draws the coloured strip behind a screen's header content: a two-colour gradient with a wave
 * image over its lower edge. The caller supplies the content and the light scheme's first colour,
 * while `bandStyles` lets screens lay out their cells on the band.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import type { ColorScheme } from '../../core/colorScheme';
import { Gradient } from './Gradient';

export const DARK_BAND = '#162137';
export const BAND_LIGHT_END = '#37B6FF';

/** The coloured band at the top of the water and conditions screens, a wave along its edge. */
export function HeaderBand({
  from,
  colorScheme,
  dimWave = false,
  children,
}: {
  /**
   * Counts only in the light scheme; the dark one uses `DARK_BAND` for both ends, which gives a
   * flat colour.
   */
  from: string;
  colorScheme: ColorScheme;
  /** Dims the wave to 40 % in the dark scheme. */
  dimWave?: boolean;
  children: ReactNode;
}) {
  const dark = colorScheme === 'dark';
  return (
    <Gradient colors={dark ? [DARK_BAND, DARK_BAND] : [from, BAND_LIGHT_END]} style={styles.band}>
      {children}
      <Image
        source={images.headerWave}
        resizeMode="stretch"
        style={[styles.wave, dark && dimWave ? styles.dimmed : null]}
      />
    </Gradient>
  );
}

export const bandStyles = StyleSheet.create({
  value: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  label: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 4 },
  cell: { alignItems: 'center', flex: 1 },
  row: { flexDirection: 'row', marginTop: 14 },
});

/**
 * The band's bottom padding of 40 equals the wave's height, so content ends above the absolutely
 * placed image. Change the two together.
 */
const styles = StyleSheet.create({
  band: { paddingTop: 16, paddingBottom: 40, paddingHorizontal: 16 },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, width: '100%' },
  dimmed: { opacity: 0.4 },
});
