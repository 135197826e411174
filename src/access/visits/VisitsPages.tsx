/*
 * Lists a member's visits for a range of dates, together with those of members who delegated
 * theirs, and opens the sheets to change the dates, add a visit or read one. The dates live in
 * local state, while visits, paging and errors live in one view of the store. A change of the
 * dates as sent, of the space, of the member's presence or of the attempt counter asks for a first
 * page; reaching the end asks for the next. Callbacks that outlive a render read refs or the store
 * directly, so that they see current data. A creation that fails reopens its sheet with what was
 * typed.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { Icon, Label, PageWrapper, TextButton } from '../../components';
import { BadgeListItem } from '../../components/rows/BadgeListItem';
import { dateFiltersSheet } from '../../modals/dateFiltersSheet';
import { formatInZone } from '../../foundation/date';
import { getViewPagination, isViewFetching } from '../../foundation/entities';
import { translateKey } from '../../foundation/helpers/utils';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { getDelegatedForMe } from '../../foundation/users/usersOperations';
import { allDelegated, TYPES, USER_VIEWS, type User } from '../../foundation/users/usersSlice';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { pushModal } from '../../modals/state/modalsOperations';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import { withPage, type PageProps } from '../../page';
import { showTopToast } from '../../components/toast';
import { Status, statusLook, VISIT_VIEWS } from '../state/visitConstants';
import { addVisitForSpace, getVisitsForEntity } from '../state/visitsOperations';
import { getForSpace } from '../state/visitsSlice';
import type { Visit } from '../state/visitTypes';
import { visitCreationBody, visitFormProblems, type VisitForm } from './addVisitForm';
import { todayFilters, visitsQuery, type VisitsFilterValues } from './visitsFilters';

/**
 * The list, its further pages and the creations all name this view, so a created visit joins the
 * list shown and a failed creation leaves its error where it is read below.
 */
const VIEW = VISIT_VIEWS.MY_ACCOUNT_VISITS;

type Props = Pick<
  PageProps,
  'selectedSpace' | 'me' | 'setTitle' | 'setSubTitle' | 'setRightAction'
> & { route: { params?: { user?: Partial<User> } } };

/**
 * Takes the whole state, so that callbacks can call it on store.getState() and get the delegators
 * of that moment, not those of the last render.
 */
const delegatesOf = (state: RootState) =>
  allDelegated(
    { entities: state.users.entities, view: state.users.views[USER_VIEWS.MY_DELEGATES] },
    { type: TYPES.VISIT },
  );

/** The server's reason for a refusal it explained, when it gave one. */
function refusalReason(error: unknown): string | undefined {
  const { status, data } = (error ?? {}) as { status?: number; data?: { message?: unknown } };
  // Only a 4xx answer is passed on. A 422 with the message "Badge taken" gives that text; a 500,
  // or an error without a status, gives undefined and leaves the toast with its general line.
  if (!status || status < 400 || status >= 500) return undefined;
  return typeof data?.message === 'string' ? data.message : undefined;
}

