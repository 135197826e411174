/*
 * Turns a visit link into a door token and lets the shared mobile key hook carry on from there,
 * while the page shows the progress. `visitorToken` fetches the visit, checks its shape, then asks
 * for the token with the visit's own space and uuid. The progress that comes back from the hook
 * picks both the text and the colour of the pulse. Being signed in affects only where leaving the
 * page ends up.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Label, PageWrapper, TextButton } from '../../components';
import { KeyPulse } from '../../components/KeyPulse';
import { STACKS } from '../../foundation/navigation';
import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { MOBILE_KEY_TITLE, mobileKeyTextKey, useMobileKey } from '../salto/useMobileKey';
import { getDoorAccessToken, getVisit } from '../state/visitsOperations';

type Params = Record<string, { visitHref?: string } | undefined>;

interface GuestVisit {
  uuid: string;
  space_location: { domain: string };
}

/**
 * Checks at run time the two strings the token request needs. `null` stops at the first test and
 * `{ uuid: 7 }` at the second; a visit without `space_location` yields undefined and fails the
 * third instead of throwing.
 */
const isGuestVisit = (value: unknown): value is GuestVisit => {
  const visit = value as Partial<GuestVisit> | null;
  return (
    !!visit && typeof visit.uuid === 'string' && typeof visit.space_location?.domain === 'string'
  );
};

/**
 * A visitor's door key for the visit of the link, signed in or not: the visit, its door token,
 * then the phone's mobile key. The token lives in this page's memory only.
 */
export function GuestAccessPage({
  route,
  navigation,
}: {
  route: RouteProp<Params, string>;
  navigation: Pick<StackNavigationProp<Params>, 'canGoBack' | 'goBack' | 'reset'>;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const signedIn = !!useAppSelector(selectAuthorizationHeaderValue);
  const visitHref = route.params?.visitHref;

  // Null means that there is no token to be had, while a rejected request throws through `unwrap`
  // and leaves the handling to the hook. `useCallback` keeps the same function until the link
  // changes, so a plain re-render does not hand the hook a new one.
  const visitorToken = useCallback(async () => {
    if (!visitHref) return null;
    const visits = await dispatch(getVisit(visitHref)).unwrap();
    // Only a link that names one visit opens its doors.
    if (!Array.isArray(visits) || visits.length !== 1 || !isGuestVisit(visits[0])) return null;
    const [visit] = visits;
    const answer = await dispatch(
      getDoorAccessToken({ space: visit.space_location, visitUUID: visit.uuid }),
    ).unwrap();
    // An empty or non-string token counts as none, with the same result as a link that names no
    // single visit.
    return typeof answer.access_token === 'string' && answer.access_token
      ? answer.access_token
      : null;
  }, [dispatch, visitHref]);
  const progress = useMobileKey(visitorToken);
  const text = mobileKeyTextKey(progress);

  const leave = () => {
    // A link opened directly can leave no page to go back to. The navigation state is then
    // replaced by a single route: the main stack when signed in, otherwise authentication.
    if (navigation.canGoBack()) navigation.goBack();
    else
      navigation.reset({
        index: 0,
        routes: [{ name: signedIn ? STACKS.MAIN : STACKS.AUTHENTICATION }],
      });
  };

  return (
    <PageWrapper backgroundColor={colors.white} testID="guest-access-page">
      <View style={styles.page}>
        <KeyPulse
          diameter={width / 3}
          minWidth={50}
          duration={2500}
          color={progress.lockFound ? colors.greenDark : colors.brandBlue}
        />
        <View style={[styles.texts, { marginTop: width / 3 }]}>
          <Label fontWeight="700" textAlign="center">
            {t(MOBILE_KEY_TITLE)}
          </Label>
          {text ? (
            <Label textAlign="center" testID="guest-access-text">
              {t(text)}
            </Label>
          ) : null}
        </View>
        {/* Phones leave with the system's back; a browser tab needs a way out on the page. */}
        {Platform.OS === 'web' ? (
          <TextButton
            testID="guest-access-back"
            text={t('pages.guest-access.back')}
            onPress={leave}
            marginTop={32}
          />
        ) : null}
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texts: { gap: 8, maxWidth: 360 },
});
