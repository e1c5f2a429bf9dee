/*
 * Covers the drawing with one column per machine room, each listing the same readings for the
 * selected lock. Every cell builds its key from room and column, uses it for the label, and
 * prefixes the lock code to read the value, which `tableValue` turns into text and an optional
 * colour. The table keeps no state; the parent mounts it and removes it through `onClose`.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IconFont } from '../../../components/IconFont';
import { Text } from '../../../components/Text';
import { GLYPHS } from '../../../assets/fonts/glyphs';

import { STALE_OPACITY } from './freshness';
import type { ReadField } from './LockDrawing';
import { commonColumnsCH, realColumns, roomList, tableValue } from './plcRules';

export interface PlcDetailTableProps {
  /**
   * Lock code without a trailing underscore, because the keys built below start with one.
   */
  lock: string;
  /**
   * Takes the full field name, including the lock code.
   */
  read: ReadField;
  /** The readings may be out of date: they are drawn faint. */
  stale?: boolean;
  colours: { cover: string; text: string; divider: string };
  onClose(): void;
}

/** Every machine room's readings side by side, over the drawing. */
export const PlcDetailTable = observer(function PlcDetailTable({
  lock,
  read,
  stale = false,
  colours,
  onClose,
}: PlcDetailTableProps) {
  return (
    <View style={[styles.cover, { backgroundColor: colours.cover }]} accessibilityLabel="详情表">
      <ScrollView
        contentContainerStyle={styles.rooms}
        style={stale ? styles.stale : null}
        aria-disabled={stale}
      >
        {roomList.map((room) => (
          <View key={room.value} style={[styles.room, { borderColor: colours.divider }]}>
            <Text style={[styles.heading, { color: colours.text }]}>{room.label}</Text>
            {realColumns.map((column) => {
              // For room SZ and column PT this gives '_SZ_PT', the label's key, and with lock PRW
              // the field 'PRW_SZ_PT'.
              const key = `_${room.value}_${column}`;
              // Read during this component's own render, so `observer` can track it. A missing
              // value still yields a cell: 红, 关 or 0.000, depending on the column.
              const cell = tableValue(column, read(lock + key));
              return (
                <View key={key} style={styles.cell} accessibilityLabel={lock + key}>
                  <Text style={[styles.label, { color: colours.text }]}>
                    {commonColumnsCH[key]}
                  </Text>
                  <Text style={[styles.value, { color: cell.color ?? colours.text }]}>
                    {cell.text}
                  </Text>
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={styles.close}>
        <IconFont
          name="关闭详情"
          fontUncode={GLYPHS.close}
          size={20}
          color={colours.text}
          onHandle={onClose}
        />
      </View>
    </View>
  );
});

/**
 * The top padding of 36 leaves a strip for the 20-unit cross placed at 8. The cross sits outside
 * the scroll view, so it neither scrolls away nor fades with stale readings.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 20, paddingTop: 36, paddingHorizontal: 12 },
  close: { position: 'absolute', top: 8, right: 12, zIndex: 21 },
  stale: { opacity: STALE_OPACITY },
  rooms: { flexDirection: 'row', justifyContent: 'center' },
  room: { flex: 1, maxWidth: 200, marginHorizontal: 4, borderWidth: StyleSheet.hairlineWidth },
  heading: { fontSize: 13, fontWeight: 'bold', textAlign: 'center', paddingVertical: 6 },
  cell: { paddingHorizontal: 6, paddingVertical: 4 },
  label: { fontSize: 10 },
  value: { fontSize: 12, marginTop: 2 },
});
