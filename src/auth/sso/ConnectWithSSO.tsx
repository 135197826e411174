import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView } from 'react-native';

import { Label } from '../../components';
import { getBaseURL } from '../../foundation/http/urls';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { remove } from '../../modals/state/modalsSlice';
import { SsoPage, ssoReturnAddress } from '../../platform/ssoPage';
import { runSsoSignInChain } from './ssoSignInChain';
import type { SsoConfig } from './providers';
import { decodeSsoToken, ssoTokenFromAddress } from './ssoToken';

// The registry's key of this sheet.
const CONNECT_WITH_SSO_KEY = 'connect-with-sso';

const PAGE_HEIGHT = Dimensions.get('window').height - 40;

/**
 * The sheet that signs a member in through the space's identity provider: its SAML page, whose
 * last redirect carries the member's API token.
 */
export function ConnectWithSSO({ config }: { config?: SsoConfig }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const [failed, setFailed] = useState(false);
  // One chain per token: the page reports the same address more than once.
  const handled = useRef(new Set<string>());

  const close = useCallback(() => {
    // This sheet's own entry: whatever else was pushed since stays open.
    dispatch(remove(CONNECT_WITH_SSO_KEY));
  }, [dispatch]);

  const onAddress = useCallback(
    (address: string) => {
      const raw = ssoTokenFromAddress(address, {
        hosts: [getBaseURL(false), getBaseURL(true)],
        returnAddress: ssoReturnAddress() ?? '',
      });
      if (!raw || handled.current.has(raw)) return;
      handled.current.add(raw);
      let token;
      try {
        token = decodeSsoToken(raw);
      } catch {
        setFailed(true);
        return;
      }
      setFailed(false);
      runSsoSignInChain(dispatch, token, close).catch((error: unknown) => {
        console.warn('Single sign-on stopped', (error as Error | undefined)?.message);
        setFailed(true);
      });
    },
    [close, dispatch],
  );

  if (!config) return null;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.white }}
      contentContainerStyle={{ paddingVertical: 20, paddingHorizontal: 16 }}
    >
      {failed ? (
        <Label color={colors.red} fontSize={14} marginBottom={12} testID="sso-error">
          {t('common.error')}
        </Label>
      ) : null}
      <SsoPage
        uri={`${getBaseURL(isDemo)}/saml/${config.uuid}`}
        height={PAGE_HEIGHT}
        onAddress={onAddress}
        onError={() => setFailed(true)}
        openLabel={t('pages.sign-in.sso.open-page')}
      />
    </ScrollView>
  );
}
