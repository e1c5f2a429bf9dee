/*
 * Holds the shared layout of the lockage detail screens. A screen passes its loading state and
 * prepared fields; the frame decides whether an overlay, an empty view or the content appears, and
 * the content is either rows in groups or a two-column grid. Both layouts send their texts through
 * one component, which picks a phone link or plain text by the field's name. Nothing here loads
 * data or keeps state.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { images } from '../../assets/images';

import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { PhoneLink } from '../../components/PhoneLink';
import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import type { FieldEntry } from './catalogue';

/** Fields that hold a phone number: drawn as links that open the dialler. */
const PHONE_FIELDS = new Set([
  'contact',
  'phone',
  'ownerPhone',
  'masterPhone',
  'ownerMobile',
  'operatorMobile',
]);

/** The overlay while loading, the empty view without a record, else the content. */
export function DetailFrame({
  isLoading,
  hasData,
  colorScheme,
  children,
}: {
  isLoading: boolean;
  /**
   * Has no effect while `isLoading` is true, because loading is tested first; a record not yet
   * there thus shows the overlay and not the empty view.
   */
  hasData: boolean;
  colorScheme: ColorScheme;
  /**
   * The caller builds these before the frame chooses what to show, so they must cope with a record
   * that is still absent.
   */
  children: ReactNode;
}) {
  const colours = palette(colorScheme);
  if (isLoading) return <LoadingView colorScheme={colorScheme} />;
  if (!hasData) return <EmptyView colorScheme={colorScheme} />;
  return (
    <ScrollView style={[styles.page, { backgroundColor: colours.page }]}>{children}</ScrollView>
  );
}

export interface GroupRow {
  field: FieldEntry;
  /**
   * Only a string is wrapped in a text component; anything else is placed in the row as it is. A
   * number must therefore be turned into a string first, since React Native does not accept bare
   * text inside a `View`.
   */
  value: ReactNode;
}

/** Groups of label–value rows, set apart by a wide band; rows by a thin divider. */
export function DetailGroups({
  groups,
  colorScheme,
}: {
  groups: readonly GroupRow[][];
  colorScheme: ColorScheme;
}) {
  const colours = palette(colorScheme);
  // Empty groups are removed before drawing, otherwise each would leave a blank band. Dividers go
  // before every row but the first, so three rows get two. The index in the row key keeps keys
  // distinct when a field name occurs twice in a group.
  return (
    <>
      {groups
        .filter((rows) => rows.length > 0)
        .map((rows, g) => (
          <View key={g} style={[styles.group, { backgroundColor: colours.card }]}>
            {rows.map(({ field, value }, i) => (
              <Fragment key={`${field.name}-${i}`}>
                {i > 0 ? (
                  <View style={[styles.divider, { backgroundColor: colours.divider }]} />
                ) : null}
                <View style={styles.row} accessibilityLabel={field.label}>
                  <Text style={[styles.label, { color: colours.subtleText }]}>{field.label}</Text>
                  <View style={styles.value}>
                    {typeof value === 'string' ? (
                      <FieldText
                        name={field.name}
                        value={value}
                        style={[styles.valueText, { color: colours.text }]}
                      />
                    ) : (
                      value
                    )}
                  </View>
                </View>
              </Fragment>
            ))}
          </View>
        ))}
    </>
  );
}

export interface GridField {
  field: FieldEntry;
  text: string;
  /**
   * Replaces the theme's text colour for this value alone; the label keeps its own colour.
   */
  color?: string;
}

/** Fields in two columns, even positions left; each its label over its value. */
export function FieldGrid({
  fields,
  colorScheme,
}: {
  fields: readonly GridField[];
  colorScheme: ColorScheme;
}) {
  const colours = palette(colorScheme);
  // Cells are half the width and wrap, so five fields make three lines, with the right half of the
  // last one blank.
  return (
    <View style={[styles.grid, { backgroundColor: colours.card }]}>
      {fields.map(({ field, text, color }, i) => (
        <View key={`${field.name}-${i}`} style={styles.cell} accessibilityLabel={field.label}>
          <Text style={[styles.label, { color: colours.subtleText }]}>{field.label}</Text>
          <FieldText
            name={field.name}
            value={text}
            style={[styles.cellValue, { color: color ?? colours.text }]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The choice depends on the field's name and not on its content: a number-like value under another
 * name stays plain text, and a name in `PHONE_FIELDS` gives a link whatever the value.
 */
function FieldText({
  name,
  value,
  style,
}: {
  name: string;
  value: string;
  style: StyleProp<TextStyle>;
}) {
  return PHONE_FIELDS.has(name) ? (
    <PhoneLink value={value} style={style} />
  ) : (
    <Text style={style}>{value}</Text>
  );
}

/** A ship's picture over its fields, for the two ship details. */
export function ShipRecord(props: {
  isLoading: boolean;
  hasData: boolean;
  fields: readonly GridField[];
  colorScheme: ColorScheme;
}) {
  // The picture is part of the frame's content, so it too is absent while loading or when there is
  // no record.
  return (
    <DetailFrame
      isLoading={props.isLoading}
      hasData={props.hasData}
      colorScheme={props.colorScheme}
    >
      <Image
        source={images.shipImg}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel="船舶"
      />
      <FieldGrid fields={props.fields} colorScheme={props.colorScheme} />
    </DetailFrame>
  );
}

/**
 * The picture's height follows its width: 375 wide gives 180 high, and 750 gives 360.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { width: '100%', aspectRatio: 375 / 180 },
  group: { marginBottom: 10, paddingHorizontal: 15 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 14 },
  value: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  valueText: { fontSize: 14, textAlign: 'right' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 6 },
  cell: { width: '50%', paddingHorizontal: 5, paddingVertical: 8 },
  cellValue: { fontSize: 14, marginTop: 4 },
});
