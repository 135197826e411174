import { useTranslation } from 'react-i18next';

import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { pushModal } from '../../modals/state/modalsOperations';
import type { KisiLock } from '../state/doorAccessesSlice';
import { doorErrorText, reportDoorFailure } from '../doorErrors';
import { DOOR_TEXTS as KISI, LockRow, showUnlocked, useOneOpening } from '../LockRow';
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
  const { busy, run } = useOneOpening();

  const unlock = async (): Promise<void> => {
    try {
      await kisiClient.post(`locks/${lock.id}/unlock`, {
        context: { location: { latitude, longitude } },
        lock: { proximityProof: null },
      });
      showUnlocked(t, lock.name);
    } catch (error) {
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
      // The member reads the common door error; the service's code goes to the crash report.
      reportDoorFailure('Kisi', error);
      const kisi = error instanceof KisiError ? error : null;
      const said = typeof kisi?.reason === 'string' && kisi.reason !== kisi.code ? kisi.reason : '';
      showTopToast('error', doorErrorText(t, error), said);
    }
  };
  const handleUnlockLock = () => run(unlock);

  return (
    <LockRow
      testID={`kisi-lock-${lock.id}`}
      name={lock.name}
      unlocking={busy}
      disabled={busy}
      icon={lock.open ? 'unlock' : 'lock'}
      iconColor={lock.open ? colors.green : colors.red}
      onPress={handleUnlockLock}
    />
  );
}
