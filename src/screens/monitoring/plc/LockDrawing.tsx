/*
 * Draws the schematic of a lock with its live values and lamps, and fits it into the window.
 * LockDrawing places everything at fixed coordinates in drawing units, and ScaledDrawing, which
 * takes it as a child, handles scale, scrolling and fading. Readings are not passed down as
 * values: the read function goes to LiveTag and LiveLight, which call it while rendering. As
 * observers they each redraw for their own reading, and the picture around them stays as it is.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../../assets/images';
import { Text } from '../../../components/Text';
import { TURN_HINT } from '../../../platform/orientation';
import { STALE_OPACITY } from './freshness';
import {
  BRIDGE_LAMPS,
  DRAWING_HEIGHT,
  DRAWING_WIDTH,
  LAMP_GREEN,
  LAMP_GREY,
  LAMP_POSITIONS,
  lampColours,
  lightList,
  TAG_BOX,
  TAG_DIGITS,
  tagValue,
  VALUE_TAGS,
  type DrawingLayout,
} from './plcRules';

/** Reads one live reading; components that call it redraw when that reading changes. */
export type ReadField = (name: string) => unknown;

interface Colours {
  text: string;
  /** Behind every text, so that it reads the same on any part of the light lock picture. */
  backing: string;
}

/**
 * The position is the tag's top left corner. With a width the label, value and unit wrap onto
 * further lines inside it; without one the tag takes the room its content needs.
 */
function ValueTag(props: {
  left: number;
  top: number;
  width?: number;
  label: string;
  value: string;
  unit: string;
  accessibilityLabel: string;
  colours: Colours;
}) {
  const backed = { color: props.colours.text, backgroundColor: props.colours.backing };
  return (
    <View
      accessibilityLabel={props.accessibilityLabel}
      style={[
        styles.tag,
        { left: props.left, top: props.top },
        props.width ? { width: props.width } : null,
      ]}
    >
      <Text style={[styles.tagText, styles.backed, backed]}>{props.label}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.valueText}>{props.value}</Text>
      </View>
      <Text style={[styles.tagText, styles.backed, backed]}>{props.unit}</Text>
    </View>
  );
}

/**
 * The label tells a screen reader which lamp this is, as the view itself has only a colour.
 */
function Lamp({
  left,
  top,
  color,
  label,
}: {
  left: number;
  top: number;
  color: string;
  label: string;
}) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.lamp, { left, top, backgroundColor: color }]}
    />
  );
}

const LiveTag = observer(function LiveTag({
  tag,
  lock,
  read,
  colours,
}: {
  tag: (typeof VALUE_TAGS)[number];
  lock: string;
  read: ReadField;
  colours: Colours;
}) {
  // The lock's code is the prefix of its reading names, so one tag table serves both locks.
  // tagValue looks a name up in a record; handing it a record with just this entry means that only
  // this reading is tracked, where passing all of them would redraw every tag on each change.
  const field = lock + tag.suffix;
  return (
    <ValueTag
      left={tag.left}
      top={tag.top}
      width={tag.width}
      label={tag.label}
      value={tagValue({ [field]: read(field) }, field)}
      unit={tag.unit}
      accessibilityLabel={field}
      colours={colours}
    />
  );
});

const LiveLight = observer(function LiveLight({
  field,
  index,
  read,
}: {
  field: string;
  index: number;
  read: ReadField;
}) {
  // One reading decides both lamps, so the pair changes in a single redraw.
  const { upper, lower } = lampColours(read(field));
  // Each position entry holds two corner points, upper lamp first. The index has to exist in
  // LAMP_POSITIONS, because destructuring a missing entry throws.
  const [[upperLeft, upperTop], [lowerLeft, lowerTop]] = LAMP_POSITIONS[index];
  return (
    <View>
      <Lamp left={upperLeft} top={upperTop} color={upper} label={`${field}绿灯`} />
      <Lamp left={lowerLeft} top={lowerTop} color={lower} label={`${field}红灯`} />
    </View>
  );
});

function FixedLabel({
  left,
  top,
  text,
  colours,
}: {
  left: number;
  top: number;
  text: string;
  colours: Colours;
}) {
  return (
    <Text
      style={[
        styles.fixedLabel,
        styles.backed,
        { left, top, color: colours.text, backgroundColor: colours.backing },
      ]}
    >
      {text}
    </Text>
  );
}

/** The Kervault lift bridge: lamps and legend only; it reports no live values. */
function LiftBridge({ colours }: { colours: Colours }) {
  // Takes no read function, so the lamp colours and the height of 0.00 are constants. Each bridge
  // has its closed lamp at top and its open lamp 24 units lower; the two legend lines use the same
  // step of 24, at 0 and 24, and so line up with lamps that start near the top.
  return (
    <>
      {BRIDGE_LAMPS.map(([left, top], i) => (
        <View key={`bridge-${i}`}>
          <Lamp left={left} top={top} color={LAMP_GREY} label={`提升桥${i + 1}关到位灯`} />
          <Lamp left={left} top={top + 24} color={LAMP_GREEN} label={`提升桥${i + 1}开到位灯`} />
        </View>
      ))}
      {['关到位', '开到位'].map((legend, i) => (
        <Text
          key={legend}
          style={[
            styles.legend,
            styles.backed,
            { left: 0, top: i * 24, color: colours.text, backgroundColor: colours.backing },
          ]}
        >
          {legend}
        </Text>
      ))}
      <FixedLabel left={28} top={86} text="提升桥" colours={colours} />
      <ValueTag
        left={65}
        top={105}
        width={100}
        label="提升桥高度"
        value="0.00"
        unit="mm"
        accessibilityLabel="提升桥高度"
        colours={colours}
      />
    </>
  );
}

