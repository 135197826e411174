import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { showTopToast } from '../../components/toast';
import { updateSaltoExtra, type SaltoExtraBody } from '../../foundation/users/usersOperations';
import { useAppDispatch } from '../../foundation/store';
import type { RootState } from '../../foundation/store/types';
import { pushModal } from '../../modals/state/modalsOperations';
import { crashReport } from '../../platform/crashReport';
import { LockRow } from '../LockRow';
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

// The crash report gets what identifies the refusal, never the request's codes or token.
const reportable = (error: unknown) =>
  error instanceof SaltoError
    ? Object.assign(new Error(error.message), {
        name: 'SaltoError',
        status: error.status,
        code: error.code,
        reason: error.reason,
      })
    : new Error(error instanceof Error ? error.message : 'Salto KS request failed');

const encode = encodeURIComponent;

/** A door of the site: a tap opens it, after the first-use PIN flow for an unknown IQ. */
export function Lock({ lock, saltoKSClient, siteID, userID, iqConfigs }: LockProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  const site = `${SALTO_API_URL}/v1.1/sites/${encode(siteID)}`;
  const iqPath = `${site}/iqs/${encode(lock.iq.id)}`;

  const handleUnlockLock = async (secret: string, pin: string) => {
    setBusy(true);
    try {
      await saltoKSClient.patch(`${site}/locks/${encode(lock.id)}/locking`, {
        locked_state: 'unlocked',
        otp: calculateOTP(secret, pin),
      });
      showTopToast('success', t('toast.salto-door-open.success'));
    } catch (error) {
      crashReport.captureException(reportable(error));
      const [first, second] = unlockErrorLines(error instanceof SaltoError ? error.reason : null);
      showTopToast('error', first, second);
    } finally {
      setBusy(false);
    }
  };

  const updatePIN = async (secret: string, code: string, newPin: string) => {
    try {
      await saltoKSClient.put(`${iqPath}/pin`, {
        otp: calculateOTP(secret, code),
        delta: calculateDelta(code, newPin),
      });
    } catch {
      setBusy(false);
      showTopToast('error', t('common.error'));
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

  const firstUse = async () => {
    setBusy(true);
    let secret: string;
    try {
      const answer = await saltoKSClient.get<{ secret?: string }>(`${iqPath}/secret`);
      secret = answer?.secret ?? '';
    } catch (error) {
      setBusy(false);
      if (error instanceof SaltoError && error.code === CANNOT_GET_SECRET) {
        showTopToast('error', t('toast.salto-cannot-get-secret'));
      } else showTopToast('error', t('common.error'));
      return;
    }
    try {
      await saltoKSClient.get(`${iqPath}/pin`, { send_email: true });
    } catch {
      setBusy(false);
      showTopToast('error', t('common.error'));
      return;
    }
    // The stack keeps one PIN sheet: while another row's is open this one cannot show.
    if (store.getState().modals.modals.some((entry) => entry.template === 'pin-input')) {
      setBusy(false);
      return;
    }
    const idle = () => setBusy(false);
    void dispatch(
      pushModal({
        template: 'pin-input',
        modalProps: {
          height: '40%',
          withHeader: true,
          title: t('create-salto-pin.title'),
          withCancelButton: true,
          onCancelCallback: idle,
          onDismissCallback: idle,
          onConfirmCallback: ({ value, newValue }: { value: string; newValue: string }) =>
            void updatePIN(secret, value, newValue),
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
  };

  const onLockPress = () => {
    const known = iqConfigs.find((config) => config.id === lock.iq.id);
    if (known) void handleUnlockLock(known.secret, known.pin);
    else void firstUse();
  };

  return (
    <LockRow
      testID={`salto-lock-${lock.id}`}
      name={lock.customer_reference}
      unlocking={busy}
      icon="lock"
      onPress={onLockPress}
    />
  );
}
