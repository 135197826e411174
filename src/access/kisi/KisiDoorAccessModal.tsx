import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { Label, TextButton } from '../../components';
import { KeyPulse } from '../../components/KeyPulse';
import type { ApiRecord } from '../../foundation/entities';
import { setKisiLogin, type Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import type { RootState } from '../../foundation/store/types';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { deviceInfo } from '../../platform/deviceInfo';
import { geolocation, PERMISSION_DENIED } from '../../platform/geolocation';
import { KisiModuleUnavailableError, kisiTapToUnlock } from '../../platform/kisiTapToUnlock';
import { systemAlert } from '../../platform/systemAlert';
import { getKisiAccessToken, type KisiLogin } from '../state/doorAccessOperations';
import { DOOR_TEXTS as KISI } from '../LockRow';
import { getLocksSuccess, setLocationHistory, type KisiLock } from '../state/doorAccessesSlice';
import { Kisi, type Paginated } from './Kisi';
import { Lock } from './Lock';
import {
  FIRST_POSITION_OPTIONS,
  isLockLocationInHistory,
  POSITION_OPTIONS,
  RECENT_MS,
  withPosition,
} from './nearby';

const SHEET = 'components.modal.kisi-door-access';
const TAP = `${SHEET}.tap-to-unlock`;
export const POSITION_POLL_MS = 500;

/** Where the sheet's first position stands: asked, found, refused, or not had in time. */
type FirstPosition = 'asking' | 'found' | 'denied' | 'missing';
/** The phone's Kisi module: getting ready, ready, or absent (a browser, a build without it). */
type TapState = 'initializing' | 'ready' | 'unavailable';

export interface KisiDoorAccessProps {
  selectedSpace: Space;
  latitude?: number;
  longitude?: number;
  kisiConfiguration?: ApiRecord | null;
}

/** Calls the phone's Kisi module with the login's reader credentials. */
export function initializeKisiModule(login: KisiLogin): Promise<void> {
  return kisiTapToUnlock.initialize(login.secret ?? '', {
    id: login.id,
    token: login.secret ?? '',
    key: login.scram_credentials?.phone_key ?? '',
    certificate: login.scram_credentials?.online_certificate ?? '',
  });
}

/**
 * The Kisi door sheet: tap-to-unlock through the phone's module, and the locks near where the
 * phone lately was, each unlocked through the Kisi API.
 */
export function KisiDoorAccessModal({
  selectedSpace,
  latitude,
  longitude,
  kisiConfiguration,
}: KisiDoorAccessProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const login = useAppSelector((state) => state.space.kisiLogin) as KisiLogin | null;
  const locks = useAppSelector((state) => state.doorAccesses.locks);
  const locationHistory = useAppSelector((state) => state.doorAccesses.locationHistory);
  const [kisiClient, setKisiClient] = useState<Kisi | null>(null);
  const [tapState, setTapState] = useState<TapState>('initializing');
  // A fix handed over by the opener counts as found; otherwise the sheet asks for one itself.
  const given = latitude !== undefined && longitude !== undefined;
  const [firstPosition, setFirstPosition] = useState<FirstPosition>(given ? 'found' : 'asking');
  // A failing list gets one new login per opening, then says there is no access.
  const loginRenewed = useRef(false);

  const remoteOpening = !!kisiConfiguration?.enable_remote_opening;
  const tapToUnlock = !!kisiConfiguration?.enable_tap_to_unlock;

  // The first fix, asked within a time so that the sheet never waits for ever (a prompt left
  // unanswered), seeds the history once per run; then the poll asks while the sheet is shown,
  // one ask at a time, and a fix that comes late still fills the list.
  useEffect(() => {
    let shown = true;
    let asking = false;
    const seed = (at: { latitude: number; longitude: number }) => {
      const { locationHistory: held } = store.getState().doorAccesses;
      if (held.length > 0 || !remoteOpening) return;
      const locationHistory = [{ ...at, expirationDate: Date.now() + RECENT_MS }];
      dispatch(setLocationHistory({ locationHistory }));
    };
    const merge = (at: { latitude: number; longitude: number }) => {
      // Merged into the history held when the answer arrives: out-of-order answers add up.
      const current = store.getState().doorAccesses.locationHistory;
      dispatch(setLocationHistory({ locationHistory: withPosition(current, at, Date.now()) }));
      setFirstPosition('found');
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    const poll = () => {
      timer = setInterval(() => {
        if (asking) return;
        asking = true;
        void geolocation.getCurrentPosition(POSITION_OPTIONS).then((result) => {
          asking = false;
          if (shown && 'position' in result) merge(result.position);
        });
      }, POSITION_POLL_MS);
    };
    if (given) {
      seed({ latitude: latitude!, longitude: longitude! });
      poll();
    } else {
      void geolocation.getCurrentPosition(FIRST_POSITION_OPTIONS).then((result) => {
        if (!shown) return;
        if ('position' in result) {
          seed(result.position);
          setFirstPosition('found');
        } else {
          setFirstPosition(result.error.code === PERMISSION_DENIED ? 'denied' : 'missing');
        }
        poll();
      });
    }
    return () => {
      shown = false;
      if (timer) clearInterval(timer);
    };
    // Once, when the sheet is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Getting ready, whenever the login changes.
  useEffect(() => {
    if (!login?.secret) return;
    let current = true;
    if (tapToUnlock) {
      initializeKisiModule(login).then(
        () => current && setTapState('ready'),
        (error: unknown) => {
          // Without the phone's module it will never be ready: say so rather than wait.
          if (current && error instanceof KisiModuleUnavailableError) setTapState('unavailable');
        },
      );
    }
    const client = new Kisi(login.secret);
    client.post(`logins/${login.id}/promote`).catch(() => undefined);
    setKisiClient(client);
    return () => {
      current = false;
    };
  }, [login, tapToUnlock]);

  // Loading the locks for each new client.
  useEffect(() => {
    if (!kisiClient || !remoteOpening) return;
    let current = true;
    void (async () => {
      try {
        const answer = await kisiClient.get<Paginated<KisiLock[]>>('locks/', { sort: 'name' });
        if (current) dispatch(getLocksSuccess({ locks: answer?.data ?? [] }));
      } catch {
        if (!current) return;
        if (loginRenewed.current) {
          dispatch(getLocksSuccess({ locks: [] }));
          return;
        }
        loginRenewed.current = true;
        const renewed = await dispatch(
          getKisiAccessToken({
            spaceDomain: selectedSpace.domain,
            osName: Platform.OS === 'ios' ? 'iOS' : 'Android',
            deviceBrand: deviceInfo.brand,
            deviceModel: deviceInfo.model,
            withDetails: true,
          }),
        );
        if (getKisiAccessToken.fulfilled.match(renewed)) dispatch(setKisiLogin(renewed.payload));
        else if (current) dispatch(getLocksSuccess({ locks: [] }));
      }
    })();
    return () => {
      current = false;
    };
  }, [dispatch, kisiClient, remoteOpening, selectedSpace.domain]);

  const nearby = locks.filter((lock) => isLockLocationInHistory(lock.place, locationHistory));
  const both = remoteOpening && tapToUnlock;
  const tapText = {
    initializing: `${TAP}.initializing`,
    ready: `${TAP}.ready`,
    unavailable: `${TAP}.needs-phone-app`,
  }[tapState];
  // Why no door near the member is listed, when the position is what is missing.
  const noPosition =
    firstPosition === 'denied' || firstPosition === 'missing' ? firstPosition : null;

  return (
    <View style={styles.sheet} testID="kisi-door-access">
      {tapToUnlock ? (
        <View style={[styles.tap, !remoteOpening && styles.tapAlone]} testID="kisi-tap-to-unlock">
          <KeyPulse
            duration={3000}
            diameter={both ? width / 5 : width / 3}
            minWidth={both ? 40 : 50}
            color={tapState === 'initializing' ? colors.grey400 : colors.blue}
          />
          <Label textAlign="center" testID="kisi-tap-to-unlock-text">
            {t(tapText)}
          </Label>
        </View>
      ) : null}
      {both ? (
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Label textAlign="center">{t('modal.salto.remote-opening')}</Label>
        </View>
      ) : null}
      {remoteOpening ? (
        firstPosition === 'asking' ? (
          <ActivityIndicator style={styles.message} testID="kisi-locating" />
        ) : locks.length === 0 ? (
          <Label textAlign="center" style={styles.message}>
            {t(`${KISI}.no-access`)}
          </Label>
        ) : nearby.length === 0 && noPosition ? (
          <View style={styles.message} testID="kisi-no-position">
            <Label textAlign="center">{t(`${SHEET}.position-${noPosition}`)}</Label>
            {noPosition === 'denied' && systemAlert.canOpenSettings ? (
              <TextButton
                text={t(`${KISI}.location-required-ok`)}
                onPress={() => void systemAlert.openSettings()}
              />
            ) : null}
          </View>
        ) : nearby.length === 0 ? (
          <Label textAlign="center" style={styles.message}>
            {t(`${KISI}.too-far`)}
          </Label>
        ) : kisiClient ? (
          <View style={styles.list}>
            <FlashList
              testID="kisi-locks"
              data={nearby}
              keyExtractor={(lock) => String(lock.id)}
              renderItem={({ item }) => (
                <Lock
                  lock={item}
                  kisiClient={kisiClient}
                  latitude={item.place?.latitude}
                  longitude={item.place?.longitude}
                  loginSecret={login?.secret}
                />
              )}
            />
          </View>
        ) : null
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  tap: { alignItems: 'center', paddingVertical: 24, gap: 16 },
  tapAlone: { flex: 1, justifyContent: 'center' },
  divider: { paddingHorizontal: 16, gap: 12, marginBottom: 8 },
  rule: { height: 1, backgroundColor: colors.grey200 },
  message: { marginTop: 24, paddingHorizontal: 16 },
  list: { flex: 1 },
});
