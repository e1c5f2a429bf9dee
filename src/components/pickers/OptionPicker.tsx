/*
 * Lets the user choose one option in the form that suits the platform. On iOS it only shows the
 * current label and reports taps, so the owner must open a sheet and take the choice from there.
 * Elsewhere the drop-down itself reports the choice, mapped back to the value held in the option
 * list. The current value belongs to the owner in both cases.
 */
import { Picker } from '@react-native-picker/picker';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { setCurrentModeValue, type ColorScheme } from '../../core/colorScheme';
import { COLOR_BLANK, COLOR_WHITE } from '../../core/constants';
import { Text } from '../Text';
import { DownArrow } from './DownArrow';
import { optionLabel, optionValueOf, type Option } from './optionLabel';

export interface OptionPickerProps {
  value: Option['value'] | null | undefined;
  /**
   * On iOS the label is found by value and type together: the number 1 does not match an option
   * whose value is '1', and the text is then empty.
   */
  pickerList: readonly Option[];
  /** The field's name; also the accessible name of the control. */
  name: string;
  /** Drop-down (Android, web): called with the chosen option's value. */
  changeFormItemValue?: (value: Option['value']) => void;
  /** iOS: called on a tap; the owner then shows the option sheet. */
  showPicker?: () => void;
  /**
   * Read by the iOS form alone, as are the three `ios` styles below; `containerStyle` and
   * `itemStyle` serve the drop-down alone.
   */
  isShowIcon?: boolean;
  colorScheme?: ColorScheme;
  containerStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
  iosStyle?: StyleProp<ViewStyle>;
  iosTextStyle?: StyleProp<TextStyle>;
  iosIconStyles?: StyleProp<ViewStyle>;
}

/**
 * A tap changes nothing here; it only calls `showPicker`.
 */
function IosOptionPicker(props: OptionPickerProps) {
  const { colorScheme } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      onPress={props.showPicker}
      style={[styles.iosRow, props.iosStyle]}
    >
      <Text
        style={[
          styles.iosText,
          { color: setCurrentModeValue(colorScheme, COLOR_BLANK, COLOR_WHITE) },
          props.iosTextStyle,
        ]}
      >
        {optionLabel(props.pickerList, props.value)}
      </Text>
      {props.isShowIcon && (
        <DownArrow
          width={10}
          color={setCurrentModeValue(colorScheme, '#6b6b6b', '#666')}
          styles={[styles.iosIcon, props.iosIconStyles]}
        />
      )}
    </Pressable>
  );
}

function DropDownPicker(props: OptionPickerProps) {
  const { pickerList, name } = props;
  return (
    <View style={props.containerStyle}>
      <Picker
        mode="dropdown"
        accessibilityLabel={name}
        selectedValue={props.value ?? undefined}
        onValueChange={(picked, index) => {
          // The picker may report text for a numeric option, so '6' at index 1 is turned back into
          // the number 6 the list holds.
          const value = optionValueOf(pickerList, picked, index);
          // A pick that matches no option is dropped. The test is for undefined and not for
          // truthiness, so an option whose value is 0 still reaches the owner.
          if (value !== undefined) props.changeFormItemValue?.(value);
        }}
        itemStyle={props.itemStyle}
        style={{ color: setCurrentModeValue(props.colorScheme, COLOR_BLANK, COLOR_WHITE) }}
      >
        {pickerList.map((option) => (
          <Picker.Item key={`${name}-${option.value}`} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
}

/** One value out of a short list: a drop-down in place, or on iOS a text that opens a sheet. */
export function OptionPicker(props: OptionPickerProps) {
  // The platform is read on each draw and not once on loading, which lets the tests switch it.
  return Platform.OS === 'ios' ? <IosOptionPicker {...props} /> : <DropDownPicker {...props} />;
}

const styles = StyleSheet.create({
  iosRow: { flexDirection: 'row', alignItems: 'center' },
  iosText: { fontSize: 14 },
  iosIcon: { marginLeft: 6 },
});
