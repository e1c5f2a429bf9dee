/*
 * Draws the top band of the dashboard from two sources: who is signed in and the organisation come
 * from the user store, the unread count from the page model. Being an observer, it redraws when
 * either changes, so no props beyond the model are needed. Presses go back through the model,
 * which does the navigating.
 */
import { observer } from 'mobx-react-lite';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { images } from '../../assets/images';
import { IconFont } from '../../components/IconFont';
import { Text } from '../../components/Text';
import { UserBadge } from '../../components/UserBadge';
import { COLOR_WHITE, SCREEN_WIDTH } from '../../core/constants';
import { hasOrganisation, organisationName } from '../../core/session/routing';
import { useStores } from '../../core/stores';
import type { HomePageModel } from './HomePageModel';
import { roleBadge, truncateName } from './rules';

const UNREAD_DOT = '#f00';

/** Title picture with who is signed in, the organisation and the message icon. */
export const HomeHeader = observer(function HomeHeader({ model }: { model: HomePageModel }) {
  const { userStore } = useStores();
  // The inset is added to the padding rather than put above the band, so the picture runs up
  // behind the status bar while the row stays below it: an inset of 44 gives 56 of padding.
  const insets = useSafeAreaInsets();
  // May still be empty while the user data loads, hence the optional access to `orgId` below.
  const details = userStore.userInfo;
  const badge = roleBadge(details);
  return (
    <ImageBackground
      source={images.homeTitle}
      style={[styles.band, { paddingTop: insets.top + 12 }]}
      resizeMode="cover"
    >
      <View style={styles.topRow}>
        {hasOrganisation(details?.orgId) ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={model.toGuide}
            style={styles.back}
          >
            <IconFont name="返回" fontUncode={GLYPHS.back} size={16} color={COLOR_WHITE} />
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        )}
        <UserBadge role={badge} name={truncateName(details)} style={styles.who} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="消息"
          onPress={() => model.toNext('InfoList')}
          hitSlop={8}
        >
          <IconFont name="消息" fontUncode={GLYPHS.bell} size={22} color={COLOR_WHITE} />
          {model.warnLogCount > 0 ? <View style={styles.dot} testID="unread-dot" /> : null}
        </Pressable>
      </View>
      <Text style={styles.title}>{organisationName(userStore.routingShipLockage)}</Text>
    </ImageBackground>
  );
});

/**
 * The bottom padding of 36 leaves room for the traffic card, which is pulled up by 24 over this
 * band; 12 stay visible under the title. The dot is placed against the bell's Pressable, so it
 * takes no space in the row.
 */
const styles = StyleSheet.create({
  band: { width: SCREEN_WIDTH, minHeight: 150, paddingHorizontal: 16, paddingBottom: 36 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  backText: { color: COLOR_WHITE, fontSize: 14, marginLeft: 2 },
  who: { flex: 1 },
  dot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: UNREAD_DOT,
  },
  title: { color: COLOR_WHITE, fontSize: 22, fontWeight: '600', marginTop: 18 },
});
