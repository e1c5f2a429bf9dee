/*
 * Draws the signed-in user's header, the menu rows from USER_MENU and the sign-out button, all in
 * the colours of the current scheme. The screen keeps one UserCenterModel for as long as it is
 * mounted and starts it after the first render; the model supplies the refresh state, the version
 * text and the sign-out step, while plain page changes go straight to navigation. Details are read
 * from userStore during render, so new details redraw the header without any local copy.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { images } from '../../assets/images';
import { IconFont } from '../../components/IconFont';
import { MenuRow } from '../../components/MenuRow';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { COLOR_WHITE, primaryColor } from '../../core/constants';
import type { NavigationHandle } from '../../core/navigation';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { UserCenterModel } from './UserCenterModel';
import { USER_MENU, headerTitle } from './userRules';

const SIGN_OUT_COLOUR = '#FF7E00';

/**
 * Adds navigate to the handle for the screen's own page changes. Routes are plain strings here, so
 * the compiler does not catch a misspelt route name.
 */
type Navigation = NavigationHandle & { navigate(route: string): void };

/** "我的": who is signed in, the short menu and sign-out. */
function UserCenterScreen() {
  const navigation = useNavigation<Navigation>();
  const { userStore } = useStores();
  const { colorScheme } = useColorSchemeFollower();
  // The lazy initialiser builds the model once per mount; a bare "new" in the render body would
  // make another on every redraw and lose its state. The model therefore keeps the userStore and
  // navigation of the first render.
  const [model] = useState(() => new UserCenterModel(userStore, navigation));
  const insets = useSafeAreaInsets();
  const colours = palette(colorScheme);

  // Runs after the first render is committed, and not again on redraws, because model never
  // changes. The braces keep the result of start from being taken for a clean-up function.
  useEffect(() => {
    model.start();
  }, [model]);

  const openProfile = () => navigation.navigate('EditUserInfo');

  // The model's onRefresh and confirmLogout are passed as bare references, so they must keep their
  // own "this". The header adds the top inset to its padding to stay clear of the status bar: an
  // inset of 44 gives 68. Only the row with showsVersion gets a detail text, and the index test
  // draws hairlines between rows, so four rows have three lines.
  return (
    <ScrollView
      style={{ backgroundColor: colours.page }}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={model.refreshing}
          onRefresh={model.onRefresh}
          colors={[primaryColor]}
        />
      }
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="修改资料"
        onPress={openProfile}
        style={[styles.header, { backgroundColor: colours.card, paddingTop: insets.top + 24 }]}
      >
        <Image source={images.avatarDefault} style={styles.avatar} />
        <Text style={[styles.name, { color: colours.text }]} numberOfLines={1}>
          {headerTitle(userStore.userInfo)}
        </Text>
      </Pressable>
      <View style={[styles.section, { backgroundColor: colours.card }]}>
        {USER_MENU.map((row, index) => (
          <MenuRow
            key={row.route}
            title={row.title}
            onPress={() => navigation.navigate(row.route)}
            colorScheme={colorScheme}
            detail={row.showsVersion ? model.versionName : undefined}
            leading={
              <View style={[styles.glyphBox, { backgroundColor: row.colour }]}>
                <IconFont name={row.title} fontUncode={row.glyph} size={20} color={COLOR_WHITE} />
              </View>
            }
            style={
              index > 0 && {
                borderTopColor: colours.divider,
                borderTopWidth: StyleSheet.hairlineWidth,
              }
            }
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="退出账号"
        onPress={model.confirmLogout}
        style={[styles.signOut, { backgroundColor: colours.card }]}
      >
        <IconFont name="退出账号" fontUncode={GLYPHS.signOut} size={18} color={SIGN_OUT_COLOUR} />
        <Text style={[styles.signOutText, { color: SIGN_OUT_COLOUR }]}>退出账号</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The observer wrapper is what makes the screen follow the store; exporting the bare function
 * would leave the old header on show after the details change.
 */
export default observer(UserCenterScreen);

/**
 * The avatar's radius is half its side, which makes it a circle. flexGrow lets short content fill
 * the whole height of the scroll view.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, flexGrow: 1 },
  header: { alignItems: 'center', paddingBottom: 24 },
  avatar: { width: 65, height: 65, borderRadius: 32.5 },
  name: { fontSize: 17, fontWeight: '500', marginTop: 12, paddingHorizontal: 20 },
  section: { marginTop: 12 },
  glyphBox: {
    width: 28,
    height: 28,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  signOut: {
    marginTop: 24,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  signOutText: { fontSize: 16 },
});
