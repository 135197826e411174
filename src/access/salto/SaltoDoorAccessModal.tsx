/*
 * Draws the door sheet from two independent switches in the configuration, tap-to-unlock and
 * remote opening, so either part, both or neither may appear. The access token builds a client in
 * one effect; a second effect waits for that client, a site id and remote opening, then requests
 * the locks and the IQ configurations side by side. Each answer lands in its own state, and the
 * render hands both, with the client, to the `Lock` rows. The lock answer passes through
 * `usableLocks` first, because a row relies on an id and an IQ being there.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import type { ApiRecord } from '../../foundation/entities';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { getSaltoExtra } from '../../foundation/users/usersOperations';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { crashReport } from '../../platform/crashReport';
import { Lock, type IqConfig, type SaltoLockItem } from './Lock';
import { SALTO_API_URL, SaltoKS } from './SaltoKS';
import { TapToUnlock } from './TapToUnlock';
import { useMobileKey } from './useMobileKey';

/**
 * Tests the type rather than truthiness, so the number 0 counts as an id while an empty string
 * does not.
 */
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** A lock the row can draw and open: an id, and the IQ it belongs to with its id. */
const isUsableLock = (lock: unknown): lock is SaltoLockItem => {
  // The fallback to an empty object makes a null or undefined entry fail the check instead of
  // throwing here.
  const { id, iq } = (lock ?? {}) as { id?: unknown; iq?: { id?: unknown } | null };
  return isId(id) && !!iq && typeof iq === 'object' && isId(iq.id);
};

/** The answer's usable locks, in its order; one the row cannot use is left out and reported. */
export function usableLocks(items: unknown): SaltoLockItem[] {
  // An answer without an array counts as having no locks and is not reported.
  if (!Array.isArray(items)) return [];
  const usable = items.filter(isUsableLock);
  if (usable.length < items.length) {
    // Sends one message per answer, not one per lock, and puts counts in it rather than lock data:
    // five items with two unusable read "2 of 5".
    crashReport.captureMessage(
      `Salto KS locks left out: ${items.length - usable.length} of ${items.length} lack an id or an IQ`,
    );
  }
  return usable;
}

export interface SaltoDoorAccessProps {
  accessToken?: string;
  siteID?: string;
  userID?: string;
  saltoConfiguration?: ApiRecord | null;
}

/**
 * The Salto KS door sheet: a mobile key for the phone, and the site's locks, each opened with
 * a one-time code.
 */
export function SaltoDoorAccessModal({
  accessToken,
  siteID,
  userID,
  saltoConfiguration,
}: SaltoDoorAccessProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [client, setClient] = useState<SaltoKS | null>(null);
  const [locks, setLocks] = useState<SaltoLockItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [iqConfigs, setIqConfigs] = useState<IqConfig[]>([]);
  const remoteOpening = !!saltoConfiguration?.enable_remote_opening;
  const tapToUnlock = !!saltoConfiguration?.enable_tap_to_unlock;
  const memberToken = useCallback(async () => accessToken ?? null, [accessToken]);
  // Null keeps the hook idle, so no key is requested while tap-to-unlock is off or the token is
  // missing.
  const mobileKey = useMobileKey(tapToUnlock && accessToken ? memberToken : null);

  useEffect(() => {
    if (accessToken) setClient(new SaltoKS(accessToken));
  }, [accessToken]);

  useEffect(() => {
    if (!client || !siteID || !remoteOpening) return;
    // Belongs to this run of the effect. The cleanup turns it false, so a late answer for a former
    // site or a closed sheet changes no state, though the requests themselves are not cancelled.
    let shown = true;
    setLoading(true);
    // A failed request is swallowed and leaves `locks` as it was, which on a first load means the
    // no-locks text. Since the failure is handled before `finally`, the spinner ends either way.
    client
      .get<{ items?: unknown }>(
        `${SALTO_API_URL}/v1.1/sites/${encodeURIComponent(siteID)}/locks?%24orderby=customer_reference`,
      )
      .then(
        (answer) => shown && setLocks(usableLocks(answer?.items)),
        () => undefined,
      )
      .finally(() => shown && setLoading(false));
    // The spinner does not wait for this answer, so rows may first be drawn with an empty
    // `iqConfigs` and receive the configurations on a later render.
    void dispatch(getSaltoExtra(siteID)).then((outcome) => {
      if (!shown || !getSaltoExtra.fulfilled.match(outcome)) return;
      const first = (Array.isArray(outcome.payload) ? outcome.payload[0] : null) as {
        iqs?: IqConfig[];
      } | null;
      // Without at least one entry the state keeps its present value.
      if (first?.iqs?.length) setIqConfigs(first.iqs);
    });
    return () => {
      shown = false;
    };
  }, [client, dispatch, remoteOpening, siteID]);

  return (
    <View style={styles.sheet} testID="salto-door-access">
      {tapToUnlock ? <TapToUnlock progress={mobileKey} compact={remoteOpening} /> : null}
      {tapToUnlock && remoteOpening ? (
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Label textAlign="center">{t('modal.salto.remote-opening')}</Label>
        </View>
      ) : null}
      {!remoteOpening ? null : loading ? (
        <ActivityIndicator color={colors.grey400} style={styles.message} />
      ) : locks.length === 0 || !client || !siteID ? (
        <Label textAlign="center" style={styles.message}>
          {t('modal.salto.no-locks')}
        </Label>
      ) : (
        <View style={styles.list}>
          <FlashList
            testID="salto-locks"
            data={locks}
            keyExtractor={(lock) => String(lock.id)}
            renderItem={({ item }) => (
              <Lock
                lock={item}
                saltoKSClient={client}
                siteID={siteID}
                userID={userID}
                iqConfigs={iqConfigs}
              />
            )}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  message: { marginTop: 24, paddingHorizontal: 16 },
  divider: { paddingHorizontal: 16, gap: 12, marginBottom: 8 },
  rule: { height: 1, backgroundColor: colors.grey200 },
  list: { flex: 1 },
});
