import { useTranslation } from 'react-i18next';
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

/**
 * A state of the app rather than a failure (offline, signed in all the same). Given a text key
 * (`props.textKey`), it follows the language, which can change while it shows: the member's
 * own language arrives with her profile, after the first draw.
 */
function InfoToast(params: ToastConfigParams<{ textKey?: string } | undefined>) {
  const { t } = useTranslation();
  const key = params.props?.textKey;
  return (
    <BaseToast
      {...params}
      text1={key ? t(key) : params.text1}
      style={{ borderLeftColor: colors.orange }}
      text1Style={text1Style}
      text1NumberOfLines={3}
    />
  );
}

/** The toast host's four kinds. */
export const toastConfig: ToastConfig = {
  success: accented(colors.green, 2),
  error: accented(colors.red),
  bigError: accented(colors.red, 3),
  info: InfoToast,
};
