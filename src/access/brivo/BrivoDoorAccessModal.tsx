/*
 * Lists a space's Brivo doors under site headings and unlocks the one tapped. The doors are loaded
 * when the sheet mounts, grouped by site and flattened into a single list of headings and doors.
 * The login secret is decoded here, and its authorization part is passed down to the door rows,
 * which send it with the unlock. A success closes the sheet and shows a toast; a failure leaves it
 * open with an error toast.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal } from '../../modals/state/modalsOperations';
import {
  getBrivoAccessPoints,
  unlockBrivoAccessPoint,
  type BrivoAccessPoint,
} from '../state/doorAccessOperations';
import { doorErrorText, reportDoorFailure } from '../doorErrors';
import { LockRow, showUnlocked, useOneOpening } from '../LockRow';
import { showTopToast } from '../../components/toast';
import { getCredentials, groupBySite } from './credentials';

/**
 * Headings and doors share one list. `kind` picks what is rendered and is also the list's item
 * type, so a recycled heading cell is not reused for a door.
 */
type Row =
  | { kind: 'site'; key: string; name: string }
  | { kind: 'door'; key: string; point: BrivoAccessPoint };

interface LockProps {
  selectedSpace: Space;
  accessPoint: BrivoAccessPoint;
  /**
   * The decoded second part of the login secret, sent as `credentialValue`.
   */
  authorization: string;
}

function Lock({ selectedSpace, accessPoint, authorization }: LockProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { busy, run } = useOneOpening();

  const handleUnlockLock = async () => {
    // The dispatch resolves with a fulfilled or a rejected action instead of throwing, so failure
    // is read from the outcome and needs no `catch`.
    const outcome = await dispatch(
      unlockBrivoAccessPoint({ space: selectedSpace, accessPoint, credentialValue: authorization }),
    );
    if (unlockBrivoAccessPoint.fulfilled.match(outcome)) {
      // Closing the sheet can unmount this row before `run` has finished; `useOneOpening` checks
      // for that before it clears the busy state.
      void dispatch(popModal());
      showUnlocked(t, accessPoint.name);
    } else {
      // Both calls read the same error: the report keeps its status and code where present, while
      // the member gets one of three general texts, such as `errors.network` for the code
      // `ERR_NETWORK`.
      reportDoorFailure('Brivo', outcome.error);
      showTopToast('error', doorErrorText(t, outcome.error));
    }
  };

  // One unlock per tap: the row stays busy until its answer.
  return (
    <LockRow
      testID={`brivo-door-${accessPoint.id}`}
      name={accessPoint.name}
      unlocking={busy}
      disabled={busy}
      icon="lock"
      onPress={() => run(handleUnlockLock)}
    />
  );
}

export interface BrivoDoorAccessProps {
  selectedSpace: Space;
  loginSecret: string;
}

/** The space's Brivo doors by site; a tap unlocks one through the app's API. */
export function BrivoDoorAccessModal({
  selectedSpace,
  loginSecret,
}: BrivoDoorAccessProps & LegacyTemplateProps) {
  const dispatch = useAppDispatch();
  const [accessPoints, setAccessPoints] = useState<BrivoAccessPoint[]>([]);
  const [loading, setLoading] = useState(true);
  // If decoding throws, the credential is empty and the sheet still renders its doors, as an error
  // here would otherwise break the render.
  const authorization = useMemo(() => {
    try {
      return getCredentials(loginSecret).authorization;
    } catch {
      return '';
    }
  }, [loginSecret]);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the sheet has closed sets no state.
    let current = true;
    void dispatch(getBrivoAccessPoints(selectedSpace)).then((outcome) => {
      if (!current) return;
      if (getBrivoAccessPoints.fulfilled.match(outcome)) setAccessPoints(outcome.payload);
      // Runs for a failed load too: the spinner ends and the list stays empty.
      setLoading(false);
    });
    return () => {
      current = false;
    };
    // Loaded once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Doors 2 and 4 at site 12 (Tower) and door 3 at site 7 (Annex) become `site-0` Annex, `door-3`,
  // `site-1` Tower, `door-2`, `door-4`. Headings are keyed by position because a group carries no
  // site id and two sites may share a name.
  const rows = useMemo<Row[]>(
    () =>
      groupBySite(accessPoints).flatMap(({ siteName, points }, index) => [
        { kind: 'site' as const, key: `site-${index}`, name: siteName },
        ...points.map((point) => ({ kind: 'door' as const, key: `door-${point.id}`, point })),
      ]),
    [accessPoints],
  );

  if (loading) return <ActivityIndicator style={styles.spinner} testID="brivo-loading" />;
  return (
    <View style={styles.sheet} testID="brivo-door-access">
      <FlashList
        testID="brivo-doors"
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={({ item }) =>
          item.kind === 'site' ? (
            <Label fontWeight="600" style={styles.site}>
              {item.name}
            </Label>
          ) : (
            <Lock
              selectedSpace={selectedSpace}
              accessPoint={item.point}
              authorization={authorization}
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  spinner: { marginTop: 24 },
  site: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8, color: colors.grey700 },
});
