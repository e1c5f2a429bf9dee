/*
 * Combines a controlled text input, an optional clear button and a list of error messages in one
 * field. The text lives with the caller: typing and clearing both report through onChangeText, and
 * the field shows whatever value comes back. The ref reaches the inner input, so a form can focus
 * it.
 */
import { forwardRef } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type ViewStyle,
} from 'react-native';

import type { ColorScheme } from '../core/colorScheme';
import { palette } from '../core/theme';
import { IconFont } from './IconFont';
import { Text, TextInput, type TextInputProps } from './Text';

/**
 * Only these input props are offered; the rest, such as maxLength, are not part of the type and
 * stay under the field's control.
 */
export interface TextFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'editable'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'accessibilityLabel'
  | 'textContentType'
  | 'autoComplete'
> {
  errors?: readonly string[];
  /** Shows a clear button while the field holds text. */
  clear?: boolean;
  onClear?: () => void;
  colorScheme?: ColorScheme;
  style?: StyleProp<ViewStyle>;
}

/** Single-line input (at most 50 characters) with its error messages under it. */
export const TextField = forwardRef<RNTextInput, TextFieldProps>(function TextField(
  { errors = [], clear, onClear, colorScheme, style, value, onChangeText, placeholder, ...input },
  ref,
) {
  const colours = palette(colorScheme);
  // Without a label of its own, the input is announced by its placeholder. Each error message
  // serves as its own React key, so the messages of one field must differ from each other.
  return (
    <View style={style}>
      <View style={[styles.row, { borderBottomColor: colours.divider }]}>
        <TextInput
          ref={ref}
          style={[styles.input, { color: colours.text }]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={input.accessibilityLabel ?? placeholder}
          placeholderTextColor="#6b6b6b"
          maxLength={50}
          underlineColorAndroid="transparent"
          {...input}
        />
        {clear && value ? (
          <IconFont
            name="清除"
            fontUncode={'\ue60c'}
            size={15}
            color="#ccc"
            onHandle={() => {
              // Reports the empty text first, so onClear runs after the caller has been told of
              // the change.
              onChangeText?.('');
              onClear?.();
            }}
          />
        ) : null}
      </View>
      {errors.map((message) => (
        <Text key={message} style={styles.error} accessibilityRole="alert">
          {message}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 8 },
  error: { color: '#f00', fontSize: 11, marginTop: 3 },
});
