import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadingView } from '../../components/list/LoadingView';
import { TextField } from '../../components/TextField';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { EditPasswordModel } from './EditPasswordModel';
import type { BackNavigation } from './EditUserInfoModel';
import { FormRow } from './FormRow';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PASSWORD_FIELDS } from './userRules';

/** "修改密码": old password, new password and its confirmation. */
function EditPasswordScreen() {
  const navigation = useNavigation<BackNavigation>();
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(() => new EditPasswordModel({ navigation }));
  const colours = palette(colorScheme);

  useEffect(() => model.load(), [model]);

  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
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
      </ScrollView>
      {model.isLoading ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
}

export default observer(EditPasswordScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  submit: { marginHorizontal: 16, marginTop: 32 },
});
