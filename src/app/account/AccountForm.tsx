/*
 * Draws the account form from an observable model and sends edits and presses straight back to it,
 * keeping no form values of its own. The model's mode decides which fields appear, and the tables
 * here give each field its keyboard, hint and "go" behaviour. The code button's countdown is
 * driven by calls rather than by state, so an effect lends the model a handle to it while the form
 * is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CountdownButton, type CountdownButtonHandle } from '../../components/CountdownButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Text } from '../../components/Text';
import { TextField, type TextFieldProps } from '../../components/TextField';
import { primaryColor } from '../../core/constants';
import type { ColorScheme } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import type { AccountField } from './accountRules';
import type { AccountFormModel } from './AccountFormModel';
import { ConsentArea } from './ConsentArea';

type FieldLook = Pick<
  TextFieldProps,
  'secureTextEntry' | 'keyboardType' | 'returnKeyType' | 'autoCapitalize' | 'autoCorrect'
>;

/**
 * Typed as a full record, so a new AccountField does not compile until it has an entry. Fields
 * with the "go" key should also be in SUBMITS_ON_GO, or pressing it would submit nothing.
 */
const FIELD_LOOK: Record<AccountField, FieldLook> = {
  username: { autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'next' },
  phone: { keyboardType: 'numeric', returnKeyType: 'next' },
  name: { returnKeyType: 'next' },
  password: { secureTextEntry: true, returnKeyType: 'go' },
  confirmPwd: { secureTextEntry: true, returnKeyType: 'go' },
  authCode: { keyboardType: 'numeric', returnKeyType: 'go' },
};

/**
 * Has no default case: each field returns its own text, and only the password hint depends on the
 * screen, since registration states the length rule. The tests find the inputs by these strings.
 */
export function placeholderOf(field: AccountField, isRegister: boolean): string {
  switch (field) {
    case 'username':
      return '用户名';
    case 'phone':
      return '手机号';
    case 'name':
      return '请输入真实姓名';
    case 'password':
      return isRegister ? '请输入6-16位密码' : '请输入密码';
    case 'confirmPwd':
      return '请输入确认密码';
    case 'authCode':
      return '请输入验证码';
  }
}

/**
 * Fields outside this set get no submit handler, so their "next" key cannot send a half-filled
 * form.
 */
const SUBMITS_ON_GO: ReadonlySet<AccountField> = new Set(['password', 'confirmPwd', 'authCode']);

interface Props {
  /**
   * Its methods are passed to children as bare functions, which works only because the model binds
   * them to itself.
   */
  model: AccountFormModel;
  colorScheme: ColorScheme;
  /** Opens a route named by the form (the consent area's links). */
  onOpen: (route: string) => void;
}

/** The shared account form of the login and registration screens. */
export const AccountForm = observer(function AccountForm({ model, colorScheme, onOpen }: Props) {
  const colours = palette(colorScheme);
  // Empty whenever the code field is not drawn, as in password login.
  const countdown = useRef<CountdownButtonHandle>(null);

  useEffect(() => {
    // Looks up the ref at call time instead of capturing the button, so the same handle keeps
    // working when a mode switch removes the button and mounts a new one. With no button the calls
    // do nothing.
    const handle = {
      startCountDown: () => countdown.current?.startCountDown(),
      stopCountDown: () => countdown.current?.stopCountDown(),
    };
    model.countdown = handle;
    return () => {
      // A form drawn later for the same model (the navigator's login) keeps its own.
      if (model.countdown === handle) model.countdown = null;
    };
  }, [model]);

  return (
    <View>
      {model.fields.map((field) => (
        <View key={field} style={styles.field}>
          <TextField
            {...FIELD_LOOK[field]}
            colorScheme={colorScheme}
            value={model.values[field]}
            onChangeText={(text) => model.setValue(field, text)}
            placeholder={placeholderOf(field, model.isRegister)}
            errors={model.errors[field]}
            onSubmitEditing={SUBMITS_ON_GO.has(field) ? model.submit : undefined}
            clear
          />
          {field === 'authCode' ? (
            <CountdownButton
              ref={countdown}
              id="login"
              beginText="获取验证码"
              endText="获取验证码"
              count={90}
              pressAction={model.requestCode}
              changeWithCount={(seconds) => `${seconds}s`}
              style={styles.codeButton}
            />
          ) : null}
        </View>
      ))}
      {model.isRegister ? null : (
        <Pressable accessibilityRole="button" onPress={model.switchCategory} style={styles.switch}>
          <Text style={styles.switchText}>
            {model.selectedCategory === 0 ? '短信验证码登录' : '账号密码登录'}
          </Text>
        </Pressable>
      )}
      <PrimaryButton
        title={model.isRegister ? '注册' : '登录'}
        busy={model.isLoading}
        onPress={model.submit}
        style={styles.submit}
      />
      {model.showConsent ? (
        <ConsentArea
          checked={model.isAgree}
          onToggle={model.toggleAgree}
          textColor={colours.text}
          onOpen={onOpen}
        />
      ) : null}
    </View>
  );
});

/**
 * The code button is taken out of the layout and laid over the right end of its input, positioned
 * against the wrapper around each field.
 */
const styles = StyleSheet.create({
  field: { marginTop: 14 },
  codeButton: { position: 'absolute', right: 28, top: 12 },
  switch: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
  switchText: { color: primaryColor, fontSize: 13 },
  submit: { marginTop: 28 },
});
