/*
 * Draws two cards of the dashboard: the row with the latest report and the news block with its
 * category tabs. Both are observers and keep no state of their own; lists, selection and
 * navigation live in the page model. A tab press changes the model's current category and fetches
 * its articles, and the rows are redrawn when the new list is stored. The texts, badge and date of
 * a row are prepared by `articleRows`, so the markup only places them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { IconFont } from '../../components/IconFont';
import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { COLOR_WHITE, primaryColor } from '../../core/constants';
import { palette } from '../../core/theme';
import type { HomePageModel } from './HomePageModel';
import { articleRows } from './rules';
import { sectionStyles } from './sectionStyles';

const HOT_COLOUR = '#f00';

/**
 * Shared by both components. The model keeps its identity while the screen is mounted, so redraws
 * come from its observable fields and not from a new prop.
 */
interface Props {
  model: HomePageModel;
  colorScheme: ColorScheme;
}

/** "通航统计报告" with the latest report's title. */
export const ReportRow = observer(function ReportRow({ model, colorScheme }: Props) {
  // Colours that follow the scheme are applied inline on each render, because the style sheet
  // below is built once and cannot react to a change.
  const colours = palette(colorScheme);
  // Used by the titles and by the arrow, so both lead to the same list.
  const open = () => model.toNext('ReportList');
  return (
    <View style={[styles.card, styles.report, { backgroundColor: colours.card }]}>
      <Text style={[styles.reportLabel, { color: colours.text }]}>通航统计报告</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="通航统计报告列表"
        onPress={open}
        style={styles.reportTitles}
      >
        {model.statisticsList.map((article) => (
          <Text
            key={String(article.id)}
            style={[styles.small, { color: colours.subtleText }]}
            numberOfLines={1}
          >
            {article.title}
          </Text>
        ))}
      </Pressable>
      <View style={[styles.arrow, { backgroundColor: primaryColor }]}>
        <IconFont
          name="查看报告"
          fontUncode={GLYPHS.arrowCircleRight}
          size={18}
          color={COLOR_WHITE}
          onHandle={open}
        />
      </View>
    </View>
  );
});

/** "资讯信息": category tabs and the latest articles of the chosen one. */
export const NewsSection = observer(function NewsSection({ model, colorScheme }: Props) {
  const colours = palette(colorScheme);
  // Derived on every render and not stored. Both the articles and the type map are read here,
  // which makes the section redraw when either is replaced; an empty list simply gives no rows
  // under the tabs.
  const rows = articleRows(model.newsList, model.typeMap);
  return (
    <View style={[styles.card, { backgroundColor: colours.card }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="资讯信息"
        onPress={() => model.toNext('NewsList')}
      >
        <Text style={[styles.heading, { color: colours.text }]}>资讯信息</Text>
      </Pressable>
      {model.newsType.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabs}
          accessibilityRole="tablist"
        >
          {model.newsType.map((category) => {
            // Compared with `===`, so 7 and '7' would differ; the match holds because the model
            // takes `currentId` straight from a category's own `id`. Reading it during render is
            // what moves the highlight after a tap.
            const selected = category.id === model.currentId;
            // The bar under the label is drawn for unselected tabs too, just without colour, so
            // the tabs do not change height when the selection moves.
            return (
              <Pressable
                key={String(category.id)}
                accessibilityRole="tab"
                accessibilityLabel={category.name ?? ''}
                aria-selected={selected}
                onPress={() => model.setCurrentId(category.id)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, { color: selected ? primaryColor : colours.text }]}>
                  {category.name}
                </Text>
                <View style={[styles.bar, selected && { backgroundColor: primaryColor }]} />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {rows.map((row, index) => (
        <Pressable
          key={String(row.id)}
          accessibilityRole="link"
          accessibilityLabel={row.title}
          onPress={() => model.toDetail(row)}
          style={[
            styles.article,
            index > 0 && {
              borderTopColor: colours.divider,
              borderTopWidth: StyleSheet.hairlineWidth,
            },
          ]}
        >
          <View style={[styles.badge, { backgroundColor: row.badgeColour }]}>
            <Text style={styles.badgeText}>{row.badge}</Text>
          </View>
          <Text style={[styles.articleTitle, { color: colours.text }]} numberOfLines={1}>
            {row.hot ? <Text style={styles.hot}>[热]</Text> : null}
            {row.title}
          </Text>
          <Text style={[styles.small, { color: colours.subtleText }]}>{row.date}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The shared styles come first so that an entry below with the same name would replace the shared
 * one; `card` and `heading` are taken from there unchanged. A `flex` of 1 on the titles gives them
 * the width left by the fixed parts, so long ones are cut to one line instead of pushing the date
 * or arrow out. The arrow is a circle because its radius, 13, is half of its side, 26.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  report: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  reportLabel: { fontSize: 15, fontWeight: '600', marginRight: 10 },
  reportTitles: { flex: 1 },
  arrow: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  small: { fontSize: 12 },
  tabs: { marginBottom: 6 },
  tab: { marginRight: 18, alignItems: 'center' },
  tabText: { fontSize: 14, paddingVertical: 4 },
  bar: { height: 2, width: 20, borderRadius: 1, marginTop: 2 },
  article: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  badge: { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: COLOR_WHITE, fontSize: 11 },
  articleTitle: { flex: 1, fontSize: 14 },
  hot: { color: HOT_COLOUR },
});
