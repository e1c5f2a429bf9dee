/*
 * Draws the two kinds of lockage application cards, one for ordinary applications and one for
 * those of the production system. Both consist of labelled lines that vanish when their value is
 * empty, so a sparse row gives a shorter card instead of blank labels. The whole card opens the
 * application, and the ship inside it is a separate press target. Neither card keeps state: the
 * row and the handlers come from the parent, and each handler receives the row back. Only the
 * ordinary card can end in a progress strip.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import { palette } from '../../core/theme';
import { lineText, showsStrip, type ApplyRow, type ProductionRow } from './applyList';
import { hasValue } from './catalogue';
import { ProgressStrip } from './ProgressStrip';
import { canalStrip, junctionStrip } from './progress';

interface LineProps {
  label?: string;
  /**
   * Decides whether the line appears at all, even when `children` are drawn in place of its text.
   */
  value: unknown;
  colorScheme: ColorScheme;
  color?: string;
  children?: ReactNode;
}

/** "label：value", or nothing when the value is empty. */
function Line({ label, value, colorScheme, color, children }: LineProps) {
  // Emptiness is judged on the converted text. A line with `children` therefore still needs a
  // `value`, or its children are not drawn either.
  const text = lineText(value);
  if (!text) return null;
  const colours = palette(colorScheme);
  return (
    <View style={styles.line}>
      {label ? <Text style={[styles.label, { color: colours.subtleText }]}>{label}：</Text> : null}
      {children ?? <Text style={[styles.value, { color: color ?? colours.text }]}>{text}</Text>}
    </View>
  );
}

export interface ApplyCardProps {
  row: ApplyRow;
  /**
   * Chooses how the strip is built; `upside` and `downside` are used only when this is false.
   */
  canal: boolean;
  upside: string;
  downside: string;
  stripWidth: number;
  colorScheme: ColorScheme;
  onOpen(row: ApplyRow): void;
  onOpenShip(row: ApplyRow): void;
}

/**
 * `memo` compares the props shallowly, so the card is drawn again only when one of them changes
 * identity. A row changed in place would not show, and handlers created anew on each parent render
 * would undo the saving.
 */
export const ApplyCard = memo(function ApplyCard(props: ApplyCardProps) {
  const { row, colorScheme } = props;
  const colours = palette(colorScheme);
  const shipNo = lineText(row.shipIdNumber);
  // Built once and used in both branches below: inside a link when the row has a ship id, and as
  // plain text when there is no ship to open. The number in brackets is added only if it is not
  // empty.
  const shipText = (
    <Text style={[styles.value, { color: primaryColor }]}>
      {lineText(row.shipName)}
      {shipNo ? `（船号：${shipNo}）` : ''}
    </Text>
  );
  // The parts are worked out for each row, but they reach the screen only if `showsStrip` accepts
  // the row.
  const parts = props.canal
    ? canalStrip(row.step, row.upDown)
    : junctionStrip(row.step, row, props.upside, props.downside);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lineText(row.fromTo) || '通航申请'}
      onPress={() => props.onOpen(row)}
      style={[styles.card, { backgroundColor: colours.card }]}
      testID="apply-card"
    >
      <Line value={row.fromTo} colorScheme={colorScheme} />
      <Line label="始发港" value={row.departurePort} colorScheme={colorScheme} />
      <Line label="目的港" value={row.destinationPort} colorScheme={colorScheme} />
      <Line label="过闸时间" value={row.actualLockageTime} colorScheme={colorScheme} />
      <Line label="申请时间" value={row.createTime} colorScheme={colorScheme} />
      <Line label="申请船名" value={row.shipName} colorScheme={colorScheme}>
        {hasValue(row.shipId) ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={lineText(row.shipName)}
            onPress={() => props.onOpenShip(row)}
          >
            {shipText}
          </Pressable>
        ) : (
          shipText
        )}
      </Line>
      <Line label="状态" value={row.statusName} color={row.statusColor} colorScheme={colorScheme} />
      {showsStrip(row) ? <ProgressStrip parts={parts} width={props.stripWidth} /> : null}
    </Pressable>
  );
});

export interface ProductionCardProps {
  row: ProductionRow;
  colorScheme: ColorScheme;
  onOpen(row: ProductionRow): void;
  onOpenShip(row: ProductionRow): void;
}

export const ProductionCard = memo(function ProductionCard(props: ProductionCardProps) {
  const { row, colorScheme } = props;
  const colours = palette(colorScheme);
  // An empty number leaves the card's label as just "通航申请" and removes the ship line, and with it
  // the link to the ship. The inner press target handles its own taps, so opening the ship does
  // not also open the application.
  const shipNo = lineText(row.shipNo);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${shipNo}通航申请`}
      onPress={() => props.onOpen(row)}
      style={[styles.card, { backgroundColor: colours.card }]}
      testID="production-card"
    >
      <Line label="船号" value={row.shipNo} colorScheme={colorScheme}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={shipNo}
          onPress={() => props.onOpenShip(row)}
        >
          <Text style={[styles.value, { color: primaryColor }]}>{shipNo}</Text>
        </Pressable>
      </Line>
      <Line label="状态" value={row.statusName} colorScheme={colorScheme} />
      <Line label="申请时间" value={row.date} colorScheme={colorScheme} />
      <Line label="始发港" value={row.departure} colorScheme={colorScheme} />
      <Line label="目的港" value={row.destination} colorScheme={colorScheme} />
    </Pressable>
  );
});

/**
 * `flexShrink` lets a long value wrap beside its label instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 6 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 2 },
  label: { fontSize: 14 },
  value: { fontSize: 14, flexShrink: 1 },
});
