/*
 * Loads a space's events for the chosen user or group and shows a spinner, a sorted list or a
 * no-data text. A change of space, member, entity or entity kind starts a request through the
 * store; the answer is kept in local state, sorted for display and handed to the cards. Two refs
 * guard that flow: one numbers the requests so that late answers are ignored, the other remembers
 * which space the list belongs to. A touch on a card looks the event up in the same local state
 * and opens its details page.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { STACKS } from '../../foundation/navigation';
import { navigate } from '../../foundation/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { meSelector } from '../../foundation/users/usersSlice';
import type { CommunityTabProps } from '../page/communityTabs';
import { getAllEvents } from '../state/eventsOperations';
import type { Event } from '../state/eventsSlice';
import { EventCard } from './EventCard';
import { sortByStart } from './eventDisplay';

/** The space's coming events for the billing entity chosen in the header. */
export function EventsTab({ selectedSpace, entity, entityType, updateConfig }: CommunityTabProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const [events, setEvents] = useState<Event[]>([]);
  const [loading, setLoading] = useState(false);
  // Number of the newest request. A ref rather than state, so that raising it causes no render and
  // pending callbacks read the current value.
  const latest = useRef(0);
  const listedFor = useRef(selectedSpace.uuid);

  useEffect(() => updateConfig({ withEntity: true }), [updateConfig]);

  // Narrowed to a string or undefined, so the effect below compares a plain value and an entity
  // object rebuilt with the same uuid does not reload.
  const entityUUID = typeof entity?.uuid === 'string' ? entity.uuid : undefined;
  const memberUUID = me?.uuid;
  useEffect(() => {
    // Until all three are known nothing is sent, and the loading flag stays untouched.
    if (!memberUUID || !entityUUID || !entityType) return;
    // Only the latest request's answer may replace the list.
    const request = ++latest.current;
    setLoading(true);
    // Another space's events are never shown under this one, even when its load fails.
    if (listedFor.current !== selectedSpace.uuid) setEvents([]);
    // Updated after the comparison above; the other way round the two would always match and the
    // old list would stay.
    listedFor.current = selectedSpace.uuid;
    dispatch(
      getAllEvents({
        space: selectedSpace,
        subscriberType: entityType,
        subscriberUUID: entityUUID,
        beneficiaryUUID: memberUUID,
        withEnded: false,
      }),
    )
      .unwrap()
      .then((list) => {
        // If requests 1 and 2 are both open, latest is 2, so answer 1 fails this check whether it
        // comes first or last.
        if (request === latest.current) setEvents(list);
      })
      .catch(() => undefined)
      .finally(() => {
        // The same check keeps the spinner up when an older request settles while the newest is
        // still open.
        if (request === latest.current) setLoading(false);
      });
    // Only what the request is made of: the space, the member, the entity and its kind. The
    // member record replaced with the same member (an unread count changed) keeps the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace.uuid, memberUUID, entityUUID, entityType]);

  // Raising the number on unmount makes every open request outdated, so none of them sets state
  // afterwards.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const sorted = useMemo(() => sortByStart(events), [events]);

  const openEvent = useCallback(
    (uuid: string) => {
      // Cards pass back only a uuid; the whole record is needed for the details page. An unknown
      // uuid opens nothing.
      const event = events.find((e) => e.uuid === uuid);
      if (!event) return;
      navigate(STACKS.EVENT_DETAILS_PAGE, {
        image: event.cover,
        isEvent: true,
        room: event,
        user: entityType === 'user' ? entity : null,
        group: entityType === 'group' ? entity : null,
        selectedSpace,
      });
    },
    [events, entity, entityType, selectedSpace],
  );

  // The spinner takes the place of the list, so a reload unmounts the list and its scroll position
  // is lost.
  if (loading)
    return (
      <View style={styles.centre} testID="events-tab">
        <ActivityIndicator size="large" testID="events-loading" />
      </View>
    );
  return (
    <View style={styles.tab} testID="events-tab">
      {sorted.length > 0 ? (
        <FlashList
          testID="events-list"
          data={sorted}
          keyExtractor={(event) => event.uuid}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <EventCard
              selectedSpace={selectedSpace}
              event={item}
              isDemo={isDemo}
              onSeeMore={openEvent}
            />
          )}
        />
      ) : (
        <Label textAlign="center" style={styles.none}>
          {t('pages.community.events.no-data')}
        </Label>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 16 },
  none: { marginTop: 16 },
});
