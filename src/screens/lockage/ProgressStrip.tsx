/*
 * Draws a row of lines and points scaled to a given width, with captions above and below it. The
 * parts are first placed from left to right, each with an offset and a size, and the three rows
 * are then drawn from that one list. The track lays itself out as a flex row, while the captions
 * are positioned absolutely from the computed offsets, so both must rest on the same sizes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CAPTION_COLOR, partColor, type StripPart } from './progress';

/**
 * Used in the width calculation and in the styles alike; the captions would drift from their
 * points if the two differed.
 */
const POINT = 10;
const LINE = 2;
/**
 * Lock captions are wider than their points and centred on them. A point at offset 70 has its
 * middle at 75, so its caption starts at 75 - 48 = 27.
 */
const CAPTION_WIDTH = 96;

/**
 * A passage's progress: lines for the waters and between the locks, a point for each lock.
 * Water captions stand above their lines, lock captions under their points.
 */
export const ProgressStrip = memo(function ProgressStrip({
  parts,
  width,
}: {
  /**
   * Kept in drawing order, left to right. The lines fill the strip exactly when their shares add
   * up to 1.
   */
  parts: readonly StripPart[];
  width: number;
}) {
  // Without a positive width there is nothing to divide among the lines, so nothing is drawn.
  if (width <= 0) return null;
  const points = parts.filter((part) => part.kind === 'point').length;
  // Points keep their size and the lines share the rest: a width of 300 with two points leaves
  // 280, and a line with share 0.25 gets 70. The floor of 0 keeps line widths from going negative
  // when the points alone are wider than the strip.
  const lineRoom = Math.max(width - points * POINT, 0);
  let x = 0;
  // The running offset makes the order matter: a first line of 70 puts the next point at 70 and
  // the line after it at 80.
  const placed = parts.map((part) => {
    const size = part.kind === 'line' ? lineRoom * part.share : POINT;
    const at = x;
    x += size;
    return { part, at, size };
  });
  return (
    <View
      style={[styles.strip, { width }]}
      accessibilityRole="progressbar"
      testID="progress-strip"
      accessibilityLabel={['过闸进度', ...parts.map((part) => part.caption ?? '')]
        .filter(Boolean)
        .join(' ')}
    >
      <View style={styles.captions}>
        {placed.map(({ part, at, size }, i) =>
          part.kind === 'line' && part.caption ? (
            <Text
              key={i}
              numberOfLines={1}
              style={[
                styles.caption,
                styles.water,
                { left: at, width: size, textAlign: part.alignEnd ? 'right' : 'left' },
              ]}
            >
              {part.caption}
            </Text>
          ) : null,
        )}
      </View>
      <View style={styles.track}>
        {placed.map(({ part, size }, i) =>
          part.kind === 'line' ? (
            <View
              key={i}
              testID={part.lit ? 'strip-lit' : 'strip-unlit'}
              style={[styles.line, { width: size, backgroundColor: partColor(part) }]}
            />
          ) : (
            <View
              key={i}
              testID={part.lit ? 'strip-lit' : 'strip-unlit'}
              style={[styles.point, { backgroundColor: partColor(part) }]}
            />
          ),
        )}
      </View>
      <View style={styles.captions}>
        {placed.map(({ part, at }, i) =>
          part.kind === 'point' && part.caption ? (
            <Text
              key={i}
              numberOfLines={1}
              style={[
                styles.caption,
                { left: at + POINT / 2 - CAPTION_WIDTH / 2, color: partColor(part) },
              ]}
            >
              {part.caption}
            </Text>
          ) : null,
        )}
      </View>
    </View>
  );
});

/**
 * Absolutely placed captions take up no room, so their rows need a fixed height or they would
 * collapse onto the track.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 8, alignSelf: 'center' },
  captions: { height: 16 },
  caption: {
    position: 'absolute',
    top: 0,
    width: CAPTION_WIDTH,
    fontSize: 11,
    textAlign: 'center',
  },
  water: { color: CAPTION_COLOR },
  track: { flexDirection: 'row', alignItems: 'center', height: POINT, marginVertical: 2 },
  line: { height: LINE },
  point: { width: POINT, height: POINT, borderRadius: POINT / 2 },
});
