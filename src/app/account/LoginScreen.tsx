import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { AccountForm } from './AccountForm';
import { AccountFormModel } from './AccountFormModel';
import { useStaticLoginHandover } from './useStaticLoginHandover';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

export default function LoginScreen({ navigation }: Props) {
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(() => new AccountFormModel(false, { navigation }));
  const colours = palette(colorScheme);
  const onLogoLoad = useStaticLoginHandover(model, (route) => navigation.navigate(route));

  useEffect(() => {
    model.loadConsent();
  }, [model]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colours.background }]}>
      <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Image
            source={images.logo}
            style={styles.logo}
            accessibilityLabel="Canvora"
            onLoad={onLogoLoad}
          />
          <AccountForm model={model} colorScheme={colorScheme} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 32, paddingTop: 60, paddingBottom: 40 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: 36, borderRadius: 20 },
});
