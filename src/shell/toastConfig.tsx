import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../foundation/theme';

const text1Style = { fontSize: 15, fontWeight: '500' } as const;

const accented = (color: string, lines?: number) =>
  function AccentedToast(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={{ borderLeftColor: color }}
        text1Style={text1Style}
        {...(lines ? { text1NumberOfLines: lines } : {})}
      />
    );
  };

/** The toast host's four kinds. */
export const toastConfig: ToastConfig = {
  success: accented(colors.green, 2),
  error: accented(colors.red),
  bigError: accented(colors.red, 3),
  // A state of the app rather than a failure (offline, signed in all the same).
  info: accented(colors.orange, 3),
};
