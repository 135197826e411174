import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { pushModal } from '../../modals/state/modalsOperations';
import type { KisiLock } from '../state/doorAccessesSlice';
import { DOOR_TEXTS as KISI, LockRow, showUnlocked } from '../LockRow';
import { showTopToast } from '../../components/toast';
import { KisiError, type Kisi } from './Kisi';
/** The service's word for "this phone is not the member's primary device". */
export const NOT_PRIMARY_DEVICE = '34bd8f';

export interface LockProps {
  lock: KisiLock;
  kisiClient: Kisi;
  latitude?: number | null;
  longitude?: number | null;
  loginSecret?: string;
}

/** One lock in reach; a tap unlocks it, sending the lock's own place as the location. */
export function Lock({ lock, kisiClient, latitude, longitude, loginSecret }: LockProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [disabled, setDisabled] = useState(false);

  const handleUnlockLock = async (): Promise<void> => {
    setDisabled(true);
    try {
      await kisiClient.post(`locks/${lock.id}/unlock`, {
        context: { location: { latitude, longitude } },
        lock: { proximityProof: null },
      });
      setDisabled(false);
      showUnlocked(t, lock.name);
    } catch (error) {
      setDisabled(false);
      if (error instanceof KisiError && error.code === NOT_PRIMARY_DEVICE) {
        void dispatch(
          pushModal({
            template: 'promote-kisi-login',
            modalProps: {
              height: '30%',
              withHeader: true,
              title: t(`${KISI}.primary-device-required-title`),
              withCancelButton: true,
              onConfirmCallback: () =>
                void kisiClient.post('login/promote').then(handleUnlockLock, () => undefined),
            },
            templateProps: { loginSecret },
          }),
        );
        return;
      }
      const code = error instanceof KisiError ? error.code : (error as { code?: string })?.code;
      const reason = error instanceof KisiError ? error.reason : undefined;
      showTopToast(
        'error',
        t(`${KISI}.unlock-error`, { code: code ?? '' }),
        typeof reason === 'string' ? reason : reason ? JSON.stringify(reason) : '',
      );
    }
  };

  return (
    <LockRow
      testID={`kisi-lock-${lock.id}`}
      name={lock.name}
      unlocking={disabled}
      disabled={disabled}
      icon={lock.open ? 'unlock' : 'lock'}
      iconColor={lock.open ? colors.green : colors.red}
      onPress={() => void handleUnlockLock()}
    />
  );
}
