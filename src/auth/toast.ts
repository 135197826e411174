import Toast from 'react-native-toast-message';

/** The sign-in screens' toasts: at the top, for two seconds. */
export function showToast(type: 'success' | 'error', text: string) {
  Toast.show({ type, text1: text, position: 'top', visibilityTime: 2000, autoHide: true });
}
