/*
 * Takes an e-mail address, looks up the spaces that know it and picks the next screen by how many
 * were found. None shows a line under the field, one is loaded and opened directly, and several go
 * to the choice screen together with the address. The footer button and the keyboard's submit
 * share the same `next`, which runs inside the single-flight guard. A failure in the look-up or in
 * loading the space ends in the same toast, and the screen stays where it is.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import {
  Label,
  PageWrapperWithKeyboardHandler,
  PrimaryButton,
  useSingleFlight,
} from '../../components';
import { isValidEmail } from '../../foundation/helpers/email';
import { PAGES } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { publicGetSpace, setIsDemo } from '../../foundation/space/spaceOperations';
import { resetSpaces } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { AuthenticationHeader } from '../frame/AuthenticationHeader';
import { EmailField } from '../frame/EmailField';
import { getHeaderPadding } from '../frame/getHeaderPadding';
import { showToast } from '../toast';
import { lookUpSpacesForEmail, type FoundSpace } from './lookUpSpaces';

/** The first sign-in screen: finds the spaces that know the e-mail, real and demo. */
export function ChooseEmail() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  // `run` ignores a call made while another is under way, even before `busy` has been drawn, so a
  // double tap starts one look-up. `busy` drives the button's loading state.
  const { busy, run } = useSingleFlight();
  const [notRegistered, setNotRegistered] = useState(false);

  // The order matters here: old spaces are dropped, the demo flag is stored, and then the space is
  // requested. An error is left to the `catch` in `next`.
  const openSpace = async (entry: FoundSpace) => {
    dispatch(resetSpaces());
    // Awaited so that the flag is written before the request for the space starts; the flag is
    // stored as text, `'true'` or `'false'`.
    await dispatch(setIsDemo(entry.demo ? 'true' : 'false'));
    // `unwrap` turns a failed load into a throw; without it the code would go on to `push` with no
    // usable space.
    const space = await dispatch(publicGetSpace({ spaceDomain: entry.domain, email })).unwrap();
    push(PAGES.SIGN_IN_SPACE_SIGN_IN, {
      email,
      user_id: space.user_id,
      user_status: space.user_status,
    });
  };

  const ready = !!email && isValidEmail(email);
  const next = () =>
    run(async () => {
      try {
        const found = await lookUpSpacesForEmail(dispatch, email);
        // An empty list is a valid answer, not an error, so it sets the line under the field and
        // shows no toast.
        if (found.length === 0) {
          setNotRegistered(true);
        } else if (found.length === 1 && found[0]) {
          // Clears the line of an earlier attempt before the space loads, so it does not stand
          // beside the spinner.
          setNotRegistered(false);
          await openSpace(found[0]);
        } else {
          setNotRegistered(false);
          // The found rows travel as route parameters, so the choice screen needs no look-up of
          // its own.
          push(PAGES.SIGN_IN_SELECT_SPACE, { email, spaces: found });
        }
      } catch {
        // The look-up or the space did not answer: say so and let the member try again.
        showToast('error', t('common.error'));
      }
    });

  return (
    <PageWrapperWithKeyboardHandler
      paddingTop={getHeaderPadding()}
      testID="sign-in-choose-email"
      renderFooter={() => (
        <View style={{ width: '100%' }}>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => push(PAGES.SIGN_IN_DOMAIN_SIGN_IN)}
            style={{ flexDirection: 'row', justifyContent: 'center', marginBottom: 16 }}
          >
            <Label fontSize={12} color={colors.grey550}>
              {t('CheckEmail.domain')}{' '}
            </Label>
            <Label fontSize={12} color={colors.blue}>
              {t('CheckEmail.domain-sign-in')}
            </Label>
          </TouchableOpacity>
          <PrimaryButton
            testID="choose-email-next"
            width="100%"
            disabled={!ready}
            loading={busy}
            onPress={() => void next()}
          >
            {t('src.pages.sign-in.space-sign-in.button.next')}
          </PrimaryButton>
        </View>
      )}
    >
      <AuthenticationHeader />
      <View style={{ paddingHorizontal: 16, marginTop: 24 }}>
        <EmailField
          testID="choose-email-field"
          value={email}
          onChange={setEmail}
          onSubmit={() => ready && void next()}
        />
        {notRegistered ? (
          <Label color={colors.red} fontSize={11} marginTop={8}>
            {t('CheckEmail.wrongEmail')}
          </Label>
        ) : null}
      </View>
    </PageWrapperWithKeyboardHandler>
  );
}
