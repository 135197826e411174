/*
 * Takes an e-mail address and asks for a reset message for the space selected in the store. The
 * submit button stays disabled until the address is valid and a space is known; sending then runs
 * through the single-flight helper, whose busy flag drives the button's loading state. Each
 * outcome ends in a toast, and only success leaves the screen.
 */
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { PageWrapperWithKeyboardHandler, PrimaryButton, useSingleFlight } from '../../components';
import { isValidEmail } from '../../foundation/helpers/email';
import { goBack } from '../../foundation/navigation/navigationService';
import { forgotPassword } from '../../foundation/space/spaceOperations';
import { selectSelectedSpace } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { AuthenticationHeader } from '../frame/AuthenticationHeader';
import { EmailField } from '../frame/EmailField';
import { getHeaderPadding } from '../frame/getHeaderPadding';
import { showToast } from '../toast';

/** Asks the API to send the reset e-mail of the selected space. */
export function ForgotPassword({
  route,
}: {
  route: RouteProp<Record<string, { email?: string } | undefined>, string>;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const space = useAppSelector(selectSelectedSpace);
  // The address from the route only seeds the field on first render; a later change of the
  // parameter does not overwrite what was typed.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const { busy: loading, run } = useSingleFlight();

  const send = () =>
    run(async () => {
      // Without a space the request would name none.
      if (!space) {
        // The button is already disabled without a space, so this covers a call that gets here all
        // the same.
        showToast('error', t('common.error'));
        return;
      }
      try {
        // unwrap turns a rejected request into a throw. Without it a failure would run on into the
        // success toast and leave the screen.
        await dispatch(forgotPassword({ email, spaceDomain: space.domain })).unwrap();
        showToast('success', t('ForgotPassword.emailSent'));
        goBack();
      } catch {
        // The screen stays open with the typed address, so the member can try again.
        showToast('error', t('common.error'));
      }
    });

  return (
    <PageWrapperWithKeyboardHandler
      paddingTop={getHeaderPadding()}
      testID="sign-in-forgot-password"
      renderFooter={() => (
        <PrimaryButton
          testID="forgot-password-submit"
          width="100%"
          disabled={!email || !isValidEmail(email) || !space}
          loading={loading}
          onPress={() => void send()}
        >
          {t('sign-in.forgot-password.button')}
        </PrimaryButton>
      )}
    >
      <AuthenticationHeader
        withBackButton
        instructions={t('sign-in.forgot-password.instructions')}
      />
      <View style={{ paddingHorizontal: 16, marginTop: 24 }}>
        <EmailField testID="forgot-password-email" value={email} onChange={setEmail} />
      </View>
    </PageWrapperWithKeyboardHandler>
  );
}
