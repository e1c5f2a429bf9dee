/*
 * Renders the chart part of the statistics tab from an AnalysisModel: a pie with its legend for
 * goods types, otherwise the line and bar chart. Data flows one way, from the model's observable
 * fields into the views, and taps call model methods whose state changes make the observer
 * components render again. Those methods are passed as bare references, which works because the
 * model is made observable with autoBind. Only the measured height of the legend is kept here;
 * whether it is expanded lives in the model, which folds it again when the top tab changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GLYPHS } from '../../../assets/fonts/glyphs';
import { IconFont } from '../../../components/IconFont';
import { Text } from '../../../components/Text';
import { primaryColor } from '../../../core/constants';
import type { ColorScheme } from '../../../core/colorScheme';
import { palette } from '../../../core/theme';
import type { AnalysisModel } from './AnalysisModel';
import { calloutLines } from './callout';
import { CALLOUT_WIDTH, ChartCallout } from './ChartCallout';
import { GoodsPie, LineBarChart } from './lazyCharts';
import { getColor, labelStep, UNKNOWN_TYPE } from './rules';

const LEGEND_CUT = 60;

/** A magnifier drawn with views: a ring and its handle. */
function Magnifier() {
  // Both parts share a 14-point box. The ring is a 10-point circle in its top left corner, and the
  // handle is a 6 by 1.5 bar turned 45 degrees about its centre at (11, 9.75), which puts its
  // upper end near the ring's lower right edge. Resizing one part means moving the other.
  return (
    <View style={styles.magnifier}>
      <View style={styles.ring} />
      <View style={styles.handle} />
    </View>
  );
}

/** Legend under the pie in rows of three, cut to 60 points until expanded. */
const PieLegend = observer(function PieLegend({
  model,
  colorScheme,
}: {
  model: AnalysisModel;
  colorScheme: ColorScheme;
}) {
  // Zero until the first layout, so the legend starts uncut. The height is taken from the inner
  // view, not from the clipping one around it, so it stays the full height while the legend is
  // cut.
  const [fullHeight, setFullHeight] = useState(0);
  const text = { color: palette(colorScheme).text };
  // A legend 90 points high is cut to 60 while folded; one of 48 points keeps its own height,
  // because forcing the cut height on it would leave a gap above the button.
  const overflows = fullHeight > LEGEND_CUT;
  return (
    <View>
      <View style={!model.isShowMore && overflows ? styles.cut : null}>
        <View style={styles.legend} onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)}>
          {model.pieData.map((slice, i) => (
            <View key={`${slice.x}-${i}`} style={styles.legendEntry}>
              <View style={[styles.swatch, { backgroundColor: getColor(i) }]} />
              <Text numberOfLines={1} style={[styles.legendText, text]}>
                {`${slice.x || UNKNOWN_TYPE} ${slice.y || 0}`}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={model.isShowMore ? '收起' : '查看更多'}
        onPress={model.changeShowMore}
        style={styles.more}
      >
        <Text style={styles.moreText}>{model.isShowMore ? '收起' : '查看更多'}</Text>
        <View style={{ transform: [{ rotate: model.isShowMore ? '-90deg' : '90deg' }] }}>
          <IconFont name="arrow" fontUncode={GLYPHS.chevronRight} size={12} color={primaryColor} />
        </View>
      </Pressable>
    </View>
  );
});

interface Props {
  model: AnalysisModel;
  colorScheme: ColorScheme;
  width: number;
}

/** The category card: title, the way to the full chart, and the chart. */
export const ChartCard = observer(function ChartCard({ model, colorScheme, width }: Props) {
  const colours = palette(colorScheme);
  // Title and chart follow the rows shown, not a tab whose answer is still on its way.
  const tab = model.shownTab;
  const goods = tab.queryMode === 'TYPE_OF_GOODS';
  // For goods types the second table heading goes before the tab label. The model empties the
  // headings when an answer has no rows, hence the fallback to an empty string.
  const title = `${goods ? (model.shipTitleData[1] ?? '') : ''}${tab.label}统计`;
  const chartWidth = width - 20;
  // Counts the periods of the first series and is 0 when there is none; in that case the chart
  // below is left out altogether.
  const points = model.chartsList[0]?.list.length ?? 0;
  // Reads the first series without a guard, so it must be called only while points is above 0 and
  // with an index below it. Both uses sit inside the branch that checks this.
  const lines = (i: number) => calloutLines(model.chartsList[0].list[i], tab.label, tab.unit);
  return (
    <View style={[styles.card, { backgroundColor: colours.card }]}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[styles.title, { color: colours.text }]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={goods ? '折线图' : '点击放大'}
          onPress={model.toChartsDetail}
          style={styles.open}
          hitSlop={8}
        >
          <Text style={styles.openText}>{goods ? '折线图' : '点击放大'}</Text>
          {goods ? null : <Magnifier />}
        </Pressable>
      </View>
      {goods ? (
        <>
          {model.pieData.length > 0 ? (
            <View style={styles.pie}>
              <GoodsPie slices={model.pieData} colors={model.pieData.map((_, i) => getColor(i))} />
            </View>
          ) : null}
          <PieLegend model={model} colorScheme={colorScheme} />
        </>
      ) : points > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="统计图"
          onPress={model.chartPressed}
        >
          <LineBarChart
            series={model.chartsList}
            width={chartWidth}
            axisColor={colours.subtleText}
            color={getColor(0)}
            labelEvery={labelStep(points)}
            touches={{
              onPoint: model.showCallout,
              onPlot: model.chartPressed,
              // Joins the same lines the callout shows into one string, so the description and the
              // box cannot disagree.
              describe: (i) => lines(i).join(' '),
              selected: model.calloutIndex,
              calloutWidth: CALLOUT_WIDTH,
              // The chart decides where the callout goes: place is applied last in the box's style
              // list and so wins over the box's own values.
              renderCallout: (i, place) => (
                <ChartCallout lines={lines(i)} colorScheme={colorScheme} style={place} />
              ),
            }}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Three legend entries of 33.3% add up to 99.9% and fit one row; a width above a third would wrap
 * the third entry onto the next row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginBottom: 12,
    borderRadius: 6,
    padding: 10,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  open: { flexDirection: 'row', alignItems: 'center' },
  openText: { color: primaryColor, fontSize: 13, marginRight: 4 },
  magnifier: { width: 14, height: 14 },
  ring: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: primaryColor,
  },
  handle: {
    position: 'absolute',
    left: 8,
    top: 9,
    width: 6,
    height: 1.5,
    backgroundColor: primaryColor,
    transform: [{ rotate: '45deg' }],
  },
  pie: { alignItems: 'center', paddingVertical: 8 },
  cut: { height: LEGEND_CUT, overflow: 'hidden' },
  legend: { flexDirection: 'row', flexWrap: 'wrap' },
  legendEntry: { width: '33.3%', flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 4 },
  legendText: { flex: 1, fontSize: 12 },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingTop: 6 },
  moreText: { color: primaryColor, fontSize: 13, marginRight: 4 },
});
