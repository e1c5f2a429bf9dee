/*
 * Renders the password form from the PASSWORD_FIELDS list and connects it to an EditPasswordModel.
 * Each keystroke goes into the model and comes back as the field's value; submitting, errors and
 * the loading state are the model's business. The screen itself manages just the model's lifetime.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormPage } from '../../components/FormPage';
import { TextField } from '../../components/TextField';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { EditPasswordModel } from './EditPasswordModel';
import type { BackNavigation } from './EditUserInfoModel';
import { FormRow } from './FormRow';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PASSWORD_FIELDS } from './userRules';

/** "修改密码": old password, new password and its confirmation. */
function EditPasswordScreen() {
  const navigation = useNavigation<BackNavigation>();
  const { colorScheme } = useColorSchemeFollower();
  // Created once per mount with the navigation object of the first render, which the model uses to
  // go back.
  const [model] = useState(() => new EditPasswordModel({ navigation }));
  // load takes the user id needed by submit. The cleanup ends the presence on unmount, so a toast
  // still showing cannot navigate back from a screen already left.
  useEffect(() => {
    model.load();
    return model.presence.leave;
  }, [model]);

  // The button is disabled during loading, which keeps a second press from sending the change
  // twice.
  return (
    <FormPage colorScheme={colorScheme} isLoading={model.isLoading}>
      {PASSWORD_FIELDS.map(({ field, label }) => (
        <FormRow key={field} label={label} required colorScheme={colorScheme}>
          <TextField
            value={model.values[field]}
            onChangeText={(text) => model.setValue(field, text)}
            placeholder={`请输入${label}`}
            accessibilityLabel={label}
            errors={model.errors[field]}
            secureTextEntry
            clear
            autoCapitalize="none"
            autoCorrect={false}
            colorScheme={colorScheme}
          />
        </FormRow>
      ))}
      <PrimaryButton
        title="修改密码"
        onPress={model.submit}
        disabled={model.isLoading}
        style={styles.submit}
      />
    </FormPage>
  );
}

/**
 * The observer wrapper is what makes typed text, errors and loading appear.
 */
export default observer(EditPasswordScreen);

const styles = StyleSheet.create({
  submit: { marginHorizontal: 16, marginTop: 32 },
});
