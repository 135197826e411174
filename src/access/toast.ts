import Toast from 'react-native-toast-message';

/** The toasts of visits and door access: at the top for two seconds, with an optional detail. */
export function showAccessToast(type: 'success' | 'error', text: string, detail?: string) {
  Toast.show({
    type,
    text1: text,
    text2: detail,
    position: 'top',
    visibilityTime: 2000,
    autoHide: true,
    topOffset: 50,
    bottomOffset: 40,
  });
}
