import Toast from 'react-native-toast-message';

/** The door sheets' toasts: at the top, two seconds. */
export function showDoorToast(type: 'success' | 'error', text1: string, text2?: string) {
  Toast.show({
    type,
    text1,
    text2,
    position: 'top',
    visibilityTime: 2000,
    autoHide: true,
    topOffset: 50,
    bottomOffset: 40,
  });
}
