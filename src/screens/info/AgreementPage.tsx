import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';

/** A scrolling page of fixed text: an optional centred title and paragraphs. */
export function AgreementPage({
  title,
  paragraphs,
}: {
  title?: string;
  paragraphs: readonly string[];
}) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  return (
    <ScrollView
      style={{ backgroundColor: colours.background }}
      contentContainerStyle={styles.content}
    >
      {title ? (
        <Text style={[styles.title, { color: colours.text }]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {paragraphs.map((text) => (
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
