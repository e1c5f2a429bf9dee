/*
 * Draws the list cards for passages and for applications under way. Both are memoized and
 * stateless: they turn a row into lines of text and report taps through the callbacks they are
 * given. Values pass through lineText before display, because the rows come with loosely typed
 * fields. A passage card links each of its ships separately and has a button for the berth chart,
 * while every line of an underway card opens the same ship.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { palette } from '../../core/theme';
import { lineText, showsStrip } from './applyList';
import { hasValue } from './catalogue';
import type { PassageRow, UnderwayRow } from './passages';
import { ProgressStrip } from './ProgressStrip';
import { canalStrip } from './progress';

/**
 * Values are unknown on purpose: it forces each field through a check or a conversion before it is
 * shown.
 */
type Raw = Record<string, unknown>;

function Label({ text, colorScheme }: { text: string; colorScheme: ColorScheme }) {
  return <Text style={[styles.label, { color: palette(colorScheme).subtleText }]}>{text}</Text>;
}

/** A ship as "name（船号：…）", a link when it can be opened. */
function ShipLink({ ship, onOpen }: { ship: Raw; onOpen(ship: Raw): void }) {
  // The bracketed part is left out when there is no number, so a ship 甲 with number 12 reads
  // 甲（船号：12） and one without reads just 甲.
  const number = lineText(ship.shipIdNumber);
  const text = (
    <Text style={[styles.value, { color: primaryColor }]}>
      {lineText(ship.shipName)}
      {number ? `（船号：${number}）` : ''}
    </Text>
  );
  // Without a shipId the same text is drawn in a plain view, so nothing can be pressed and onOpen
  // is never called for such a ship. The link's spoken label falls back from the name to the
  // number and then to a general word, so it is never empty.
  if (!hasValue(ship.shipId)) return <View style={styles.ship}>{text}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={lineText(ship.shipName) || number || '船舶详情'}
      onPress={() => onOpen(ship)}
      style={styles.ship}
    >
      {text}
    </Pressable>
  );
}

export interface PassageCardProps {
  /**
   * The memo compares props by identity, so a changed row has to arrive as a new object to be sure
   * of a redraw.
   */
  row: PassageRow;
  /** The time shown after "过闸时间：". */
  time: string;
  colorScheme: ColorScheme;
  /**
   * Receives the single ship that was tapped, not the passage it belongs to.
   */
  onOpenShip(ship: Raw): void;
  onOpenChart(row: PassageRow): void;
}

/** A passage: route, lock, time, ships and the way to its berth chart. */
export const PassageCard = memo(function PassageCard(props: PassageCardProps) {
  const { row, colorScheme } = props;
  const colours = palette(colorScheme);
  // Takes any value, so callers below can pass fields straight from the row.
  const value = (text: unknown) => (
    <Text style={[styles.value, { color: colours.text }]}>{lineText(text)}</Text>
  );
  // The index in the ship key keeps keys distinct when ids are missing or repeated. The line
  // wraps, so a passage with many ships continues on the next line.
  return (
    <View style={[styles.card, { backgroundColor: colours.card }]} testID="passage-card">
      <View style={styles.line}>{value(row.fromTo)}</View>
      <View style={styles.line}>
        <Label text="船闸名称：" colorScheme={colorScheme} />
        {value(row.shipLockName)}
      </View>
      <View style={styles.line}>
        <Label text="过闸时间：" colorScheme={colorScheme} />
        {value(props.time)}
      </View>
      <View style={styles.line}>
        <Label text="过闸船舶：" colorScheme={colorScheme} />
        {row.shipLockageTimeSchedulingList.map((ship, i) => (
          <ShipLink key={`${String(ship.id ?? '')}-${i}`} ship={ship} onOpen={props.onOpenShip} />
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.onOpenChart(row)}
          style={styles.outlined}
        >
          <Text style={[styles.value, { color: primaryColor }]}>查看排档图</Text>
        </Pressable>
      </View>
    </View>
  );
});

interface LineProps {
  label?: string;
  value: unknown;
  colorScheme: ColorScheme;
  onPress(): void;
  /**
   * Replaces the drawn text only. The value still decides whether the line appears and what a
   * screen reader announces.
   */
  children?: ReactNode;
}

/** "label：value" when the value is not empty; the value opens the ship. */
function OpenLine({ label, value, colorScheme, onPress, children }: LineProps) {
  const text = lineText(value);
  // An empty value removes the whole line, label and children included, so the card shows no label
  // with nothing after it.
  if (!text) return null;
  const colours = palette(colorScheme);
  return (
    <View style={styles.line}>
      {label ? <Label text={`${label}：`} colorScheme={colorScheme} /> : null}
      <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress}>
        {children ?? <Text style={[styles.value, { color: colours.text }]}>{text}</Text>}
      </Pressable>
    </View>
  );
}

export interface UnderwayCardProps {
  row: UnderwayRow;
  stripWidth: number;
  colorScheme: ColorScheme;
  /**
   * Receives the whole application row, since here the row itself carries the ship's fields.
   */
  onOpenShip(row: UnderwayRow): void;
}

/** A two-lock application under way with its progress strip. */
export const UnderwayCard = memo(function UnderwayCard(props: UnderwayCardProps) {
  const { row, colorScheme } = props;
  const colours = palette(colorScheme);
  // Shared by all lines, so a tap on a port, a time or the status opens the ship just as its name
  // does.
  const open = () => props.onOpenShip(row);
  const number = lineText(row.shipIdNumber);
  // Fills in the scheme and the tap handler for each line. An undefined label, as for the route on
  // top, leaves the value standing alone.
  const line = (label: string | undefined, value: unknown, children?: ReactNode) => (
    <OpenLine label={label} value={value} colorScheme={colorScheme} onPress={open}>
      {children}
    </OpenLine>
  );
  // The name line passes its own children to add the ship number and the link colour. The strip is
  // drawn last, and canalStrip is not called unless showsStrip accepts the row.
  return (
    <View style={[styles.card, { backgroundColor: colours.card }]} testID="underway-card">
      {line(undefined, row.fromTo)}
      {line('始发港', row.departurePort)}
      {line('目的港', row.destinationPort)}
      {line('过闸时间', row.actualLockageTime)}
      {line('申请时间', row.createTime)}
      {line(
        '申请船名',
        row.shipName,
        <Text style={[styles.value, { color: primaryColor }]}>
          {lineText(row.shipName)}
          {number ? `（船号：${number}）` : ''}
        </Text>,
      )}
      {line('状态', row.statusName)}
      {showsStrip(row) ? (
        <ProgressStrip parts={canalStrip(row.step, row.upDown)} width={props.stripWidth} />
      ) : null}
    </View>
  );
});

/**
 * The shrinking value text wraps inside the card when it is long, instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 6 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 2 },
  label: { fontSize: 14 },
  value: { fontSize: 14, flexShrink: 1 },
  ship: { marginRight: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  outlined: {
    borderWidth: 1,
    borderColor: primaryColor,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
