import { ToastAndroid } from 'react-native';

/** Android's own toast, near the bottom of the screen. */
export function showSystemToast(message: string): boolean {
  ToastAndroid.showWithGravityAndOffset(message, ToastAndroid.LONG, ToastAndroid.BOTTOM, 25, 50);
  return true;
}
