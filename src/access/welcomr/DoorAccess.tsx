/*
 * Refreshes the stored sources through the shared client, lists their doors and opens the one
 * tapped. The stored text goes from the space slice into the client's start; what the client saves
 * comes back through the storage delegate into the same slice, which would run the effect again,
 * so a ref remembers that text. Doors are read after the refresh, whether or not it succeeded. A
 * successful opening replaces the list with a confirmation.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon, Label } from '../../components';
import { ListItem } from '../../components/rows/ListItem';
import { setWelcomrData } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { showTopToast } from '../../components/toast';
import { doorErrorText, reportDoorFailure } from '../doorErrors';
import { welcomrClient, type ListedAccessPoint, type WelcomrFetch } from './WelcomrClient';

/**
 * The id is the door's key in the client's listing, and the value doAction is given.
 */
type Door = ListedAccessPoint & { id: string };

/**
 * The text the client saves when it holds no source.
 */
const EMPTY_LIST = '[]';
const platformFetch: WelcomrFetch = (address, options) => fetch(address, options);

/** The doors of every remote-opening source; a tap opens one through the gateway. */
export function DoorAccess() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const welcomrData = useAppSelector((state) => state.space.welcomrData);
  const [doors, setDoors] = useState<Door[]>([]);
  const [openedDoor, setOpenedDoor] = useState<Door | null>(null);
  const [loading, setLoading] = useState(true);
  const [disabled, setDisabled] = useState(false);
  // What this list saved itself: its own save must not start yet another refresh.
  const ownSave = useRef<string | null>(null);
  // Refreshes and openings can finish after the list has gone; this flag keeps their late results
  // out of state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The id is written after the spread, so the listing's key wins over a field of the same name.
  const showDoors = useCallback(async () => {
    const listing = await welcomrClient.listAccessPoints();
    if (mounted.current) setDoors([...listing].map(([id, point]) => ({ ...point, id })));
  }, []);

  useEffect(() => {
    // The null check matters on first mount: with nothing stored, both sides could be null and the
    // first load would be skipped.
    if (ownSave.current !== null && welcomrData === ownSave.current) return;
    let failed = false;
    void (async () => {
      try {
        await welcomrClient.start({
          environment: 'PRODUCTION',
          db: welcomrData,
          storageDelegate: (db) => {
            // An empty list is not dispatched, so the slice keeps the text it had.
            if (db === EMPTY_LIST) return;
            // Set before the dispatch, so the effect run caused by the new value already finds it
            // and stops.
            ownSave.current = db;
            dispatch(setWelcomrData(db));
          },
          fetch: platformFetch,
        });
      } catch {
        failed = true;
        showTopToast('error', t('common.error'));
      }
      // After a failed refresh the client still holds the stored sources: list those.
      try {
        await showDoors();
      } catch {
        // When the refresh has already shown the error, a failed listing adds no second toast.
        if (!failed) showTopToast('error', t('common.error'));
      }
      if (mounted.current) setLoading(false);
    })();
  }, [dispatch, showDoors, t, welcomrData]);

  // One opening at a time, whatever the taps: every row waits for its answer.
  const opening = useRef(false);
  const handlePressDoorItem = async (door: Door) => {
    // The ref blocks a second tap at once; the disabled state reaches the rows with the next
    // render.
    if (opening.current) return;
    opening.current = true;
    setDisabled(true);
    try {
      // A false answer shows the general error, while a thrown one is also reported and gets its
      // own text.
      if (await welcomrClient.doAction({ id: door.id })) setOpenedDoor(door);
      else showTopToast('error', t('common.error'));
    } catch (error) {
      reportDoorFailure('Welcomr', error);
      showTopToast('error', doorErrorText(t, error));
    }
    // Reached after success, refusal and error alike, since the catch does not rethrow.
    opening.current = false;
    if (mounted.current) setDisabled(false);
  };

  // Nothing sets the opened door back to null, so the confirmation stays until the component
  // unmounts.
  if (openedDoor) {
    return (
      <View style={styles.confirmation} testID="door-opened">
        <Icon icon="circleCheckmark" color={colors.aqua} size={125} />
        <Label fontSize={18} fontWeight="500" textAlign="center">
          {t('DoorAccessModal.doorOpenSelected', { doorName: openedDoor.name })}
        </Label>
        <Label textAlign="center" color={colors.grey600}>
          {t('DoorAccessModal.doorOpenCaption')}
        </Label>
      </View>
    );
  }
  // Checked before the empty case, so "no doors" does not flash during the first refresh. Later
  // refreshes leave loading false and keep the current list on screen.
  if (loading) return <ActivityIndicator style={styles.spinner} testID="doors-loading" />;
  if (doors.length === 0) {
    return (
      <Label textAlign="center" style={styles.empty}>
        {t('DoorAccessModal.noDoorsAvailable')}
      </Label>
    );
  }
  return (
    <FlashList
      testID="welcomr-doors"
      data={doors}
      keyExtractor={(door) => door.id}
      renderItem={({ item, index }) => (
        <ListItem
          testID={`door-${item.id}`}
          text={item.name}
          last={index === doors.length - 1}
          disabled={disabled}
          onPress={() => void handlePressDoorItem(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  empty: { marginTop: 24, paddingHorizontal: 16 },
  confirmation: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
});
