import { useTranslation } from 'react-i18next';

import { TextField } from '../../components';
import type { TextFieldProps } from '../../components/fields/TextField';

/** The e-mail field of the sign-in screens: e-mail keyboard, no capitals, no correction. */
export function EmailField(props: Omit<TextFieldProps, 'keyboardType' | 'textContentType'>) {
  const { t } = useTranslation();
  return (
    <TextField
      leftIcon="mail"
      placeholder={t('CheckEmail.email')}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      keyboardType="email-address"
      textContentType="emailAddress"
    />
  );
}
