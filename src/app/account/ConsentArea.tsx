/*
 * Draws one row: a tick box, the words beside it and two tappable links. It keeps no state of its
 * own. The tick comes in through `checked`, and presses go out through `onToggle` and `onOpen`, so
 * the box changes only when the owner passes a new `checked`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { primaryColor } from '../../core/constants';

interface Props {
  checked: boolean;
  onToggle: () => void;
  /**
   * Colours the two plain pieces of text only; the links keep `primaryColor`.
   */
  textColor: string;
  /** Opens the agreement's or the policy's route. */
  onOpen: (route: 'UserAgreement' | 'PrivacyPolicy') => void;
}

/** Check box with the links to the user agreement and the privacy policy. */
export function ConsentArea({ checked, onToggle, textColor, onOpen }: Props) {
  // The box is 16 wide and high, and a `hitSlop` of 8 on each side makes 32 × 32 of it react to a
  // finger.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="同意用户协议和隐私协议"
        aria-checked={checked}
        onPress={onToggle}
        hitSlop={8}
        style={[styles.box, checked && styles.boxChecked]}
      >
        {checked ? <View style={styles.tick} /> : null}
      </Pressable>
      <Text style={[styles.text, { color: textColor }]}>阅读并同意</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={() => onOpen('UserAgreement')}>
        用户协议
      </Text>
      <Text style={[styles.text, { color: textColor }]}>和</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={() => onOpen('PrivacyPolicy')}>
        隐私协议
      </Text>
    </View>
  );
}

/**
 * The tick is no picture: an 8 × 4 view with just its left and bottom borders, turned by -45
 * degrees so that their corner points down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 16 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#bbb',
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: primaryColor, borderColor: primaryColor },
  tick: {
    width: 8,
    height: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ rotate: '-45deg' }],
    marginTop: -2,
  },
  text: { fontSize: 12 },
  link: { fontSize: 12, color: primaryColor },
});
