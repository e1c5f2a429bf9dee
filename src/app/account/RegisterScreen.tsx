/*
 * Shows the registration form with a draft that outlives the visit. One model is made per mounted
 * screen; its draft is opened after the first draw, shared with the notice and the leave guard,
 * and closed when the screen goes. Everything typed goes through the model that `AccountForm`
 * gets.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { DraftNotice } from '../../components/drafts/DraftNotice';
import { useLeaveGuard } from '../../components/drafts/useLeaveGuard';
import { Text } from '../../components/Text';
import { primaryColor } from '../../core/constants';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { AccountForm } from './AccountForm';
import { AccountFormModel } from './AccountFormModel';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

export default function RegisterScreen({ navigation }: Props) {
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(() => new AccountFormModel(true, { navigation }));

  // Never null here, because the model is made with `true`; one made with `false` has no draft.
  const draft = model.draft!;
  useEffect(() => {
    model.loadConsent();
    // Not awaited: the form is already drawn while the draft is still being read.
    void draft.begin();
    // React calls this at unmount as a bare function, so `close` has to work detached from
    // `draft`.
    return draft.close;
  }, [model, draft]);
  useLeaveGuard(navigation, draft);

  return (
    <ScrollView
      style={{ backgroundColor: palette(colorScheme).background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <DraftNotice draft={draft} colorScheme={colorScheme} />
      <AccountForm
        model={model}
        colorScheme={colorScheme}
        onOpen={(route) => navigation.navigate(route)}
      />
      <Pressable accessibilityRole="button" onPress={navigation.goBack} style={styles.back}>
        <Text style={styles.backText}>登录</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingTop: 20, paddingBottom: 40 },
  back: { alignSelf: 'center', marginTop: 20, padding: 6 },
  backText: { color: primaryColor, fontSize: 14 },
});