/** The visits the member receives, and those of the members who delegated theirs. */
function Visits({ selectedSpace, me, setTitle, setSubTitle, setRightAction, route }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The store itself is used for reads at the time of a call, which do not make the component
  // render again when the delegators change.
  const store = useStore<RootState>();
  const timeZone = selectedSpace.time_zone;
  const user = route.params?.user;

  const [values, setValues] = useState<VisitsFilterValues>(() => todayFilters(timeZone));
  const view = useAppSelector((state) => state.visits.views[VIEW]);
  const entities = useAppSelector((state) => state.visits.entities);
  const visits = useMemo(
    () => getForSpace(view, entities, { spaceUUID: selectedSpace.uuid }),
    [entities, selectedSpace.uuid, view],
  );
  const pagination = getViewPagination(view);
  const fetching = isViewFetching(view);
  // Reported only when there is nothing to show, so an error never takes the place of visits
  // already listed.
  const failed = !fetching && !!view?.error && visits.length === 0;

  // The hosts are read when a first page is asked for: a later arrival of the delegators
  // does not reload the list.
  const queryOf = useCallback(
    (current: VisitsFilterValues) => {
      // The member comes first, then the delegators in the order of the view. The check after the
      // delegators load compares this list as text, so it must build its own in the same order.
      const hosts = [...(me ? [me.uuid] : []), ...delegatesOf(store.getState()).map((d) => d.uuid)];
      sentHosts.current = JSON.stringify(hosts);
      return visitsQuery(current, timeZone, hosts);
    },
    [me, store, timeZone],
  );
  // The hosts of the latest first-page request as JSON, or null until one has been built.
  const sentHosts = useRef<string | null>(null);
  // The effect that runs once closes over the first render's me; this ref gives it the member as
  // known when the delegators arrive.
  const meRef = useRef(me);
  meRef.current = me;
  // Built with no hosts on purpose, so that the key changes with the dates alone. Two different
  // values that lead to the same query give the same key and send no new request.
  const queryKey = JSON.stringify(visitsQuery(values, timeZone, []));
  // Raising this number repeats the first page with unchanged dates, for a retry after a failure
  // and for delegators who arrive late.
  const [attempt, setAttempt] = useState(0);

  // Nothing is sent until the member is known, since the request names its hosts; the member's
  // arrival then triggers it through !!me.
  useEffect(() => {
    if (!me) return;
    void dispatch(
      getVisitsForEntity({ view: VIEW, space: selectedSpace, filters: queryOf(values) }),
    );
    // The dates as sent decide, with the space and the member's arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryKey, selectedSpace.uuid, !!me, attempt]);

  const onEndReached = () => {
    // Stops at the last page, while a request is out, and when the view holds no token or filters
    // to continue from.
    if (!pagination?.has_more || fetching || !pagination.next_token || !view?.filters) return;
    void dispatch(
      getVisitsForEntity({
        view: VIEW,
        space: selectedSpace,
        filters: { ...(view.filters as object), startAfter: pagination.next_token },
      }),
    );
  };

  // One creation at a time: a second confirm while one is out sends nothing.
  const sending = useRef(false);
  // Opens the sheet, empty or with a form typed before. The delegators are read at this moment and
  // handed over, so the sheet does not follow later changes to them.
  const openAddVisit = useCallback(
    (typed?: VisitForm) => {
      const myDelegates = delegatesOf(store.getState());
      void dispatch(
        pushNewModal({
          template: TEMPLATES.ADD_VISIT,
          modalProps: {
            withHeader: true,
            title: t('components.modal.add-visit.title'),
            withFooter: true,
            withValidation: true,
            confirmButton: t('components.modal.add-visit.confirm'),
            onConfirmCallback: (result: { visit?: VisitForm }) => {
              const form = result?.visit;
              // A ref and not a state, because a second confirm can come before the next render
              // and would still see the old state.
              if (!form || sending.current) return;
              // The sheet may have stood open past the chosen half hour: the clock of the
              // confirmation decides, and the form comes back to choose a later time.
              if (visitFormProblems(form).includes('past')) {
                showTopToast('error', t('components.modal.add-visit.date.past'));
                openAddVisitRef.current(form);
                return;
              }
              sending.current = true;
              void dispatch(
                addVisitForSpace({
                  view: VIEW,
                  space: selectedSpace,
                  visit: visitCreationBody(form),
                }),
              ).then((outcome) => {
                // Released before the outcome is looked at, so that a form handed back below can
                // be confirmed again.
                sending.current = false;
                // A refused creation also arrives here, as an action that does not match
                // fulfilled, and not as a rejected promise.
                if (addVisitForSpace.fulfilled.match(outcome)) {
                  showTopToast('success', t('components.modal.add-visit.success'));
                  return;
                }
                // Read afresh from the store: the view captured at render time predates this
                // failure.
                const error = store.getState().visits.views[VIEW]?.error;
                showTopToast('error', t('common.error'), refusalReason(error));
                // What was typed comes back, for the member to correct or send again.
                openAddVisitRef.current(form);
              });
            },
          },
          templateProps: {
            selectedSpace,
            myDelegates,
            ...(typed ? { values: { visit: typed } } : {}),
          },
        }),
      );
    },
    [dispatch, selectedSpace, store, t],
  );
  const openAddVisitRef = useRef(openAddVisit);
  // Renewed on each render, so the header button and the sheet's callbacks, which may be older,
  // reach the function for the current space. It also lets openAddVisit reopen itself without
  // being its own dependency.
  openAddVisitRef.current = openAddVisit;

  useEffect(() => {
    // The name of the user passed in the route comes first, then the signed-in member's.
    setTitle(String(user?.fullname ?? me?.fullname ?? ''));
    setSubTitle(t('visits.title'));
    setRightAction({
      icon: 'plus',
      label: t('components.modal.add-visit.title'),
      iconBgColor: colors.black,
      onPress: () => openAddVisitRef.current(),
    });
    // Delegators who arrive after the first page was asked for (a first sign-in) would
    // leave their visits out until the dates change: the list is asked for again with them.
    void dispatch(getDelegatedForMe({ view: USER_VIEWS.MY_DELEGATES, type: TYPES.VISIT })).then(
      () => {
        // If no list has been asked for yet there is nothing to repeat: the first request will
        // read these delegators itself.
        if (sentHosts.current === null || !meRef.current) return;
        const hosts = [meRef.current.uuid, ...delegatesOf(store.getState()).map((d) => d.uuid)];
        // With ["u-alice"] sent and ["u-alice","u-bruno"] known now, the texts differ and the list
        // is asked for once more. Equal lists send nothing, which is the usual case when the
        // delegators were already in the store.
        if (JSON.stringify(hosts) !== sentHosts.current) setAttempt((n) => n + 1);
      },
    );
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDates = () => {
    void dispatch(
      pushModal(
        dateFiltersSheet(t, {
          values,
          selectedSpace,
          onConfirm: (next: Partial<VisitsFilterValues> | undefined) => {
            if (!next) return;
            // The sheet may return only some of the values, so they are merged over the current
            // ones. Confirming without a change makes a new object but leaves queryKey as it was,
            // and no request follows.
            setValues((current) => ({ ...current, ...next }));
          },
        }),
      ),
    );
  };

  // Hands over the visit as it stands in the list, so the sheet needs no request; it has no footer
  // because there is nothing to confirm.
  const openVisit = (visit: Visit) =>
    void dispatch(
      pushNewModal({
        template: TEMPLATES.VISIT_DETAILS,
        modalProps: { withHeader: true, title: t('visits.summary-modal.title'), withFooter: false },
        templateProps: { visit, selectedSpace },
      }),
    );

  const range = (date: string | null) => (date ? formatInZone(date, timeZone, 'll') : '');
  const header = (
    <View>
      <TouchableOpacity
        testID="visits-range"
        accessibilityRole="button"
        onPress={openDates}
        style={styles.range}
      >
        <Label>{`${range(values.startDate)} - ${range(values.endDate)}`}</Label>
        <Icon icon="filter" color={colors.black} />
      </TouchableOpacity>
      <Label fontSize={18} fontWeight="700" testID="visits-count">
        {`${visits.length} ${t('visits.table-title')}`}
      </Label>
      {failed ? (
        <View style={styles.failed} testID="visits-failed">
          <Label color={colors.red} marginBottom={8}>
            {t('common.error')}
          </Label>
          <TextButton text={t('common.tryAgain')} onPress={() => setAttempt((n) => n + 1)} />
        </View>
      ) : null}
    </View>
  );

  // The spinner at the foot serves first and further pages alike. The text for an empty list is
  // held back while a request is out, so that "no visits" is not claimed before an answer is in.
  // The header stays in both cases, which keeps the date range within reach when nothing is found.
  return (
    <PageWrapper backgroundColor={colors.white} testID="visits-page">
      <FlashList
        testID="visits-list"
        data={visits}
        keyExtractor={(visit) => visit.uuid}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={fetching ? <ActivityIndicator style={styles.spinner} /> : null}
        ListEmptyComponent={
          fetching ? null : (
            <Label textAlign="center" marginTop={24} testID="visits-empty">
              {t('visits.no-visits')}
            </Label>
          )
        }
        renderItem={({ item, index }) => {
          const { badge } = statusLook(item.status);
          return (
            <BadgeListItem
              testID={`visit-${item.uuid}`}
              title={item.user?.fullname ?? ''}
              subtitle={t('visits.host', { host: item.host?.fullname ?? '' })}
              date={item.date ? formatInZone(item.date, timeZone, 'lll') : ''}
              badgeText={translateKey(Status, item.status, t)}
              yellowBadge={badge === 'yellow'}
              redBadge={badge === 'red'}
              last={index === visits.length - 1}
              onPress={() => openVisit(item)}
            />
          );
        }}
      />
    </PageWrapper>
  );
}

/**
 * The frame supplies the space, the member and the setters for title and header button that Visits
 * takes as props; the route comes from whoever shows the screen.
 */
export const VisitsPages = withPage(Visits)({ backButton: true, onlySpaces: true });

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  range: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.grayLighter,
    borderRadius: 8,
    padding: 16,
    marginTop: 16,
    marginBottom: 16,
  },
  failed: { marginTop: 16 },
  spinner: { marginVertical: 24 },
});
