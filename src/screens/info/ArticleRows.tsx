/*
 * Draws one article as a list row, either as news with a picture or as a report with a document
 * icon made of plain views, and the line between rows. Wording and dates come from the article
 * rules, colours from the palette of the given scheme. Both rows hand the whole article back
 * through onPress and leave navigation to the caller. The one piece of state is the picture
 * address that failed to load, kept by each news row.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { COLOR_WHITE, primaryColor } from '../../core/constants';
import { palette } from '../../core/theme';
import {
  isPinned,
  newsImageUri,
  readCountText,
  reportDate,
  titleOf,
  type ArticleRecord,
} from './articleRules';

const HOT_COLOUR = '#f00';
export const REPORT_ICON_COLOUR = '#2e7bcf';

interface RowProps {
  article: ArticleRecord;
  colorScheme: ColorScheme;
  onPress(article: ArticleRecord): void;
}

/** A news article: picture, "[热]" and title, date and read count. */
export function NewsRow({ article, colorScheme, onPress, urlPre }: RowProps & { urlPre: string }) {
  const colours = palette(colorScheme);
  const uri = newsImageUri(article.image, urlPre);
  // Keeps the address that failed instead of a flag. When the row receives another article or
  // prefix, the new uri differs from the stored one and is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // A count of 0 gives no text and the row leaves the element out; 7 gives "7次浏览".
  const count = readCountText(article.readNumber);
  // Also used as the accessibility label, which therefore leaves out the "[热]" mark, the date and
  // the count.
  const title = titleOf(article);
  // The logo stands in when there is no picture address or when the current one has failed. The
  // creation time is shown as it came, with an empty text if it is missing.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => onPress(article)}
      style={[styles.newsRow, { backgroundColor: colours.background }]}
    >
      <Image
        source={uri && failed !== uri ? { uri } : images.logo}
        onError={() => setFailed(uri)}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.newsText}>
        <Text style={[styles.newsTitle, { color: colours.text }]} numberOfLines={2}>
          {isPinned(article) ? <Text style={styles.hot}>[热]</Text> : null}
          {title}
        </Text>
        <View style={styles.meta}>
          <Text style={[styles.small, { color: colours.subtleText }]}>
            {article.createTime ?? ''}
          </Text>
          {count ? (
            <Text style={[styles.small, { color: colours.subtleText }]}>{count}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** A report: blue document icon, bold title, "YYYY年MM月DD日". */
export function ReportRow({ article, colorScheme, onPress }: RowProps) {
  const colours = palette(colorScheme);
  const title = titleOf(article);
  // reportDate shortens the time to a day: "2023-03-05 09:00:00" is shown as "2023年03月05日".
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={() => onPress(article)}
      style={[styles.reportCard, { backgroundColor: colours.card }]}
    >
      <View style={styles.documentIcon} testID="report-icon">
        <View style={styles.documentLine} />
        <View style={styles.documentLine} />
        <View style={[styles.documentLine, styles.shortLine]} />
      </View>
      <View style={styles.newsText}>
        <Text style={[styles.reportTitle, { color: colours.text }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.small, { color: colours.subtleText }]}>
          {reportDate(article.createTime)}
        </Text>
      </View>
    </Pressable>
  );
}

export function RowDivider({ colorScheme }: { colorScheme: ColorScheme }) {
  return <View style={[styles.divider, { backgroundColor: palette(colorScheme).divider }]} />;
}

/**
 * newsText serves both rows; its flex of 1 takes the width beside the picture or icon. In the
 * icon, 34 less 7 of padding on either side leaves 20 for a full line, so the last one at 12 looks
 * shorter. Three lines of 3 and two gaps of 5 make 19, centred in a height of 40.
 */
const styles = StyleSheet.create({
  newsRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 100, height: 72, borderRadius: 4, backgroundColor: primaryColor },
  newsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  newsTitle: { fontSize: 15, lineHeight: 21 },
  hot: { color: HOT_COLOUR },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  small: { fontSize: 12 },
  reportCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 6,
  },
  documentIcon: {
    width: 34,
    height: 40,
    borderRadius: 4,
    backgroundColor: REPORT_ICON_COLOUR,
    paddingHorizontal: 7,
    justifyContent: 'center',
    gap: 5,
  },
  documentLine: { height: 3, borderRadius: 1.5, backgroundColor: COLOR_WHITE },
  shortLine: { width: 12 },
  reportTitle: { fontSize: 15, fontWeight: '700', marginBottom: 6 },
  divider: { height: 1 },
});
