import { Linking, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { primaryColor } from '../core/constants';
import { telAddress } from '../core/phone';
import { Text } from './Text';

/**
 * A phone number that opens the dialler: a `tel:` link on the web, `Linking` on a phone. An
 * empty or malformed number stays plain text.
 */
export function PhoneLink({ value, style }: { value: string; style?: StyleProp<TextStyle> }) {
  const address = telAddress(value);
  if (!address) return <Text style={style}>{value}</Text>;
  // react-native-web draws a text with `href` as an anchor, which the browser hands to the dialler;
  // a phone opens it through `Linking`.
  const opens =
    Platform.OS === 'web'
      ? ({ href: address } as object)
      : { onPress: () => void Linking.openURL(address).catch(() => undefined) };
  return (
    <Text
      {...opens}
      style={[style, styles.link]}
      accessibilityRole="link"
      accessibilityLabel={`拨打 ${value}`}
    >
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: primaryColor, textDecorationLine: 'underline' },
});
