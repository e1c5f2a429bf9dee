import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';

/** A section of an agreement: its heading and its paragraphs. */
export type AgreementSection = readonly [heading: string, paragraphs: readonly string[]];

/** One block of text: a heading line per section, blank lines between paragraphs. */
function agreementText(sections: readonly AgreementSection[], numberedClauses: boolean): string {
  return sections
    .map(([heading, paragraphs], i) => {
      const section = i + 1;
      const body = paragraphs.map((text, j) =>
        numberedClauses ? `${section}.${j + 1} ${text}` : text,
      );
      return [`${section}.${heading}`, ...body].join('\n\n');
    })
    .join('\n\n');
}

/** A scrolling page of fixed text: an optional centred title and paragraphs. */
export default function AgreementPage({
  title,
  paragraphs,
  sections,
  numberedClauses = false,
}: {
  title?: string;
  /** An agreement: shown as one block of text. */
  sections?: readonly AgreementSection[];
  numberedClauses?: boolean;
  paragraphs?: readonly string[];
}) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  return (
    <ScrollView
      // Reachable by Tab, so the text can be scrolled from the keyboard.
      focusable
      aria-label={title}
      style={{ backgroundColor: colours.background }}
      contentContainerStyle={styles.content}
    >
      {title ? (
        <Text style={[styles.title, { color: colours.text }]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {(sections ? [agreementText(sections, numberedClauses)] : (paragraphs ?? [])).map((text) => (
        <Text key={text.slice(0, 24)} style={[styles.text, { color: colours.text }]}>
          {text}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  text: { fontSize: 14, lineHeight: 24, marginBottom: 12 },
});
