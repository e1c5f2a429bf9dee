/*
 * Draws the traffic card: a weather box and a water box side by side, the passage total, and a row
 * of counters. Each box is an observer that reads its own part of the page model, so a new weather
 * answer does not have to redraw the water levels. Turning raw answers into lines, rows and
 * numbers is left to the helpers in `rules`; what remains here is choosing between data and the
 * no-data text, and sending presses to the model as route names.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { IconFont } from '../../components/IconFont';
import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { COLOR_WHITE, primaryColor } from '../../core/constants';
import { useStores } from '../../core/stores';
import { palette, type Palette } from '../../core/theme';
import type { HomePageModel } from './HomePageModel';
import { sectionStyles } from './sectionStyles';
import { NO_DATA, TRAFFIC_COUNTERS, countOf, waterRows, weatherLines } from './rules';

/**
 * Passed on unchanged to the two boxes, which look up their own colours from the scheme.
 */
interface Props {
  model: HomePageModel;
  colorScheme: ColorScheme;
}

/**
 * Common frame of the weather and water boxes. It is a plain component, not an observer: the model
 * is read by the callers, which build the children and pass them in finished.
 */
function Box({
  label,
  onPress,
  colours,
  children,
}: {
  /**
   * Read out by screen readers in place of the contents; the visible heading is a child.
   */
  label: string;
  onPress: () => void;
  colours: Palette;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.box, { backgroundColor: colours.inputBackground }]}
    >
      {children}
    </Pressable>
  );
}

const WeatherBox = observer(function WeatherBox({ model, colorScheme }: Props) {
  const colours = palette(colorScheme);
  // Falsy when there is nothing to show, for instance while the model still holds its initial
  // empty object; the box then shows the no-data text but can still be pressed.
  const lines = weatherLines(model.weatherInfo);
  return (
    <Box label="天气" colours={colours} onPress={() => model.toNext('ShipConditionList')}>
      <Text style={[styles.boxTitle, { color: colours.subtleText }]}>天气</Text>
      {lines ? (
        <>
          <Text style={[styles.value, { color: colours.text }]} numberOfLines={1}>
            {lines.summary}
          </Text>
          <View style={styles.wind}>
            <IconFont name="风" fontUncode={GLYPHS.wind} size={14} color={primaryColor} />
            <Text style={[styles.small, { color: colours.text }]}>{lines.wind}</Text>
          </View>
        </>
      ) : (
        <Text style={[styles.small, { color: colours.subtleText }]}>{NO_DATA}</Text>
      )}
    </Box>
  );
});

const WaterBox = observer(function WaterBox({ model, colorScheme }: Props) {
  const { userStore } = useStores();
  const colours = palette(colorScheme);
  // The user's lockage routing is needed again here although the model already used it to prepare
  // the readings, because it also affects how they are turned into rows. Since it is read from the
  // store during render, a change of it redraws the box. The row index serves as key, so repeated
  // labels cause no clash.
  const rows = waterRows(model.waterInformations, userStore.routingShipLockage);
  return (
    <Box label="水位" colours={colours} onPress={() => model.toNext('WaterLevel')}>
      <Text style={[styles.boxTitle, { color: colours.subtleText }]}>水位</Text>
      {rows.length === 0 ? (
        <Text style={[styles.small, { color: colours.subtleText }]}>{NO_DATA}</Text>
      ) : (
        rows.map((row, index) => (
          <View key={index} style={styles.waterRow}>
            <Text style={[styles.small, { color: colours.subtleText }]} numberOfLines={1}>
              {row.label}
            </Text>
            <Text style={[styles.small, styles.depth, { color: colours.text }]}>{row.value}</Text>
          </View>
        ))
      )}
    </Box>
  );
});

/** "通航情况": weather, water levels, the passage total and the four counters. */
export const TrafficSection = observer(function TrafficSection({ model, colorScheme }: Props) {
  const colours = palette(colorScheme);
  // An empty object until the figures arrive, so the numbers go through `countOf` and are not read
  // directly.
  const counts = model.numberOfShippingVo;
  return (
    <View style={[styles.card, { backgroundColor: colours.card }]}>
      <Text style={[styles.heading, { color: colours.text }]}>通航情况</Text>
      <View style={styles.row}>
        <WeatherBox model={model} colorScheme={colorScheme} />
        <WaterBox model={model} colorScheme={colorScheme} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="累计通行"
        onPress={() => model.toNext('ShipLockageScheduling')}
        style={[styles.total, { backgroundColor: primaryColor }]}
      >
        <Text style={styles.totalLabel}>累计通行</Text>
        <Text style={styles.totalValue}>
          {countOf(counts, 'totalNum')}
          <Text style={styles.totalUnit}> 艘次</Text>
        </Text>
      </Pressable>
      <View style={styles.counters}>
        {TRAFFIC_COUNTERS.map((counter) => {
          // Built once because the pressable and the plain variant below show the same number and
          // label and differ only in their wrapper.
          const content = (
            <>
              <Text style={[styles.count, { color: colours.text }]}>
                {countOf(counts, counter.field)}
              </Text>
              <Text style={[styles.small, { color: colours.subtleText }]}>{counter.label}</Text>
            </>
          );
          // Copied into a constant so that TypeScript still knows it is set inside the `onPress`
          // closure; a check on `counter.route` would not carry over into the callback.
          const route = counter.route;
          // A counter without a route is a plain view, so it is neither pressable nor announced as
          // a button.
          return route ? (
            <Pressable
              key={counter.field}
              accessibilityRole="button"
              accessibilityLabel={counter.label}
              onPress={() => model.toNext(route)}
              style={styles.counter}
            >
              {content}
            </Pressable>
          ) : (
            <View key={counter.field} accessibilityLabel={counter.label} style={styles.counter}>
              {content}
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * `card` is rebuilt from the shared one with a negative margin, which must follow the spread to
 * take effect. It pulls the card 24 up over the header picture, whose bottom padding of 36 leaves
 * 12 free below the title; change the two together. The boxes and counters each have a `flex` of
 * 1, so they share the width equally whatever their contents.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  card: { ...sectionStyles.card, marginTop: -24 },
  row: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, borderRadius: 6, padding: 10, minHeight: 84 },
  boxTitle: { fontSize: 12, marginBottom: 6 },
  value: { fontSize: 16, fontWeight: '500' },
  wind: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  small: { fontSize: 12 },
  waterRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, gap: 6 },
  depth: { fontWeight: '600' },
  total: {
    marginTop: 10,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  totalLabel: { color: COLOR_WHITE, fontSize: 14 },
  totalValue: { color: COLOR_WHITE, fontSize: 22, fontWeight: '600' },
  totalUnit: { fontSize: 12, fontWeight: '400' },
  counters: { flexDirection: 'row', marginTop: 12 },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontSize: 18, fontWeight: '600', marginBottom: 2 },
});
