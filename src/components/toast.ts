import Toast from 'react-native-toast-message';

/** The app's toasts: at the top, for two seconds. */
export function showTopToast(
  type: 'success' | 'error' | 'bigError',
  text: string,
  secondLine?: string,
) {
  Toast.show({
    type,
    text1: text,
    text2: secondLine,
    position: 'top',
    visibilityTime: 2000,
    autoHide: true,
    topOffset: 50,
    bottomOffset: 40,
  });
}
