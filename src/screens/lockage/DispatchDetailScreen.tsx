/*
 * Draws the berth chart of the passage held in the ship store, in landscape, using plain views and
 * images. The record is turned into chart data once on opening; the screen's long side then gives
 * the scales, and the scales give each ship's rectangle. The chamber frame supplies the positions
 * of walls, posts and berth area. The record must be in the store before the screen mounts, and
 * leaving clears it and returns the device to portrait.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { images } from '../../assets/images';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import {
  BAND_HEIGHT,
  berthLayout,
  chamberFrame,
  chartScales,
  initPage,
  layoutWidth,
  TAG_ROW_HEIGHT,
  TAGS_LEFT,
  TAGS_TOP,
  WALL_GAP,
  WALL_THICKNESS,
  type BerthRect,
} from './passages';

const SHIP_BORDER = '#CA5F00';
const LOADED_FILL = '#F09872';
/**
 * Depth of the gate tip below the top wall's inner edge; the triangles of one end meet there.
 */
const GATE_HEIGHT = 44;
const GATE_BASE = 38;
const GUARD_INSET = 33;
const RING = 10;

/**
 * Chooses the source of the chart's size: the measured area on the web, the first window size
 * elsewhere.
 */
const web = Platform.OS === 'web';

function Tag({ text, grey }: { text: string; grey?: boolean }) {
  return (
    <View style={[styles.tag, { backgroundColor: grey ? '#eee' : '#E1F4FF' }]}>
      <Text style={[styles.tagText, { color: grey ? '#6b6b6b' : '#0082CD' }]}>{text}</Text>
    </View>
  );
}

type Point = readonly [number, number];

/** A 1-point line between two points: a turned view, so the chart needs no drawing library. */
function Segment({ from, to }: { from: Point; to: Point }) {
  // A view rotates about its centre, so the unturned bar is centred on the midpoint of the two
  // points and then turned. From [38, 0] to [2, 44] the length is about 56.9, which puts the bar
  // at left -8.4 and top 21.5, turned by about 2.26 rad. The 0.5 is half the bar's thickness.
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
  // Mirrors the drawing for the right end, so that 0 is the outer edge on both sides. The tip at 2
  // stays at 2 on the left and becomes 36 on the right.
  const x = (value: number) => (right ? GATE_BASE - value : value);
  const tip: Point = [x(2), GATE_HEIGHT];
  // One triangle has its base on the top wall and the other on the bottom wall, at WALL_GAP; both
  // use the same tip.
  const triangles: Point[][] = [0, WALL_GAP].map((wall) => [
    [x(0), wall],
    [x(GATE_BASE), wall],
    tip,
  ]);
  // The modulo joins the last corner back to the first, closing each triangle: edges 0-1, 1-2 and
  // 2-0, so six segments per end.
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
 * Posts lie outside the band, beyond its walls. Subtracting 10 centres the 20-wide post on its x.
 * The upper row is placed from the band's bottom edge, so it grows upwards from the top wall
 * whatever its own height. The ring comes first below and last above, which keeps it next to the
 * wall in both rows, with the number on the far side.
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
  // A filler keeps its rectangle in the layout but has no name, border or fill, so the space it
  // takes looks empty.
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

/** A passage's berth chart: the chamber seen from above, its ships drawn to scale. */
function DispatchDetailScreen() {
  const { shipStore } = useStores();
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const window = useWindowDimensions();
  // The native chart keeps the window of its start; the web one follows the screen area.
  const [startWindow] = useState(window);
  // Null until the first layout event; the web chart uses the window size up to then.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const size = web ? (area ?? window) : startWindow;
  // Sorting the sides makes the chart independent of how the device is held: 390 by 800 and 800 by
  // 390 both give long 800 and short 390. A chart opened in portrait is therefore already laid out
  // for landscape before the rotation happens.
  const long = Math.max(size.width, size.height);
  const short = Math.min(size.width, size.height);
  // Read once, so the drawn chart does not change when the store's record is replaced or cleared
  // while the screen is open.
  const [chart] = useState(() => initPage(shipStore.dispatchDetail));

  // The cleanup undoes both effects of a visit. Without it the next screen would stay in
  // landscape, and a later opening without a new record would show this passage again.
  useEffect(() => {
    lockLandscape();
    return () => {
      lockPortrait();
      shipStore.removeDispatchDetail();
    };
  }, [shipStore]);

  // Scales depend on the long side alone, and the rectangles on the chart and scales, so a theme
  // change or a new short side does not lay the ships out again.
  const scales = useMemo(() => chartScales(long), [long]);
  const rects = useMemo(() => berthLayout(chart.items, scales), [chart, scales]);
  const frame = chamberFrame(long, short, Platform.OS === 'ios');
  const onLayout = (event: LayoutChangeEvent) => {
    if (!web) return;
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so a repeated
    // layout event causes no needless redraw.
    setArea((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  const { info } = chart;
  // One flag picks both the label and the time in the tags, so the two always agree. An empty
  // lockageTime means the planned time is shown.
  const actual = info.lockageTime !== '';
  // Ships are absolutely positioned and add nothing to the scroll content's size, so its width is
  // set by hand: the right edge of the layout, or the visible width if that is larger. Without it,
  // ships beyond the visible part could not be scrolled to.
  return (
    <View
      style={[styles.fill, { backgroundColor: colours.page }]}
      onLayout={onLayout}
      testID="dispatch-detail"
    >
      <View style={styles.tags} testID="chart-tags">
        <Text style={[styles.tagLabel, { color: colours.text }]}>当前</Text>
        <Tag text={info.shipLockName} />
        <Tag text={info.upDownText} />
        <Text style={[styles.tagLabel, { color: colours.text }]}>
          {actual ? '实际过闸时间' : '预计过闸时间'}
        </Text>
        <Tag text={actual ? info.lockageTime : info.planLockageTime} grey />
      </View>
      <View
        style={[
          styles.band,
          { left: frame.left, top: frame.top, width: frame.width, height: BAND_HEIGHT },
        ]}
        testID="chamber"
      >
        <View style={[styles.wall, { top: -WALL_THICKNESS }]} />
        <View style={[styles.wall, { top: WALL_GAP }]} />
        <Gates right={false} />
        <Gates right />
        <PostRow posts={frame.posts} below={false} colour={colours.text} />
        <PostRow posts={frame.posts} below colour={colours.text} />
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
    </View>
  );
}

export default observer(DispatchDetailScreen);

/**
 * React Native counts the border within a view's width and height, so the ships' 2-point outline
 * does not enlarge them beyond their scaled size. The guard lines start 10 above the band's top
 * and, being 110 high, end 100 below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  tags: {
    position: 'absolute',
    left: TAGS_LEFT,
    top: TAGS_TOP,
    height: TAG_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tagLabel: { fontSize: 14, marginRight: 8 },
  tag: { borderRadius: 3, paddingHorizontal: 8, paddingVertical: 2, marginRight: 12 },
  tagText: { fontSize: 13 },
  band: { position: 'absolute' },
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
