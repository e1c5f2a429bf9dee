/*
 * Shows a blank white page while start-up decides where the app begins. On mount it starts that
 * decision and, without waiting for it, registers the push listeners, so that a tap arriving
 * meanwhile is held until start-up has landed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../core/stores';
import { lockPortrait } from '../../platform/orientation';
import { push } from '../../platform/push';
import { openDevRoute, openRoute, startupLanded } from './openRoute';
import { runStartup, setupPush } from './startup';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

export default function LoadingScreen({ navigation }: Props) {
  const { userStore, infoStore } = useStores();

  useEffect(() => {
    runStartup({ userStore, infoStore, navigation, lockPortrait }).then((where) => {
      // Landing comes first: a development route asked for earlier would take the single waiting
      // place from a tapped notification's route.
      startupLanded(where);
      openDevRoute();
    });
    setupPush({ push, userStore, infoStore, open: openRoute });
  }, [userStore, infoStore, navigation]);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
