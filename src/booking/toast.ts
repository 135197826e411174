import Toast from 'react-native-toast-message';

export type BookingToastKind = 'success' | 'error' | 'bigError';

/** The booking and check-in toasts: at the top, two seconds unless a sheet says otherwise. */
export function showBookingToast(type: BookingToastKind, text: string, visibilityTime = 2000) {
  Toast.show({
    type,
    text1: text,
    position: 'top',
    visibilityTime,
    autoHide: true,
    topOffset: 50,
    bottomOffset: 40,
  });
}
