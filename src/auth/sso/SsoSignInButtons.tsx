import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TransparentButton } from '../../components';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import { common } from '../../foundation/theme/common';
import { pushModal } from '../../modals/state/modalsOperations';
import { showToast } from '../toast';
import { ProviderConfigs, ProviderTypes, type SsoConfig } from './providers';
import { getForSpace } from './ssoConfigsOperations';

/** The space's single sign-on configurations while single sign-on is on; none on failure. */
function useSsoConfigs(space: Space | null | undefined, ssoOn: boolean): SsoConfig[] | null {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const [configs, setConfigs] = useState<SsoConfig[] | null>(null);
  useEffect(() => {
    if (!ssoOn || !space) {
      setConfigs(null);
      return;
    }
    let current = true;
    dispatch(getForSpace({ space }))
      .unwrap()
      .then(
        (answer) => {
          if (current) setConfigs(answer);
        },
        () => {
          if (!current) return;
          setConfigs(null);
          showToast('error', t('common.error'));
        },
      );
    return () => {
      current = false;
    };
    // The space's identity, not each copy of its record, decides a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, space?.uuid, ssoOn]);
  return configs;
}

/** The button text and logo of a configuration, from the provider tables. */
export function providerButton(
  config: SsoConfig,
  t: (key: string, values?: Record<string, unknown>) => string,
) {
  const known = ProviderConfigs.find((row) => row.provider === config.provider_type);
  if (!known) {
    return {
      logo: undefined,
      text: t('pages.sign-in.space-sign-in.sign-in-sso', {
        providerName: config.provider_name ?? '',
      }),
    };
  }
  const typeName = ProviderTypes.find((row) => row.value === config.provider_type)?.name;
  const provider = config.provider_name || (typeName ? t(typeName) : '');
  return { logo: known.url, text: t('src.pages.sign-in.space-sign-in.sso.sign-in', { provider }) };
}

/** The divider and one button per single sign-on configuration of the space sign-in screen. */
export function SsoSignInButtons({
  space,
  ssoOn,
  withDivider,
}: {
  space: Space | null | undefined;
  ssoOn: boolean;
  withDivider: boolean;
}) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const configs = useSsoConfigs(space, ssoOn);
  if (!ssoOn) return null;

  const open = (config: SsoConfig) =>
    void dispatch(
      pushModal({
        // The registry's key, written as text as at every push.
        template: 'connect-with-sso',
        modalProps: {
          height: '80%',
          withHeader: true,
          // A fixed text, as the identity providers' own pages are.
          title: 'Sign-in with Single Sign-On',
          withCancelButton: true,
        },
        templateProps: { space, config },
      }),
    );

  return (
    <View style={{ paddingHorizontal: 16 }}>
      {withDivider ? <View testID="sso-divider" style={common.divider} /> : null}
      {(configs ?? []).map((config, index) => {
        const { logo, text } = providerButton(config, t);
        return (
          <TransparentButton
            key={config.uuid}
            testID={`sso-button-${config.uuid}`}
            marginTop={index === 0 ? 16 : 8}
            fontSize={16}
            leftLogo={logo}
            onPress={() => open(config)}
          >
            {text}
          </TransparentButton>
        );
      })}
    </View>
  );
}
