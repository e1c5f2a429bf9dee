/*
 * Shows the login page around an `AccountForm`, either for the entry, which passes its own model,
 * or for the navigator. The outer component settles which model is used and whether anything is
 * drawn; `LoginPage` then does the drawing, the reading of the consent and the takeover of the
 * page's static form.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { useColorSchemeFollower } from '../../core/colorScheme';
import type { NavigationHandle } from '../../core/navigationReset';
import { palette } from '../../core/theme';
import { AccountForm } from './AccountForm';
import { AccountFormModel } from './AccountFormModel';
import { handedLoginModel, loginDrawnByEntry } from './loginModelHandover';
import { useStaticLoginHandover } from './useStaticLoginHandover';

/** What the login screen needs of a navigation: the navigator's, or one that waits for it. */
export interface LoginNavigation extends NavigationHandle {
  navigate(route: string): void;
  goBack(): void;
}

interface Props {
  navigation: LoginNavigation;
  /** The form's state, when the screen's owner holds it. */
  model?: AccountFormModel;
}

/**
 * The observer is what makes the navigator's screen appear: it reads `loginDrawnByEntry()` while
 * drawing, so clearing that flag draws it again.
 */
export default observer(function LoginScreen({ navigation, model: given }: Props) {
  // Chosen once, at the first draw, even if nothing is shown yet: the given model, else the handed
  // one, else a new one. A later change of the prop or of the handover does not swap the form.
  const [model] = useState(
    () => given ?? handedLoginModel() ?? new AccountFormModel(false, { navigation }),
  );
  // The navigator's login screen draws nothing while the entry draws the form over it.
  return given || !loginDrawnByEntry() ? <LoginPage navigation={navigation} model={model} /> : null;
});

/**
 * Kept apart from `LoginScreen` so that its effects run only when the form is really drawn; a
 * hidden screen must not take over the static copy.
 */
function LoginPage({ navigation, model }: Required<Props>) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  // Has to stay the same function between draws: the handover's effect depends on it and would
  // perform a copied tap again for a new one.
  const open = useCallback((route: string) => navigation.navigate(route), [navigation]);
  const onLogoLoad = useStaticLoginHandover(model, open);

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
          <AccountForm model={model} colorScheme={colorScheme} onOpen={open} />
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
