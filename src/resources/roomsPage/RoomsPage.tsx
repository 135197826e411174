/*
 * Runs the booking tab: it decides which account books, loads that account's passes and booking
 * status together, and builds the row of tabs from the two answers. The current tab key picks the
 * scene below the row, and taps, swipes and the route's tabKey all change that key. A scanned
 * sticker takes its own path: the room and the ready bookings are fetched, and the result opens
 * the room, a check-in list or a choice between them. Route params are cleared through navigation
 * once used, and a call counter drops late answers.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { checkInChoicesSheet, checkInListSheet } from '../../booking/checkIn/sheets';
import { getAllReadyToCheckIn } from '../../booking/state/bookingsOperations';
import { readyToCheckInSelector } from '../../booking/state/bookingsSlice';
import { Label, PageWrapper, TextButton, useColumnWidth } from '../../components';
import { Tabs } from '../../components/pages/Tabs';
import { ENTITY_TYPES } from '../../foundation/constants';
import { getRoundedTimeFromDate, nowInZone } from '../../foundation/date';
import type { ApiRecord } from '../../foundation/entities';
import { myGroupsSelector, myGroupsSettledSelector } from '../../foundation/groups/groupsSlice';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { STACKS } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { pushModal, popAllModals } from '../../modals/state/modalsOperations';
import { lazyPart } from '../../components/lazy/lazyScreen';
import { withPage } from '../../page/withPage';
import type { PageProps } from '../../page/types';
import { BOOKABLE_ROOM_CATEGORIES } from '../constants/resources';
import type { BookingSpace } from '../dates/bookingDates';
import { getQuotasForEntity } from '../quotas/quotasOperations';
import { PASS_QUERY_ITEM_TYPES, usablePasses, type Quota } from '../quotas/quotaTypes';
import type { FloorPlanSearch, RoomsList as RoomsListComponent } from '../rooms/RoomsList';
import type { RoomsListSpace } from '../rooms/roomsListSpace';
import { getFromSticker, getStatus } from '../state/conferenceRoomsOperations';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import {
  buildTabRow,
  categoriesFromStatus,
  CHECK_IN_TAB,
  currentTabAfterRebuild,
  STATUS_CATEGORIES,
  stickerAction,
  type ScheduleEntry,
  type TabRoute,
} from './tabRow';
import { SwipeArea } from './SwipeArea';

// The category lists and their list engine load on demand: the tab's first frame draws
// without them, and they are in well before the passes and the status answer.
const listBusy = () => (
  <ActivityIndicator size="large" style={{ flex: 1 }} testID="rooms-scene-loading" />
);
/**
 * The component is named through a type import, which is erased when compiled, so typing the props
 * here does not pull the list module into the first load.
 */
const RoomsList = lazyPart<ComponentProps<typeof RoomsListComponent>, 'RoomsList'>(
  () => import('../rooms/RoomsList'),
  'RoomsList',
  { busy: listBusy },
);
const DesksList = lazyPart(() => import('../desks/DesksList'), 'DesksList', { busy: listBusy });
const ResourcesList = lazyPart(() => import('../resourcesList/ResourcesList'), 'ResourcesList', {
  busy: listBusy,
});
const PassesList = lazyPart(() => import('../../booking/passes/PassesList'), 'PassesList', {
  busy: listBusy,
});
/**
 * The scenes to preload once the page is mounted; a new lazy scene has to be added here to be
 * fetched ahead too.
 */
const SCENES = [RoomsList, DesksList, ResourcesList, PassesList];

/**
 * The sticker is set back to null once acted on and the search when the tab changes, whereas
 * tabKey stays in the params and is read again when the row is rebuilt.
 */
export interface RoomsPageParams {
  stickerIdentifier?: string | null;
  tabKey?: string | null;
  search?: FloorPlanSearch | null;
}

type Account = ApiRecord & { uuid: string; href: string; name?: string; fullname?: string };

interface RoomsPageProps extends PageProps {
  navigation: { setParams: (params: Partial<RoomsPageParams>) => void };
  route: { params?: RoomsPageParams };
}

