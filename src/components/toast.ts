import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'bigError';

/** The app's toasts: at the top, for two seconds unless the caller says otherwise. */
export function showTopToast(
  type: ToastKind,
  text: string,
  secondLine?: string,
  visibilityTime = 2000,
) {
  Toast.show({
    type,
    text1: text,
    text2: secondLine,
    position: 'top',
    visibilityTime,
    autoHide: true,
    topOffset: 50,
    bottomOffset: 40,
  });
}
