/*
 * Draws one row per entry of `PROFILE_FIELDS` and ties each to the form model: the value and
 * messages are read from it, and typing goes back through `setValue`. The model loads on mount and
 * closes on unmount, and its draft feeds both the notice above the fields and the leave guard.
 * Below the fields are the link to the password editor and the submit button.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DraftNotice } from '../../components/drafts/DraftNotice';
import { useLeaveGuard, type GuardedNavigation } from '../../components/drafts/useLeaveGuard';
import { FormPage } from '../../components/FormPage';
import { MenuRow } from '../../components/MenuRow';
import { TextField } from '../../components/TextField';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { EditUserInfoModel, type BackNavigation } from './EditUserInfoModel';
import { FormRow } from './FormRow';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PROFILE_FIELDS } from './userRules';

/**
 * Joins what three users need: the model goes back after a save, the leave guard has its own
 * demands, and the password link navigates.
 */
type Navigation = BackNavigation & GuardedNavigation & { navigate(route: string): void };

/** "修改资料": the profile form. */
function EditUserInfoScreen() {
  const navigation = useNavigation<Navigation>();
  const { colorScheme } = useColorSchemeFollower();
  // Built once per mount, so typed values survive redraws; it keeps the navigation object of the
  // first render.
  const [model] = useState(() => new EditUserInfoModel({ navigation }));
  const colours = palette(colorScheme);

  useEffect(() => {
    model.load();
    // `close` is bound to the model, so React can call it as the cleanup without a wrapper.
    return model.close;
  }, [model]);
  useLeaveGuard(navigation, model.draft);

  return (
    <FormPage colorScheme={colorScheme} isLoading={model.isLoading}>
      <DraftNotice draft={model.draft} colorScheme={colorScheme} />
      {PROFILE_FIELDS.map(({ field, label, editable }) => (
        <FormRow key={field} label={label} required colorScheme={colorScheme}>
          <TextField
            value={model.values[field]}
            onChangeText={(text) => model.setValue(field, text)}
            placeholder={`请输入${label}`}
            accessibilityLabel={label}
            errors={model.errors[field]}
            editable={editable}
            clear={editable}
            keyboardType={field === 'contact' ? 'phone-pad' : 'default'}
            colorScheme={colorScheme}
          />
        </FormRow>
      ))}
      <MenuRow
        title="修改密码"
        onPress={() => navigation.navigate('EditPassword')}
        colorScheme={colorScheme}
        style={[styles.link, { backgroundColor: colours.card }]}
      />
      <PrimaryButton title="提交资料" onPress={model.submit} style={styles.submit} />
    </FormPage>
  );
}

/**
 * Values, messages and the loading flag live in the model, so without `observer` typing would not
 * redraw the fields.
 */
export default observer(EditUserInfoScreen);

const styles = StyleSheet.create({
  submit: { marginHorizontal: 16, marginTop: 32 },
  link: { marginTop: 12 },
});