/** The params of the room details page opened for a physical check-in at the room. */
export function physicalCheckInParams(
  room: ConferenceRoom,
  space: BookingSpace & Record<string, unknown>,
  subscriber: { subscriberType: string; subscriberUUID: string; beneficiaryUUID: string },
  isDemo: boolean,
) {
  // The clock is read once, so the start date, both ends of the range and the rounded start time
  // all describe the same moment.
  const now = nowInZone(space.time_zone).format();
  // The booking offered is half an hour (0.5 of the unit 'hour'), starting from the current time
  // rounded to the space's booking interval.
  return {
    image: { uri: getImageFullPath(prepareImageBySize(room.logo_picture, 'large'), isDemo) },
    conferenceRoomUUID: room.uuid,
    startDate: now,
    dateRange: { startDate: now, endDate: now },
    startTime: getRoundedTimeFromDate(now, space.time_zone, space.minimum_time_interval),
    period: 0.5,
    unit: 'hour',
    physicalCheckIn: true,
    selectedSpace: space,
    ...subscriber,
  };
}

export function RoomsPageScreen({
  selectedSpace,
  selectedFloor,
  setTitle,
  me,
  navigation,
  route,
}: RoomsPageProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const width = useColumnWidth();
  const groups = useAppSelector(myGroupsSelector) as Account[];
  // The account is known once the companies have answered: loading for the member first would
  // ask for her passes again when a company turns up.
  const groupsSettled = useAppSelector(myGroupsSettledSelector);
  const readyBookings = useAppSelector(readyToCheckInSelector);
  const params = route.params ?? {};
  const space = selectedSpace as unknown as RoomsListSpace;

  useEffect(() => {
    setTitle(t('RoomDetails.headerTitle'));
  }, [setTitle, t]);

  // Fetched while the first answers are on their way.
  useEffect(() => {
    // A preload that fails is swallowed here, so it cannot end as an unhandled rejection.
    for (const scene of SCENES) void scene.preload().catch(() => null);
  }, []);

  // 1. The account the tab books for: the first group, else the member.
  const member = me as Account | null;
  // A member of several groups books for the first one in the store's order. This can be null
  // while the member's record is not there yet, and the effects below wait for it.
  const account: Account | null = groups[0] ?? member;
  const subscriberType = groups[0] ? ENTITY_TYPES.GROUP : ENTITY_TYPES.USER;

  // Read once for the life of the page, so the sticker lookup keeps one start date however often
  // the page renders.
  const [firstDisplay] = useState(() => nowInZone(space.time_zone).format());
  const [passes, setPasses] = useState<{ member: Quota[]; group: Quota[] }>({
    member: [],
    group: [],
  });
  const [categories, setCategories] = useState<ScheduleEntry[]>([]);
  // The two halves finish in either order, and the tab row waits for both, so the tabs do not jump
  // when the second one arrives.
  const [loaded, setLoaded] = useState({ passes: false, status: false });
  const [statusFailed, setStatusFailed] = useState(false);
  // Raised by the retry button to run the load again for the same account and space.
  const [reload, setReload] = useState(0);
  const [routes, setRoutes] = useState<TabRoute[]>([]);
  const [current, setCurrent] = useState<string | undefined>(undefined);

  // 2. Passes and status, side by side, whenever the member, the account or the space change.
  const loadCall = useRef(0);
  useEffect(() => {
    if (!member || !account || !groupsSettled) return;
    const call = ++loadCall.current;
    const live = () => call === loadCall.current;
    // The tabs already built are left alone, so a reload keeps the row and its scene on the screen
    // and does not go back to the spinner.
    setLoaded({ passes: false, status: false });
    // The member is the beneficiary in both calls, so the group's quotas are asked for as they
    // apply to her.
    const quotasOf = async (entity: Account, entityType: string) => {
      const outcome = await dispatch(
        getQuotasForEntity({
          space,
          entity,
          entityType,
          itemTypes: PASS_QUERY_ITEM_TYPES,
          beneficiaryUUID: member.uuid,
        }),
      );
      // A failed load counts as no passes: the category tabs are built all the same.
      return getQuotasForEntity.fulfilled.match(outcome) ? usablePasses(outcome.payload) : [];
    };
    void (async () => {
      // The member's passes come first and the group's after them. The second call is made only
      // when the account is a different record with a name; for a member without a group it is
      // skipped and the group part stays empty.
      const mine = await quotasOf(member, ENTITY_TYPES.USER);
      const theirs =
        account.uuid !== member.uuid && account.name
          ? await quotasOf(account, ENTITY_TYPES.GROUP)
          : [];
      // Checked after both calls, since the account may have changed during either one.
      if (!live()) return;
      setPasses({ member: mine, group: theirs });
      setLoaded((previous) => ({ ...previous, passes: true }));
    })();
    // Not held up by the passes: the block above is started without being awaited, so both halves
    // are under way together.
    void dispatch(
      getStatus({
        space,
        subscriberType: account.uuid === member.uuid ? ENTITY_TYPES.USER : ENTITY_TYPES.GROUP,
        subscriberUUID: account.uuid,
        beneficiaryUUID: member.uuid,
        categories: STATUS_CATEGORIES,
      }),
    ).then((outcome) => {
      if (!live()) return;
      const ok = getStatus.fulfilled.match(outcome);
      // After a failure the categories of an earlier load are kept, and with them the tabs that
      // were usable before.
      if (ok) setCategories(categoriesFromStatus(outcome.payload));
      setStatusFailed(!ok);
      setLoaded((previous) => ({ ...previous, status: true }));
    });
    // By uuids: the member's record is replaced when it reloads at start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, member?.uuid, account?.uuid, space.uuid, groupsSettled, reload]);

  // 4. The tab row, once both halves have answered.
  const allPasses = useMemo(() => [...passes.group, ...passes.member], [passes]);
  useEffect(() => {
    // Both flags are reset at the start of a load, so the row is never built from the passes of
    // one account and the status of another.
    if (!loaded.passes || !loaded.status) return;
    const row = buildTabRow(categories, allPasses, space, t);
    // An empty row does not wipe an earlier one; without an earlier one, the page falls through to
    // its error or empty text.
    if (row.length === 0) return;
    setRoutes(row);
    setCurrent(currentTabAfterRebuild(row, params.tabKey));
    // Rebuilt on the loads, the categories and the space's address; not on a tabKey change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, categories, allPasses, space.href, t]);

  // 6. A tabKey held in the params shows its tab whenever it changes.
  useEffect(() => {
    // A key with no tab in the row is ignored. One that arrives before the row exists is not lost,
    // as the rebuild above reads the same param.
    if (params.tabKey && routes.some((r) => r.key === params.tabKey)) setCurrent(params.tabKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.tabKey]);

  const clearSearch = useCallback(() => navigation.setParams({ search: null }), [navigation]);
  const changeTab = useCallback(
    (index: number) => {
      // An index outside the row finds nothing and changes nothing, which is what stops a swipe at
      // either end: with three tabs, a swipe on from index 2 asks for index 3.
      const next = routes[index];
      if (!next) return;
      // The search belongs to the tab it was opened on, so it must not follow the member to
      // another category's map.
      clearSearch();
      setCurrent(next.key);
    },
    [routes, clearSearch],
  );

  // 7. The sticker path.
  const sticker = params.stickerIdentifier ?? null;
  // The room is kept with the sticker it was found for, so that a second scan cannot be answered
  // with the room of the first.
  const [found, setFound] = useState<{ identifier: string; room: ConferenceRoom } | null>(null);
  useEffect(() => {
    if (!sticker || !member || !account) return;
    // The ready bookings are asked again beside the room: a link that opens the app may come
    // before the header's first answer, and an empty list would send the member to the room.
    void Promise.all([
      dispatch(
        getFromSticker({
          space,
          stickerIdentifier: sticker,
          startDate: firstDisplay,
          subscriberType,
          subscriberUUID: account.uuid,
          beneficiaryUUID: member.uuid,
        }),
      ),
      dispatch(getAllReadyToCheckIn(space)),
    ]).then(([outcome]) => {
      // A failed lookup or an empty answer stores nothing, so the effect below goes on without a
      // room for this sticker.
      if (getFromSticker.fulfilled.match(outcome) && outcome.payload) {
        setFound({ identifier: sticker, room: outcome.payload });
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, sticker, account?.uuid]);

  // Bookings without a check-in so far; a missing list of check-ins counts as none.
  const waiting = useMemo(
    () => readyBookings.filter((booking) => (booking.check_ins ?? []).length === 0),
    [readyBookings],
  );
  useEffect(() => {
    if (!sticker || !member || !account) return;
    // A room left from an earlier sticker reads as not found yet.
    const room = found?.identifier === sticker ? found.room : null;
    const action = stickerAction(sticker, waiting, room);
    // With no action decided, the param is kept, and the effect tries again when the bookings or
    // the room arrive.
    if (!action) return;
    if (action.open === 'room' && room) {
      // Open modals are closed first, so that none is left lying over the room page.
      void dispatch(popAllModals());
      push(
        STACKS.ROOM_DETAILS_PAGE,
        physicalCheckInParams(
          room,
          space,
          { subscriberType, subscriberUUID: account.uuid, beneficiaryUUID: member.uuid },
          isDemo,
        ),
      );
    } else if (action.open === 'check-in-list') {
      // The sheet receives the sticker's identifier because the param that held it is cleared at
      // the end of this effect.
      void dispatch(
        pushModal(
          checkInListSheet(t, {
            selectedSpace: space,
            bookingsReadyToCheckIn: waiting,
            stickerIdentifier: sticker,
            forceCheckin: true,
          }),
        ),
      );
    } else if (action.open === 'check-in-choices') {
      void dispatch(
        pushModal(
          checkInChoicesSheet({
            selectedSpace: space,
            bookingsReadyToCheckIn: waiting,
            actualRoom: room as ConferenceRoom,
          }),
        ),
      );
    }
    // Clearing the param ends the path. Without it, the next change in the ready bookings would
    // open the same page or sheet a second time.
    navigation.setParams({ stickerIdentifier: null });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sticker, waiting, found]);

  // A key missing from the row gives -1, which is raised to 0 so that the tab bar marks the first
  // tab.
  const index = Math.max(
    0,
    routes.findIndex((r) => r.key === current),
  );
  // The direction is added to the index, so -1 goes to the tab before and 1 to the one after,
  // through the same checks as a tap.
  const onSwipe = useCallback(
    (direction: -1 | 1) => changeTab(index + direction),
    [changeTab, index],
  );

  const settled = loaded.passes && loaded.status;
  // Without a first status the categories are unknown: say so, whatever else the row holds.
  const failedBlock =
    settled && statusFailed && categories.length === 0 ? (
      <View style={styles.failed} testID="rooms-page-error">
        <Label textAlign="center" marginBottom={12}>
          {t('common.error')}
        </Label>
        <TextButton
          text={t('common.tryAgain')}
          onPress={() => setReload((n) => n + 1)}
          testID="rooms-page-retry"
        />
      </View>
    ) : null;

  // No tabs can be drawn yet. Until both halves have answered this is a spinner; after that the
  // failed status goes before the empty text, because with unknown categories the page cannot say
  // that there is nothing to book.
  if (routes.length === 0 || !current) {
    // Nothing scheduled and no passes: the page says so rather than staying blank.
    const nothing = (
      <Label textAlign="center" padding={24} testID="rooms-page-empty">
        {t('pages.book-a-room.nothing-to-book')}
      </Label>
    );
    return (
      <PageWrapper testID="rooms-page" justifyContent="center" alignItems="center">
        {settled ? (
          (failedBlock ?? nothing)
        ) : (
          <ActivityIndicator size="large" testID="rooms-page-loading" />
        )}
      </PageWrapper>
    );
  }

  const scene = (() => {
    // What the room and desk lists have in common; the passes and the resource groups have no map,
    // so they take neither the floor nor the search.
    const shared = {
      selectedCategory: current,
      selectedSpace: space,
      selectedFloor,
      search: params.search ?? null,
      clearSearch,
    };
    if (current === CHECK_IN_TAB)
      return <PassesList selectedSpace={space} entity={account} loaded={passes} />;
    if ((BOOKABLE_ROOM_CATEGORIES as readonly string[]).includes(current)) {
      // The key remounts the list for each category, so a new tab starts with its own form, status
      // and view mode and not those of the last one.
      return <RoomsList key={current} {...shared} />;
    }
    if (current === 'floating-chair' || current === 'private-chair') {
      return <DesksList key={current} {...shared} />;
    }
    // Whatever category is left is shown as resource groups, so a new one in the status gets a
    // working scene without a branch of its own.
    return <ResourcesList selectedCategory={current} selectedSpace={space} />;
  })();

  // The error block can stand above a working scene: when the status failed but there are passes,
  // their tab is still usable while the retry is offered.
  return (
    <PageWrapper testID="rooms-page">
      <View style={{ width }} testID="rooms-tabs">
        <Tabs navigationState={{ routes }} currentTabIndex={index} onTabChange={changeTab} />
      </View>
      {failedBlock}
      <SwipeArea onSwipe={onSwipe} style={styles.scene}>
        {scene}
      </SwipeArea>
    </PageWrapper>
  );
}

/** The booking tab: a row of category tabs over the scene of the chosen one. */
export const RoomsPage = withPage(RoomsPageScreen)({
  doorAccess: true,
  showActivityStatus: true,
  showCheckInButton: true,
  showWhoIsIn: true,
  showSearchOnMap: true,
  leftLogo: true,
});

/**
 * The scene takes the height left under the tabs, so its list scrolls inside it and swipes are
 * caught over the whole area.
 */
const styles = StyleSheet.create({
  scene: { flex: 1 },
  failed: { alignItems: 'center', padding: 24 },
});