/**
 * lock chooses the picture and is also the prefix of every reading name. read has to draw on
 * observable data, or the tags and lamps would not redraw when a reading changes.
 */
export interface LockDrawingProps {
  lock: string;
  read: ReadField;
  colours: Colours;
}

/** The schematic of one lock with its live readings, in drawing units. */
export function LockDrawing({ lock, read, colours }: LockDrawingProps) {
  // The picture comes first so that the tags and lamps are painted over it. Any lock other than
  // KVT gets the second picture and no lift bridge. This component never calls read itself, so a
  // new reading does not redraw the whole schematic. Downstream is on the left, at 156, and
  // upstream on the right, at 545, which is why the triangle between them points left.
  return (
    <View style={styles.area} testID="lock-drawing">
      <Image
        source={lock === 'KVT' ? images.kvtLockSecurity : images.prwLockSecurity}
        style={styles.picture}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      {VALUE_TAGS.map((tag) => (
        <LiveTag key={tag.suffix} tag={tag} lock={lock} read={read} colours={colours} />
      ))}
      {lock === 'KVT' ? <LiftBridge colours={colours} /> : null}
      <FixedLabel left={156} top={100} text="下游" colours={colours} />
      <FixedLabel left={545} top={100} text="上游" colours={colours} />
      <View
        style={[
          styles.direction,
          styles.backed,
          { left: 346, top: 100, backgroundColor: colours.backing },
        ]}
      >
        <View style={[styles.triangle, { borderRightColor: colours.text }]} />
        <Text style={[styles.fixedText, { color: colours.text }]}>下行</Text>
      </View>
      {lightList.map(({ field, index }) => (
        <LiveLight key={field} field={lock + field} index={index} read={read} />
      ))}
    </View>
  );
}

/** The drawing at the layout's scale, scrolled where it is larger than the window. */
export function ScaledDrawing({
  layout,
  hintColour,
  dimmed,
  children,
}: {
  layout: DrawingLayout;
  /**
   * Separate from the drawing's own colours because the hint is placed below the scaled frame, on
   * the screen's background.
   */
  hintColour: string;
  /** The values may be stale: drawn faded. */
  dimmed: boolean;
  children: ReactNode;
}) {
  const { scale, width, height } = layout;
  // The outer view scrolls vertically and the inner one horizontally. A transform does not change
  // the space a view takes up, so the frame gets the scaled size and the full-size drawing sits
  // inside it. Scaling works about the centre, so the drawing is first moved by half the
  // difference in size: 700 units in a frame of 350 at scale 0.5 move by -175, which puts the
  // centre at 175 and the left edge at 0. The moves come before the scale in the list, so they are
  // not scaled themselves.
  return (
    <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={{ paddingTop: layout.top }}>
      <ScrollView
        horizontal
        focusable
        role="region"
        aria-label="船闸示意图"
        contentContainerStyle={{ width: layout.contentWidth }}
      >
        <View
          style={{ marginLeft: layout.left, width, height, opacity: dimmed ? STALE_OPACITY : 1 }}
          aria-disabled={dimmed}
          testID="lock-drawing-frame"
        >
          <View
            style={{
              width: DRAWING_WIDTH,
              height: DRAWING_HEIGHT,
              transform: [
                { translateX: (width - DRAWING_WIDTH) / 2 },
                { translateY: (height - DRAWING_HEIGHT) / 2 },
                { scale },
              ],
            }}
          >
            {children}
          </View>
        </View>
      </ScrollView>
      {layout.narrow ? <Text style={[styles.hint, { color: hintColour }]}>{TURN_HINT}</Text> : null}
    </ScrollView>
  );
}

/**
 * The tag, label and lamp styles are absolute so that left and top count from the drawing's
 * corner. A lamp is a circle because its radius of 3.5 is half its 7 units. The triangle is a box
 * without size whose right border alone has a colour: top and bottom borders of 4 and a right one
 * of 7 give an arrowhead 8 high and 7 long that points left.
 */
const styles = StyleSheet.create({
  area: { width: DRAWING_WIDTH, height: DRAWING_HEIGHT },
  picture: { position: 'absolute', left: 0, top: 10, width: DRAWING_WIDTH, height: 163 },
  tag: { position: 'absolute', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  backed: { paddingHorizontal: 2, borderRadius: 2 },
  tagText: { fontSize: 9 },
  valueBox: {
    backgroundColor: TAG_BOX,
    paddingHorizontal: 2,
    marginHorizontal: 2,
    borderRadius: 2,
  },
  valueText: { color: TAG_DIGITS, fontSize: 9 },
  lamp: {
    position: 'absolute',
    width: 7,
    height: 7,
    borderRadius: 3.5,
    borderWidth: 1,
    borderColor: '#222',
  },
  fixedLabel: { position: 'absolute', fontSize: 11, fontWeight: 'bold' },
  fixedText: { fontSize: 11, fontWeight: 'bold' },
  legend: { position: 'absolute', fontSize: 9 },
  hint: { fontSize: 13, textAlign: 'center', marginTop: 8 },
  direction: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 4,
    borderBottomWidth: 4,
    borderRightWidth: 7,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    marginRight: 2,
  },
});
