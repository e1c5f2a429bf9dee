/*
 * Draws the work menu: a title picture, an optional video banner and a grid of entry tiles. The
 * screen holds one WorksModel, built from the user store and the navigation object, and takes from
 * it both what to show and what a press does. Because the component is an observer, a change of
 * user details or menus in the store recomputes the model's getters and redraws the page.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { images } from '../../assets/images';
import { IconFont } from '../../components/IconFont';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { COLOR_DARK2, COLOR_WHITE, SCREEN_WIDTH, primaryColor } from '../../core/constants';
import { useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { WorksModel, type WorksNavigation } from './WorksModel';

/** The work menu: video monitoring and the daily-work entries the user may open. */
function WorksScreen() {
  const navigation = useNavigation<WorksNavigation>();
  const { userStore } = useStores();
  const { colorScheme, setCurrentModeValue } = useColorSchemeFollower();
  // The initialiser function runs on the first render only, so one model lives as long as the
  // screen. It keeps the store and navigation object it was given then; later values of these two
  // variables do not reach it.
  const [model] = useState(() => new WorksModel(userStore, navigation));
  const insets = useSafeAreaInsets();
  const colours = palette(colorScheme);

  // Runs after the first render, so that render still works from the full entry list. The model
  // never changes, hence the effect runs once per mount, and the routing code it finds then
  // decides whether the inspection entry stays.
  useEffect(() => model.onFirstShow(), [model]);

  // The banner and the small button over it both lead to toMonitor, which can be passed without a
  // wrapper because the model binds its methods automatically. Tiles are keyed by route, so two
  // entries must not share one. The daily-work heading stays even when no tile is visible.
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <View style={{ backgroundColor: setCurrentModeValue(primaryColor, COLOR_DARK2) }}>
        <Image
          source={images.worksTitle}
          style={[styles.titlePicture, { marginTop: insets.top }]}
          accessibilityLabel="工作"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {model.showVideo ? (
          <>
            <Text style={[styles.heading, { color: colours.text }]}>视频监控</Text>
            <View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="视频监控"
                onPress={model.toMonitor}
              >
                <ImageBackground
                  source={images.videoBanner}
                  style={styles.banner}
                  imageStyle={styles.bannerImage}
                >
                  <IconFont
                    name="播放"
                    fontUncode={GLYPHS.playCircle}
                    size={56}
                    color={COLOR_WHITE}
                  />
                </ImageBackground>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="点击进入"
                onPress={model.toMonitor}
                style={styles.enter}
              >
                <Text style={styles.enterText}>点击进入</Text>
              </Pressable>
            </View>
          </>
        ) : null}
        <Text style={[styles.heading, { color: colours.text }]}>日常管理</Text>
        <View style={styles.grid}>
          {model.tiles.map((entry) => (
            <Pressable
              key={entry.route}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              onPress={() => model.toNextPage(entry)}
              style={[styles.tile, { backgroundColor: colours.card, borderColor: colours.divider }]}
            >
              <Image source={entry.icon} style={styles.icon} />
              <View>
                <Text style={[styles.title, { color: colours.text }]}>{entry.title}</Text>
                <Text style={[styles.subtitle, { color: colours.subtleText }]}>
                  {entry.subtitle}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The observer wrapper is what subscribes the render to showVideo and tiles. Exporting the bare
 * function would leave the page empty when the user details arrive after the first render.
 */
export default observer(WorksScreen);

/**
 * Three gaps of 15 are taken off the width: the padding on both sides and the space between two
 * tiles. On a screen 375 wide this gives (375 - 45) / 2 = 165. The 15 must match paddingHorizontal
 * in content and gap in grid, or the second tile may wrap to the next line.
 */
const TILE_WIDTH = (SCREEN_WIDTH - 15 * 3) / 2;

/**
 * Picture heights follow the screen width to keep their proportions. At a width of 375 the title
 * picture is 150 high and the banner, 345 wide inside the padding, is 130 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titlePicture: { width: SCREEN_WIDTH, height: (SCREEN_WIDTH * 150) / 375 },
  content: { paddingHorizontal: 15, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 18, marginBottom: 10 },
  banner: {
    height: ((SCREEN_WIDTH - 30) * 130) / 345,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerImage: { borderRadius: 8 },
  enter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: primaryColor,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  enterText: { color: COLOR_WHITE, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  tile: {
    width: TILE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    gap: 10,
  },
  icon: { width: 44, height: 44 },
  title: { fontSize: 15, fontWeight: '500' },
  subtitle: { fontSize: 12, marginTop: 3 },
});
