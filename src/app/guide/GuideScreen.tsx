/*
 * Lets the user pick an organisation by tapping its place on a waterway picture. The window's size
 * gives one layout for picture and tap areas; a tap goes through `chooseOrganisation`, which
 * either refuses with a toast or lets the code be stored and the app move to Home. The user's
 * details are fetched after the first draw and fill the badge in the header band.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { Text } from '../../components/Text';
import { UserBadge } from '../../components/UserBadge';
import { COLOR_DARK2, COLOR_WHITE } from '../../core/constants';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { showToast } from '../../core/feedback';
import { NavigationUtil } from '../../core/navigation';
import { useStores } from '../../core/stores';
import { lockPortrait } from '../../platform/orientation';
import { UpdateModel } from '../../components/upgrade/UpdateModel';
import { UpdatePopup } from '../../components/upgrade/UpdatePopup';
import { chooseOrganisation, guideRoleBadge, guideUserName, waterwayLayout } from './guideRules';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

function GuideScreen({ navigation }: Props) {
  const { userStore } = useStores();
  const { colorScheme, setCurrentModeValue } = useColorSchemeFollower();
  // Kept in state so that the check started below and the popup share one model across draws.
  const [update] = useState(() => new UpdateModel({ closeOnComplete: true }));
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Worked out again on each draw, so a resized window moves picture and areas together. At 390 ×
  // 844 a design unit is 1.04 across and about 1.19 down: an area at left 100, top 100 lands at
  // 104 and about 118.9.
  const layout = waterwayLayout(window);

  // Runs once per visit. A failed fetch of the details is swallowed: the screen stays usable, and
  // the badge shows its fallback texts while there are no details.
  useEffect(() => {
    lockPortrait();
    update.toCheckAppVersion();
    userStore.getUserInfo().catch(() => undefined);
  }, [update, userStore]);

  const choose = (code: string) => {
    // Refused only if the session already has another code and the user belongs to an
    // organisation. With no code yet, or the same one, any user enters.
    const choice = chooseOrganisation(code, userStore.routingShipLockage, userStore.userInfo);
    if (choice.kind === 'refuse') {
      showToast(choice.message);
      return;
    }
    // Stored before the reset, so that Home already starts with the chosen organisation.
    userStore.setUserRouting(choice.code);
    NavigationUtil.reset(navigation, 'Home');
  };

  // Despite its name this call is used for its result: the first value is for the light scheme,
  // the second for the dark one.
  const bandColour = setCurrentModeValue('#0078CC', COLOR_DARK2);
  const title = setCurrentModeValue(images.title.light, images.title.dark);
  const waterway = setCurrentModeValue(images.waterway.light, images.waterway.dark);

  return (
    <View style={[styles.page, { backgroundColor: bandColour }]}>
      <StatusBar style="light" />
      <ImageBackground
        source={title}
        style={[styles.band, { width: window.width, paddingTop: insets.top + 16 }]}
      >
        <UserBadge
          role={guideRoleBadge(userStore.userInfo)}
          name={guideUserName(userStore.userInfo)}
        />
        <Text style={styles.title}>Morvane省交通运输厅</Text>
      </ImageBackground>
      <ScrollView style={styles.map} bounces={false}>
        <View style={{ width: layout.picture.width, height: layout.picture.height }}>
          {/* Sized explicitly: left to itself the web draws the picture at its own 375 × 710. */}
          <Image
            testID="waterway-picture"
            source={waterway}
            style={[styles.placed, layout.picture]}
            resizeMode="stretch"
          />
          {layout.areas.map(({ label, code, ...rect }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => choose(code)}
              style={[styles.placed, rect]}
            />
          ))}
        </View>
      </ScrollView>
      <UpdatePopup model={update} colorScheme={colorScheme} />
    </View>
  );
}

/**
 * As an observer the screen can draw the badge again when the details arrive after the first draw.
 */
export default observer(GuideScreen);

/**
 * `placed` takes the picture and the areas out of the normal flow, so the view around them needs
 * its explicit size; without it the scroll view would have no content height. That view is as tall
 * as the window while the band takes room above, so the lower part is reached by scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { paddingHorizontal: 20, paddingBottom: 22 },
  title: { color: COLOR_WHITE, fontSize: 20, fontWeight: '600', marginTop: 12 },
  map: { flex: 1 },
  placed: { position: 'absolute' },
});
