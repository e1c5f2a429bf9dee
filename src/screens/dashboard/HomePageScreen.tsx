/*
 * Builds the dashboard model, starts its loads and lays the sections out around it. The sections
 * receive the model itself and take their data from it, while this component reads only the
 * overlay flag and the user's organisation. Two app events repeat the weather and figures without
 * reloading the news.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { OrgSwitchButton } from '../../components/upgrade/OrgSwitchButton';
import { UpdatePopup } from '../../components/upgrade/UpdatePopup';
import { LoadingView } from '../../components/list/LoadingView';
import { LocationCapture } from '../../components/location/LocationCapture';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { useAppEvent } from '../../core/events';
import { hasOrganisation } from '../../core/session/routing';
import { useStores } from '../../core/stores';
import { lockPortrait } from '../../platform/orientation';
import { HomeHeader } from './HomeHeader';
import { HomePageModel, type DashboardNavigation } from './HomePageModel';
import { NewsSection, ReportRow } from './NewsSection';
import { TrafficSection } from './TrafficSection';

/** The home dashboard: figures of the day, the latest report and news. */
function HomePageScreen() {
  const navigation = useNavigation<DashboardNavigation>();
  const { userStore } = useStores();
  const { colorScheme } = useColorSchemeFollower();
  // The lazy initialiser creates one model for the life of the screen; building it in the body
  // would lose the loaded state on each render.
  const [model] = useState(() => new HomePageModel({ navigation }));

  // The methods are bound by the model, so they can be passed bare and keep the same identity
  // between renders.
  useAppEvent('onRefreshInfo', model.getTotalData);
  useAppEvent('onMessageArrived', model.getTotalData);
  // The model never changes, so this runs once per mount, or the loads would repeat.
  useEffect(() => {
    lockPortrait();
    model.start();
  }, [model]);

  // The button, overlay and pop-up sit outside the scroll view so that they don't move with the
  // content. The later ones come after it in the tree and are drawn above it.
  return (
    <View style={[styles.page, { backgroundColor: palette(colorScheme).page }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <HomeHeader model={model} />
        <TrafficSection model={model} colorScheme={colorScheme} />
        <ReportRow model={model} colorScheme={colorScheme} />
        <NewsSection model={model} colorScheme={colorScheme} />
        <LocationCapture />
      </ScrollView>
      {hasOrganisation(userStore.userInfo?.orgId) ? null : <OrgSwitchButton />}
      {model.isLoading ? <LoadingView colorScheme={colorScheme} /> : null}
      <UpdatePopup model={model.update} colorScheme={colorScheme} picture={images.icon} />
    </View>
  );
}

/**
 * Without `observer` a change of `isLoading` or of the user's organisation would not redraw the
 * screen.
 */
export default observer(HomePageScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
});
