/*
 * Lets a member type a new password twice and submits it once both entries agree. On opening, it
 * loads the space named by the route when the store has none selected. Submitting goes through the
 * single-flight helper, whose busy flag drives the button's loading state; success shows a toast
 * and goes back, while failure shows a toast and stays.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  PageWrapperWithKeyboardHandler,
  PrimaryButton,
  TextField,
  useSingleFlight,
} from '../../components';
import { goBack } from '../../foundation/navigation/navigationService';
import { publicGetSpace } from '../../foundation/space/spaceOperations';
import { selectSelectedSpace } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { AuthenticationHeader } from '../frame/AuthenticationHeader';
import { getHeaderPadding } from '../frame/getHeaderPadding';
import { showToast } from '../toast';
import { resetPassword } from '../tokenOperations';

/** Sets the new password with the key of the reset link, kept in the token state. */
export function ResetPassword({
  route,
}: {
  /**
   * Both the parameters and the domain inside them may be missing; then no space is loaded and the
   * form still works, since submitting does not read the space.
   */
  route: RouteProp<Record<string, { spaceDomain?: string } | undefined>, string>;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const space = useAppSelector(selectSelectedSpace);
  const spaceDomain = route.params?.spaceDomain;
  const [password, setPassword] = useState('');
  // Used only for comparison with the first entry and never sent. With "abcd1234" above and
  // "abcd123" here the button stays disabled until the last character is typed.
  const [confirmation, setConfirmation] = useState('');
  const { busy: loading, run } = useSingleFlight();

  // The link's space, unless one is already selected; a failure is silent.
  useEffect(() => {
    // The effect runs again when the selected space changes, but does nothing once there is one,
    // so a link for another space does not replace the current selection.
    if (!space && spaceDomain) void dispatch(publicGetSpace({ spaceDomain }));
  }, [space, spaceDomain, dispatch]);

  const confirm = () =>
    run(async () => {
      try {
        // Only the password is passed along. unwrap makes a refusal throw, which keeps the success
        // toast and the step back from running after a failure.
        await dispatch(resetPassword(password)).unwrap();
        showToast('success', t('ResetPassword.passwordResetSuccess'));
        goBack();
      } catch {
        // Every failure ends here, a lost connection as much as a refused key, so this message
        // alone does not tell the cause. Both fields keep their text for another attempt.
        showToast('error', t('ResetPassword.tokenExpired'));
      }
    });

  return (
    <PageWrapperWithKeyboardHandler
      paddingTop={getHeaderPadding()}
      testID="sign-in-reset-password"
      renderFooter={() => (
        <PrimaryButton
          testID="reset-password-submit"
          width="100%"
          disabled={password !== confirmation}
          loading={loading}
          onPress={() => void confirm()}
        >
          {t('sign-in.reset-password.button')}
        </PrimaryButton>
      )}
    >
      <AuthenticationHeader instructions={t('sign-in.reset-password.instructions')} />
      <View style={{ paddingHorizontal: 16, marginTop: 24 }}>
        <TextField
          testID="reset-password-new"
          label={t('sign-in.reset-password.password.label')}
          placeholder={t('sign-in.reset-password.password.placeholder')}
          value={password}
          onChange={setPassword}
          leftIcon="lock"
          isSecured
          autoCapitalize="none"
          autoCorrect={false}
        />
        <TextField
          testID="reset-password-confirm"
          marginTop={16}
          label={t('sign-in.reset-password.confirm-password.label')}
          placeholder={t('sign-in.reset-password.confirm-password.placeholder')}
          value={confirmation}
          onChange={setConfirmation}
          leftIcon="lock"
          isSecured
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
    </PageWrapperWithKeyboardHandler>
  );
}
