/*
 * Draws the modal that announces a new app version, fed entirely by the update model passed in. As
 * a MobX observer it renders again when observable model fields it reads change, such as
 * visibility or download progress, and two pure functions turn those fields into the message and
 * the button title. Closing and starting the update go straight back to the model, so the pop-up
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { IconFont } from '../IconFont';
import { PrimaryButton } from '../PrimaryButton';
import { Text } from '../Text';
import { COLOR_WHITE } from '../../core/constants';
import { setCurrentModeValue, type ColorScheme } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { images } from '../../assets/images';
import type { UpdateModel } from './UpdateModel';

/**
 * A null version leaves only the V in the brackets: updateMessage(null, 'android') gives 发现新版本(V).
 */
export function updateMessage(version: string | null, platform: string): string {
  const text = `发现新版本(V${version ?? ''})`;
  // iOS needs the App Store hint because the component draws its update button only on Android.
  return platform === 'ios' ? `${text}，请进入AppStore下载最新版本` : text;
}

export function updateButtonTitle(
  model: Pick<UpdateModel, 'isShowProgress' | 'androidDownProgress'>,
) {
  // The percentage is inserted as the model holds it, without rounding: 42 gives 下载中（42%）.
  return model.isShowProgress ? `下载中（${model.androidDownProgress}%）` : '立即更新';
}

interface Props {
  model: UpdateModel;
  colorScheme: ColorScheme;
  picture?: ImageSourcePropType;
}

/** The "新版本" pop-up, shown while the model holds an update. */
export const UpdatePopup = observer(function UpdatePopup({ model, colorScheme, picture }: Props) {
  // The Modal below has `visible` permanently set, so this return is what takes it off the screen.
  if (!model.isVisible) return null;
  const colours = palette(colorScheme);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={model.closeUpdate}>
      <View style={styles.mask}>
        <View
          style={[
            styles.panel,
            { backgroundColor: setCurrentModeValue(colorScheme, COLOR_WHITE, '#242323') },
          ]}
          accessibilityRole="alert"
        >
          <View style={styles.close}>
            <IconFont
              name="关闭"
              fontUncode={'\ue60c'}
              size={18}
              color="#6b6b6b"
              onHandle={model.closeUpdate}
            />
          </View>
          <Text style={[styles.title, { color: colours.text }]}>新版本</Text>
          <Image source={picture ?? images.logo} style={styles.logo} resizeMode="contain" />
          <Text style={[styles.message, { color: colours.text }]}>
            {updateMessage(model.updateVersion, model.platform)}
          </Text>
          {model.platform === 'android' ? (
            <PrimaryButton
              title={updateButtonTitle(model)}
              disabled={model.isShowProgress}
              onPress={model.toUpdate}
              style={styles.button}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
});

/**
 * The close icon is positioned absolutely and takes no room in the panel's column; `marginTop:
 * 'auto'` pushes the button to the bottom of the fixed 340 height.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: 300, height: 340, borderRadius: 10, alignItems: 'center', padding: 20 },
  close: { position: 'absolute', top: 12, right: 12 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 8 },
  logo: { width: 110, height: 110, marginVertical: 20 },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 'auto', alignSelf: 'stretch' },
});
