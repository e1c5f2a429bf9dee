import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLOR_DARK, COLOR_DARK2, COLOR_WHITE, primaryColor } from '../core/constants';
import { useColorSchemeFollower, type ColorScheme } from '../core/colorScheme';
import { FeedbackHost } from '../core/FeedbackHost';
import { navigationRef } from '../core/navigation';
import { stores, StoresProvider } from '../core/stores';
import { lockPortrait } from '../platform/orientation';
import { push } from '../platform/push';
import { RootNavigator } from './navigation/RootNavigator';
import { watchSession } from './navigation/sessionWatch';
import { openDevRoute, openRoute, startupLanded } from './startup/openRoute';
import { firstRouteOf, setupPush, startSignedOut } from './startup/startup';

/** Navigation theme whose background matches the scheme, so no white flash shows at night. */
export function navigationTheme(scheme: ColorScheme): Theme {
  if (scheme === 'dark') {
    return {
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        primary: primaryColor,
        background: COLOR_DARK,
        card: COLOR_DARK2,
      },
    };
  }
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: primaryColor,
      background: COLOR_WHITE,
      card: COLOR_WHITE,
    },
  };
}

/** A start that went straight to `Login` does here what the `Loading` screen does otherwise. */
function onSignedOutStartReady() {
  const { userStore, infoStore } = stores;
  startSignedOut({ userStore, lockPortrait });
  setupPush({ push, userStore, infoStore, open: openRoute });
  startupLanded('Login');
  openDevRoute();
}

export function Root() {
  const { colorScheme } = useColorSchemeFollower();
  const [firstRoute] = useState(() => firstRouteOf(stores.userStore));
  useFonts({ iconfont: require('../assets/fonts/iconfont.ttf') });
  useEffect(() => watchSession(stores.userStore, navigationRef), []);
  return (
    <StoresProvider>
      <SafeAreaProvider>
        <View
          style={[styles.root, { backgroundColor: navigationTheme(colorScheme).colors.background }]}
        >
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(colorScheme)}
            onReady={firstRoute === 'Login' ? onSignedOutStartReady : undefined}
          >
            <RootNavigator colorScheme={colorScheme} firstRoute={firstRoute} />
          </NavigationContainer>
          <push.BannerHost />
          <FeedbackHost colorScheme={colorScheme} />
        </View>
      </SafeAreaProvider>
    </StoresProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
