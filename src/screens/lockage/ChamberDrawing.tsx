/*
 * Draws a lock chamber as absolutely placed views inside one band. The frame supplies the
 * positions of the band, the posts and the berth area, while `berthLayout` turns the ships into
 * rectangles at the scales chosen by `long`. Walls, gates, posts and guard lines belong to the
 * band itself; the ships lie in a horizontal scroller within it, so they move while their
 * surroundings stay put.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { Text } from '../../components/Text';
import { primaryColor } from '../../core/constants';
import {
  BAND_HEIGHT,
  berthLayout,
  chartScales,
  layoutWidth,
  WALL_GAP,
  WALL_THICKNESS,
  type BerthRect,
  type ChamberFrame,
  type ChartItem,
} from './passages';

const SHIP_BORDER = '#CA5F00';
const LOADED_FILL = '#F09872';
const GATE_HEIGHT = 44;
const GATE_BASE = 38;
const GUARD_INSET = 33;
const RING = 10;

type Point = readonly [number, number];

/** A 1-point line between two points: a turned view, so the chart needs no drawing library. */
function Segment({ from, to }: { from: Point; to: Point }) {
  // A view turns about its own centre, so the unturned line is placed with its centre on the
  // midpoint of the two points. From (0, 0) to (0, 40) the length is 40, the angle a quarter turn,
  // left -20 and top 19.5; turned about (0, 20), the line then covers y 0 to 40 at x 0.
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const angle = Math.atan2(to[1] - from[1], to[0] - from[0]);
  return (
    <View
      style={[
        styles.segment,
        {
          left: (from[0] + to[0]) / 2 - length / 2,
          top: (from[1] + to[1]) / 2 - 0.5,
          width: length,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    />
  );
}

/** The gates at one end: a triangle hanging from the top wall, one standing on the bottom. */
function Gates({ right }: { right: boolean }) {
  // Mirrors a corner for the right end, so one set of corners serves both: `x(2)` is 2 on the left
  // and 38 - 2 = 36 on the right.
  const x = (value: number) => (right ? GATE_BASE - value : value);
  const tip: Point = [x(2), GATE_HEIGHT];
  // Both triangles share the tip and differ only in the wall their base lies on: y 0 for the top
  // one, `WALL_GAP` for the bottom one.
  const triangles: Point[][] = [0, WALL_GAP].map((wall) => [
    [x(0), wall],
    [x(GATE_BASE), wall],
    tip,
  ]);
  // The remainder in the key step closes each triangle: the sides run from corner 0 to 1, 1 to 2,
  // and 2 back to 0.
  return (
    <View
      style={[
        styles.gates,
        { width: GATE_BASE, height: WALL_GAP },
        right ? { right: 0 } : { left: 0 },
      ]}
      testID="chamber-gates"
    >
      {triangles.flatMap((corners, t) =>
        corners.map((corner, i) => (
          <Segment key={`${t}-${i}`} from={corner} to={corners[(i + 1) % corners.length]} />
        )),
      )}
    </View>
  );
}

/**
 * Each x is the middle of a post: the box is 20 wide and shifted 10 to the left, so x 50 covers 40
 * to 60. The lower row starts under the bottom wall, and the upper row is held by its bottom edge
 * on top of the upper wall. The ring and number swap order, so the ring is next to the wall in
 * both rows. Numbers start at 1 in each row.
 */
function PostRow({ posts, below, colour }: { posts: number[]; below: boolean; colour: string }) {
  return (
    <>
      {posts.map((x, i) => (
        <View
          key={i}
          testID="mooring-post"
          style={[
            styles.post,
            { left: x - 10 },
            below ? { top: WALL_GAP + WALL_THICKNESS } : { bottom: BAND_HEIGHT + WALL_THICKNESS },
          ]}
        >
          {below ? <View style={styles.ring} /> : null}
          <Text style={[styles.postNumber, { color: colour }]}>{i + 1}</Text>
          {below ? null : <View style={styles.ring} />}
        </View>
      ))}
    </>
  );
}

function ShipBox({ rect }: { rect: BerthRect }) {
  const { item } = rect;
  const place = { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
  // A transparent item keeps its rectangle but gets no border, fill or name, so its place shows as
  // a gap between the ships.
  if (item.isTransparent) return <View style={[styles.absolute, place]} testID="berth-filler" />;
  return (
    <View
      testID="berth-ship"
      accessibilityLabel={item.shipName}
      style={[
        styles.absolute,
        styles.ship,
        place,
        { backgroundColor: item.loaded ? LOADED_FILL : '#fff' },
      ]}
    >
      <Text numberOfLines={1} style={[styles.shipName, { color: item.loaded ? '#fff' : '#333' }]}>
        {item.shipName}
      </Text>
    </View>
  );
}

interface Props {
  /**
   * `left` and `gap` move the whole band, whereas `berthLeft` and `berthWidth` are measured inside
   * it and bound the scroller.
   */
  frame: ChamberFrame;
  /** The side the ships' lengths are scaled for. */
  long: number;
  items: readonly ChartItem[];
  textColour: string;
}

/** The chamber seen from above: walls, gates, guard lines, mooring posts and the ships. */
export function ChamberDrawing({ frame, long, items, textColour }: Props) {
  const rects = berthLayout(items, chartScales(long));
  // The scroller's content is never narrower than the berth area and grows with the ships. With a
  // berth width of 300, a layout width of 420 leaves 120 to scroll, and one of 200 leaves nothing.
  return (
    <View
      style={[styles.band, { marginLeft: frame.left, marginTop: frame.gap, width: frame.width }]}
      testID="chamber"
    >
      <View style={[styles.wall, { top: -WALL_THICKNESS }]} />
      <View style={[styles.wall, { top: WALL_GAP }]} />
      <Gates right={false} />
      <Gates right />
      <PostRow posts={frame.posts} below={false} colour={textColour} />
      <PostRow posts={frame.posts} below colour={textColour} />
      <Image source={images.guardedLine} style={[styles.guard, { left: GUARD_INSET }]} />
      <Image source={images.guardedLine} style={[styles.guard, { right: GUARD_INSET }]} />
      <ScrollView
        horizontal
        style={[styles.berths, { left: frame.berthLeft, width: frame.berthWidth }]}
        contentContainerStyle={{ width: Math.max(frame.berthWidth, layoutWidth(rects)) }}
        testID="berth-area"
      >
        <View style={styles.field}>
          {rects.map((rect) => (
            <ShipBox key={rect.item.key} rect={rect} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  band: { height: BAND_HEIGHT },
  wall: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WALL_THICKNESS,
    backgroundColor: primaryColor,
  },
  gates: { position: 'absolute', top: 0 },
  segment: { position: 'absolute', height: 1, backgroundColor: primaryColor },
  post: { position: 'absolute', width: 20, alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: SHIP_BORDER,
  },
  postNumber: { fontSize: 10, lineHeight: 12 },
  guard: { position: 'absolute', top: -10, width: 1, height: 110 },
  berths: { position: 'absolute', top: 0, height: WALL_GAP },
  field: { position: 'relative', marginTop: 2, height: 84 },
  ship: {
    borderWidth: 2,
    borderColor: SHIP_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shipName: { fontSize: 12 },
});
