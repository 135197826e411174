import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { showTopToast } from '../../components/toast';
import { updateSaltoExtra, type SaltoExtraBody } from '../../foundation/users/usersOperations';
import { useAppDispatch } from '../../foundation/store';
import type { RootState } from '../../foundation/store/types';
import { pushModal } from '../../modals/state/modalsOperations';
import { doorErrorText, reportDoorFailure } from '../doorErrors';
import { LockRow, useOneOpening } from '../LockRow';
import { MODES } from './PinInput';
import { calculateDelta, calculateOTP } from './pinCodes';
import { SALTO_API_URL, SaltoError, type SaltoKS } from './SaltoKS';

/** The service's code for an IQ whose secret only an administrator can reset. */
export const CANNOT_GET_SECRET = '2203';

export interface SaltoLockItem {
  id: string;
  customer_reference?: string;
  iq: { id: string; customer_reference?: string };
}

export interface IqConfig {
  id: string;
  secret: string;
  pin: string;
}

export interface LockProps {
  lock: SaltoLockItem;
  saltoKSClient: SaltoKS;
  siteID: string;
  userID?: string;
  iqConfigs: IqConfig[];
}

/** The unlock toast's two lines: the reason's first and second ":"-pieces. */
export function unlockErrorLines(reason: string | null | undefined): [string, string] {
  if (!reason) return ['', ''];
  const [head = '', second = ''] = reason.split(':');
  return [head || reason, second];
}

const encode = encodeURIComponent;

type PinEntry = { value: string; newValue: string };

/** A door of the site: a tap opens it, after the first-use PIN flow for an unknown IQ. */
export function Lock({ lock, saltoKSClient, siteID, userID, iqConfigs }: LockProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { busy, run } = useOneOpening();
  const site = `${SALTO_API_URL}/v1.1/sites/${encode(siteID)}`;
  const iqPath = `${site}/iqs/${encode(lock.iq.id)}`;

  // A refusal the service explained shows its reason in two lines; anything else the common
  // door error (or the network or time-out text), its code for the crash report only.
  const showFailure = (error: unknown) => {
    const reason = error instanceof SaltoError ? error.reason : null;
    if (reason) showTopToast('error', ...unlockErrorLines(reason));
    else showTopToast('error', doorErrorText(t, error));
  };

  const handleUnlockLock = async (secret: string, pin: string) => {
    try {
      await saltoKSClient.patch(`${site}/locks/${encode(lock.id)}/locking`, {
        locked_state: 'unlocked',
        otp: calculateOTP(secret, pin),
      });
      showTopToast('success', t('toast.salto-door-open.success'));
    } catch (error) {
      reportDoorFailure('Salto', error);
      showFailure(error);
    }
  };

  // The PIN sheet's answer: the e-mailed code and the new PIN, or nothing when it was closed.
  const askPin = () =>
    new Promise<PinEntry | null>((resolve) => {
      void dispatch(
        pushModal({
          template: 'pin-input',
          modalProps: {
            height: '40%',
            withHeader: true,
            title: t('create-salto-pin.title'),
            withCancelButton: true,
            // The first of these settles it: a confirmed sheet is dismissed afterwards.
            onCancelCallback: () => resolve(null),
            onDismissCallback: () => resolve(null),
            onConfirmCallback: (entry: PinEntry) => resolve(entry),
          },
          templateProps: {
            valuePlaceholder: t('enter-salto-pin.placeholder'),
            newValuePlaceholder: t('create-salto-pin.placeholder', {
              iqName: lock.iq.customer_reference ?? '',
            }),
            mode: MODES.FLOW,
          },
        }),
      );
    });

  const firstUse = async () => {
    let secret: string;
    try {
      const answer = await saltoKSClient.get<{ secret?: string }>(`${iqPath}/secret`);
      secret = answer?.secret ?? '';
    } catch (error) {
      if (error instanceof SaltoError && error.code === CANNOT_GET_SECRET) {
        showTopToast('error', t('toast.salto-cannot-get-secret'));
      } else showTopToast('error', doorErrorText(t, error));
      return;
    }
    try {
      await saltoKSClient.get(`${iqPath}/pin`, { send_email: true });
    } catch (error) {
      showTopToast('error', doorErrorText(t, error));
      return;
    }
    // The stack keeps one PIN sheet: while another row's is open this one cannot show.
    if (store.getState().modals.modals.some((entry) => entry.template === 'pin-input')) return;
    const entry = await askPin();
    if (!entry) return;
    const { value: code, newValue: newPin } = entry;
    try {
      await saltoKSClient.put(`${iqPath}/pin`, {
        otp: calculateOTP(secret, code),
        delta: calculateDelta(code, newPin),
      });
    } catch (error) {
      // A wrong e-mailed code is refused with the service's reason.
      showFailure(error);
      return;
    }
    const body = {
      site_id: siteID,
      ...(userID ? { user_id: userID } : {}),
      iqs: [{ id: lock.iq.id, secret, pin: newPin }],
    } as SaltoExtraBody;
    await dispatch(updateSaltoExtra(body));
    await handleUnlockLock(secret, newPin);
  };

  const onLockPress = () => {
    const known = iqConfigs.find((config) => config.id === lock.iq.id);
    run(() => (known ? handleUnlockLock(known.secret, known.pin) : firstUse()));
  };

  return (
    <LockRow
      testID={`salto-lock-${lock.id}`}
      name={lock.customer_reference}
      unlocking={busy}
      disabled={busy}
      icon="lock"
      onPress={onLockPress}
    />
  );
}
