import { Platform, ToastAndroid } from 'react-native';

/** A short toast in the centre of the screen. Only Android has a system toast. */
export function showCentredToast(message: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.CENTER);
  }
}
