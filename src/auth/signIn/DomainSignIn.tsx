/*
 * Asks for a space's domain, loads that space and opens its sign-in screen. The typed text goes
 * out unchanged, and a load that succeeds also leaves the space selected in the store, where the
 * next screen finds it. That is why the screen is opened without parameters. A load that fails
 * shows a red line under the field and keeps the text for correction.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  Label,
  PageWrapperWithKeyboardHandler,
  PrimaryButton,
  TextField,
  useSingleFlight,
} from '../../components';
import { PAGES } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { publicGetSpace } from '../../foundation/space/spaceOperations';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { AuthenticationHeader } from '../frame/AuthenticationHeader';

/** Sign-in by the space's domain; the demo flag stays as stored. */
export function DomainSignIn() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [domain, setDomain] = useState('');
  // Button and keyboard submit both reach `next`; the guard keeps a second press from starting
  // another request while the first is pending.
  const { busy, run } = useSingleFlight();
  const [wrongDomain, setWrongDomain] = useState(false);

  const next = () =>
    run(async () => {
      // Hides the line of the previous attempt, so it does not stay visible while the new domain
      // is being checked.
      setWrongDomain(false);
      try {
        // No `email` is passed, so the request asks for the domain alone. `unwrap` throws when the
        // load fails, which skips the `push`.
        await dispatch(publicGetSpace({ spaceDomain: domain })).unwrap();
        push(PAGES.SIGN_IN_SPACE_SIGN_IN);
      } catch {
        setWrongDomain(true);
      }
    });

  return (
    <PageWrapperWithKeyboardHandler
      paddingTop={60}
      testID="sign-in-domain"
      renderFooter={() => (
        <PrimaryButton
          testID="domain-next"
          width="100%"
          disabled={!domain}
          loading={busy}
          onPress={() => void next()}
        >
          Next
        </PrimaryButton>
      )}
    >
      <AuthenticationHeader withBackButton instructions={t('domain-sign-in.enter-domain')} />
      <View style={{ paddingHorizontal: 16, marginTop: 24 }}>
        <TextField
          testID="domain-field"
          value={domain}
          onChange={setDomain}
          placeholder={t('domain-sign-in.domain-label')}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmit={() => !!domain && void next()}
        />
        {wrongDomain ? (
          <Label color={colors.red} fontSize={11} marginTop={8}>
            {t('domain-sign-in.wrong-domain')}
          </Label>
        ) : null}
      </View>
    </PageWrapperWithKeyboardHandler>
  );
}
