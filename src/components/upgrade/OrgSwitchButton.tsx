import { useNavigation } from '@react-navigation/native';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import { SCREEN_HEIGHT } from '../../core/constants';
import { NavigationUtil } from '../../core/navigation';

const TOP = Platform.OS === 'ios' ? (SCREEN_HEIGHT * 338) / 710 : 454;

/** Floating button that leads back to organisation selection. */
export function OrgSwitchButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="切换机构"
      onPress={() => NavigationUtil.reset(navigation, 'Guide')}
      style={styles.button}
    >
      <Image source={images.orgSwitch} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    top: TOP,
    width: 54,
    height: 54,
    borderRadius: 27,
    overflow: 'hidden',
    zIndex: 100,
    elevation: 6,
  },
  picture: { width: 54, height: 54 },
});
