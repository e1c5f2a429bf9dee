import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GLYPHS } from '../../assets/fonts/glyphs';
import { IconFont } from '../../components/IconFont';
import { LoadingView } from '../../components/list/LoadingView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { EditUserInfoModel, type BackNavigation } from './EditUserInfoModel';
import { FormRow } from './FormRow';
import { PrimaryButton } from '../../components/PrimaryButton';
import { PROFILE_FIELDS } from './userRules';

type Navigation = BackNavigation & { navigate(route: string): void };

/** "修改资料": the profile form. */
function EditUserInfoScreen() {
  const navigation = useNavigation<Navigation>();
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(() => new EditUserInfoModel({ navigation }));
  const colours = palette(colorScheme);

  useEffect(() => {
    model.load();
  }, [model]);

  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="修改密码"
          onPress={() => navigation.navigate('EditPassword')}
          style={[styles.link, { backgroundColor: colours.card }]}
        >
          <Text style={[styles.linkText, { color: colours.text }]}>修改密码</Text>
          <IconFont
            name="更多"
            fontUncode={GLYPHS.chevronRight}
            size={16}
            color={colours.subtleText}
          />
        </Pressable>
        <PrimaryButton title="提交资料" onPress={model.submit} style={styles.submit} />
      </ScrollView>
      {model.isLoading ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
}

export default observer(EditUserInfoScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  submit: { marginHorizontal: 16, marginTop: 32 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
    marginTop: 12,
  },
  linkText: { fontSize: 15 },
});
