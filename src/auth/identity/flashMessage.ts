import Toast from 'react-native-toast-message';

export type FlashKind = 'danger' | 'warning';

/**
 * The banner at the top of the screen for the identity service's messages. Drawn by the
 * toast host until a banner of its own exists.
 */
export function showFlashMessage({ message, type }: { message: string; type: FlashKind }) {
  Toast.show({
    type: type === 'danger' ? 'bigError' : 'error',
    position: 'top',
    text1: message,
    visibilityTime: 4000,
    autoHide: true,
  });
}
