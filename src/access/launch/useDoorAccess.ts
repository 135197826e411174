import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';
import { showTopToast } from '../../components/toast';
import { useStore } from 'react-redux';

import { SaltoKS, SaltoError } from '../salto/SaltoKS';
import {
  getBrivoAccessToken,
  getKisiAccessToken,
  refreshSaltoToken,
  type KisiLogin,
} from '../state/doorAccessOperations';
import { connectSaltoUser } from '../state/saltoKSOperations';
import type { ApiRecord } from '../../foundation/entities';
import {
  getKisiConfiguration,
  getSaltoConfiguration,
} from '../../foundation/space/spaceOperations';
import { setBrivoAccessToken, setKisiLogin, type Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import type { RootState } from '../../foundation/store/types';
import {
  getMySaltoConfiguration,
  setMySaltoConfiguration,
} from '../../foundation/users/usersSlice';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { pushModal } from '../../modals/state/modalsOperations';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import { deviceInfo } from '../../platform/deviceInfo';
import { doorAccessProvider, type DoorAccessProvider } from './provider';

export const SALTO_OPEN_DELAY_MS = 500;

const DOOR_SHEET = { height: '80%', withHeader: true, withCancelButton: true } as const;
const KISI = 'components.modal.modal-templates.kisi-door-access';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function showError(text: string) {
  showTopToast('error', text);
}

export interface DoorAccess {
  provider: DoorAccessProvider | null;
  busy: boolean;
  launch: () => void;
}

/**
 * The header's key: which door-access system it serves for the space, and what a tap does
 * there. The credentials it obtains go to the store only, never to a log line.
 */
export function useDoorAccess(selectedSpace: Space): DoorAccess {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const welcomrData = useAppSelector((state) => state.space.welcomrData);
  const [sharedBusy, setSharedBusy] = useState(false);
  const [saltoBusy, setSaltoBusy] = useState(false);
  const provider = doorAccessProvider(selectedSpace, welcomrData);
  const notConfigured = () => showError(t(`${KISI}.access-not-configured`));

  // ---- Kisi ---------------------------------------------------------------------------
  // The sheet opens at once and asks for the position itself, within a time: it shows its
  // loading state meanwhile, and says why no door nearby is listed when none comes.
  const handleOpenKisiDoorAccessModal = async (login: KisiLogin) => {
    setSharedBusy(false);
    const configuration = await dispatch(getKisiConfiguration(selectedSpace));
    if (!getKisiConfiguration.fulfilled.match(configuration)) return;
    void dispatch(
      pushModal({
        template: 'kisi-door-access',
        modalProps: { ...DOOR_SHEET, title: t(`${KISI}.title`) },
        templateProps: { selectedSpace, login, kisiConfiguration: configuration.payload },
      }),
    );
  };

  const handleCheckKisiAccessToken = async () => {
    const osName = Platform.OS === 'ios' ? 'iOS' : 'Android';
    setSharedBusy(true);
    const stored = store.getState().space.kisiLogin as KisiLogin | null | undefined;
    if (stored?.token) {
      await handleOpenKisiDoorAccessModal(stored);
      return;
    }
    const outcome = await dispatch(
      getKisiAccessToken({
        spaceDomain: selectedSpace.domain,
        osName,
        deviceBrand: deviceInfo.brand,
        deviceModel: deviceInfo.model,
        withDetails: true,
      }),
    );
    if (getKisiAccessToken.fulfilled.match(outcome)) {
      dispatch(setKisiLogin(outcome.payload));
      await handleOpenKisiDoorAccessModal(outcome.payload);
      return;
    }
    setSharedBusy(false);
    notConfigured();
  };

  // ---- Brivo --------------------------------------------------------------------------
  const handleOpenBrivoDoorAccessModal = (loginSecret: string) => {
    setSharedBusy(false);
    void dispatch(
      pushModal({
        template: 'brivo-door-access',
        modalProps: { ...DOOR_SHEET, title: t(`${KISI}.title`) },
        templateProps: { selectedSpace, loginSecret },
      }),
    );
  };

  const handleCheckBrivoAccessToken = async () => {
    setSharedBusy(true);
    const stored = store.getState().space.brivoAccessToken;
    if (typeof stored === 'string' && stored) {
      handleOpenBrivoDoorAccessModal(stored);
      return;
    }
    const outcome = await dispatch(getBrivoAccessToken({ spaceDomain: selectedSpace.domain }));
    if (getBrivoAccessToken.fulfilled.match(outcome) && outcome.payload) {
      dispatch(setBrivoAccessToken(outcome.payload));
      handleOpenBrivoDoorAccessModal(outcome.payload);
      return;
    }
    setSharedBusy(false);
    notConfigured();
  };

  // ---- Salto KS -----------------------------------------------------------------------
  const handleOpenSaltoDoorAccess = async (
    accessToken: string,
    siteID: unknown,
    userID: string,
  ) => {
    setSaltoBusy(false);
    const configuration = await dispatch(getSaltoConfiguration(selectedSpace));
    if (!getSaltoConfiguration.fulfilled.match(configuration)) return;
    void dispatch(
      pushModal({
        template: 'salto-door-access',
        modalProps: { ...DOOR_SHEET, title: t(`${KISI}.title`) },
        templateProps: {
          selectedSpace,
          accessToken,
          siteID,
          userID,
          saltoConfiguration: configuration.payload,
        },
      }),
    );
  };

  // A confirmed linking sheet reports no dismissal: every way out of here frees the key.
  const handleSetSaltoValues = async (values: ApiRecord | null | undefined) => {
    if (!values) return setSaltoBusy(false);
    dispatch(setMySaltoConfiguration(values));
    const { token, site_id: siteID } = values;
    if (typeof token !== 'string' || !token || !siteID) return setSaltoBusy(false);
    try {
      const user = await new SaltoKS(token).me();
      await sleep(SALTO_OPEN_DELAY_MS);
      await handleOpenSaltoDoorAccess(token, siteID, user.id);
    } catch {
      // The link is stored; the next tap checks it again.
      setSaltoBusy(false);
    }
  };

  const connectSalto = async () => {
    const outcome = await dispatch(connectSaltoUser());
    if (!connectSaltoUser.fulfilled.match(outcome) || !outcome.payload) {
      setSaltoBusy(false);
      notConfigured();
      return;
    }
    const free = () => setSaltoBusy(false);
    void dispatch(
      pushModal({
        template: 'connect-salto-user',
        modalProps: {
          height: '80%',
          withCancelButton: true,
          onConfirmCallback: (values: ApiRecord) => void handleSetSaltoValues(values),
          onCancelCallback: free,
          onDismissCallback: free,
        },
        templateProps: { uri: outcome.payload, selectedSpace },
      }),
    );
  };

  const handleConnectSaltoUser = async () => {
    const { token, site_id: siteID } = getMySaltoConfiguration(store.getState());
    setSaltoBusy(true);
    if (typeof token !== 'string' || !token || !siteID) {
      await connectSalto();
      return;
    }
    try {
      const user = await new SaltoKS(token).me();
      await handleOpenSaltoDoorAccess(token, siteID, user.id);
    } catch (error) {
      if (!(error instanceof SaltoError && error.status === 401)) {
        setSaltoBusy(false);
        return;
      }
      try {
        const { access_token: fresh } = await dispatch(refreshSaltoToken()).unwrap();
        dispatch(setMySaltoConfiguration({ token: fresh }));
        const user = await new SaltoKS(fresh).me();
        await handleOpenSaltoDoorAccess(fresh, siteID, user.id);
      } catch {
        setSaltoBusy(false);
      }
    }
  };

  // ---- Welcomr and the space's own page --------------------------------------------------
  const openWelcomr = () =>
    void dispatch(
      pushModal({
        template: 'door-access',
        modalProps: {
          height: '40%',
          withHeader: true,
          withCancelButton: true,
          title: t('DoorAccessModal.title'),
        },
      }),
    );

  const handleOpenCustomDoorAccessModal = () =>
    void dispatch(
      pushNewModal({
        template: TEMPLATES.CUSTOM_DOOR_ACCESS,
        modalProps: { withHeader: true, title: t('components.modal.custom-door-access.title') },
        templateProps: { spaceDomain: selectedSpace.domain },
      }),
    );

  const launchers: Record<DoorAccessProvider, () => unknown> = {
    salto: handleConnectSaltoUser,
    welcomr: openWelcomr,
    kisi: handleCheckKisiAccessToken,
    brivo: handleCheckBrivoAccessToken,
    custom: handleOpenCustomDoorAccessModal,
  };
  // A double tap launches once: the second tap finds the first still on its way.
  const launching = useRef(false);
  return {
    provider,
    busy: provider === 'salto' ? saltoBusy : provider === 'welcomr' ? false : sharedBusy,
    launch: () => {
      if (!provider || launching.current) return;
      launching.current = true;
      void Promise.resolve(launchers[provider]()).finally(() => {
        launching.current = false;
      });
    },
  };
}
