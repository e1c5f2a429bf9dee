/*
 * Asks the user for a source, then for access to it, then opens the camera or the library, and
 * turns the outcome into one `PickAnswer`. Backing out of the source choice ends as cancelled;
 * refused access shows a dialog leading to the settings and ends as an error. Exceptions from the
 * permission and launch calls become error answers too.
 */
import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Linking, Platform } from 'react-native';

import {
  UPLOAD_FILE_NAME,
  UPLOAD_FILE_TYPE,
  type ImagePickerService,
  type PickAnswer,
} from './types';

type Source = 'camera' | 'library' | null;

const TITLE = '选择图片';
const CAMERA = '拍照';
const LIBRARY = '图片库';
const CANCEL = '取消';

function chooseSource(): Promise<Source> {
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      // The index is the position in `options`: 0 is the camera, 1 the library, and 2 (cancel)
      // gives null. Reordering the options means changing the mapping and `cancelButtonIndex` with
      // them.
      ActionSheetIOS.showActionSheetWithOptions(
        { title: TITLE, options: [CAMERA, LIBRARY, CANCEL], cancelButtonIndex: 2 },
        (index) => resolve(index === 0 ? 'camera' : index === 1 ? 'library' : null),
      );
      return;
    }
    // Closing the alert without a button must resolve as well, through `onDismiss`, or `pickImage`
    // would stay pending.
    Alert.alert(
      TITLE,
      undefined,
      [
        { text: CANCEL, style: 'cancel', onPress: () => resolve(null) },
        { text: LIBRARY, onPress: () => resolve('library') },
        { text: CAMERA, onPress: () => resolve('camera') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

function showRefusedDialog(): void {
  Alert.alert('警告', '暂无权限访问您的相机和图片库。', [
    { text: '去修改', onPress: () => void Linking.openSettings() },
    { text: '我知道了', style: 'cancel' },
  ]);
}

async function hasAccess(source: 'camera' | 'library'): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

async function launch(source: 'camera' | 'library'): Promise<PickAnswer> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images', 'videos'], quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  // A dismissed picker and an empty asset list both count as cancelled.
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    file: { uri: asset.uri, name: UPLOAD_FILE_NAME, type: UPLOAD_FILE_TYPE },
  };
}

export const imagePicker: ImagePickerService = {
  async pickImage() {
    const source = await chooseSource();
    if (!source) return { kind: 'cancelled' };
    try {
      if (!(await hasAccess(source))) {
        // Not awaited: the error answer is returned while the dialog is still showing.
        showRefusedDialog();
        return { kind: 'error', message: '暂无权限访问您的相机和图片库。' };
      }
      // The `await` keeps a rejected launch inside this `try`; a bare return would let it reach
      // the caller.
      return await launch(source);
    } catch (failure) {
      return {
        kind: 'error',
        message: failure instanceof Error ? failure.message : String(failure),
      };
    }
  },
};
