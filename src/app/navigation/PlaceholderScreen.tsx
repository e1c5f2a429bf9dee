/*
 * Shows the current route's name followed by 建设中, centred on the scheme's background; since the
 * name is read from `useRoute`, one component can serve any number of routes without props.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';

/** Stands in for a screen that is not built yet. */
export default function PlaceholderScreen() {
  const route = useRoute();
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <Text style={[styles.text, { color: colours.subtleText }]}>{route.name}：建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14 },
});
