/*
 * Draws the searchable list of who has booked in a space, under a team card, a search field and a
 * date button. The values held by usePeopleSearch drive the screen: typed text and confirmed dates
 * both go back through setValues, and the results are split into teammates and others before
 * drawing. Dates and teammates are chosen in modals opened through pushModal, whose callbacks
 * bring the choice back here. The team card only draws the teammates and hands its button press up
 * to the screen.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dateFiltersSheet } from '../../modals/dateFiltersSheet';
import { IconButton, ImageOrInitials, Label, TextInput } from '../../components';
import { whoIsIn } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { addTeammates } from '../../foundation/users/usersOperations';
import type { User } from '../../foundation/users/usersSlice';
import { pushModal } from '../../modals/state/modalsOperations';
import { UserBookingListItem } from '../../resources/floorPlanSearch/UserBookingListItem';
import { usePeopleSearch } from '../../resources/floorPlanSearch/usePeopleSearch';
import { memberPicture, memberPictureSource } from '../people/pictures';
import {
  newTeammateUUIDs,
  periodTitle,
  teamCard,
  whoIsInGroups,
  type WhoIsInGroup,
  type WhoIsInMatch,
  type WhoIsInValues,
} from './whoIsInList';

/** Who has booked a place in the space over the chosen days, the member's teammates first. */
export function WhoIsIn({ selectedSpace }: { selectedSpace: Space }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  // Passed to the period title, so its dates are written for the space's zone.
  const zone = selectedSpace.time_zone;
  // The type argument gives the shape of each result row. The whoIsIn operation is handed over
  // uncalled, together with the space, for the hook to use.
  const { values, setValues, results, teammates } = usePeopleSearch<WhoIsInMatch>(
    selectedSpace,
    whoIsIn,
  );
  // The sheets' callbacks outlive this render: they read the teammates of the moment.
  const teammatesNow = useRef(teammates);
  // Assigned on each render, so a callback kept from an earlier one still reaches the newest array
  // through the ref. Capturing teammates directly would compare the choice with the team as it
  // stood when the sheet opened, and could send again someone added since.
  teammatesNow.current = teammates;

  // The typed text is a dependency beside the results, so the rows narrow on the very next draw,
  // from the results already at hand.
  const groups = useMemo(() => whoIsInGroups(results, values.search), [results, values.search]);

  // With keyboardShouldPersistTaps set to handled, a tap taken by a button leaves the keyboard up,
  // so it is dismissed by hand before the sheet is pushed.
  const openFilters = () => {
    Keyboard.dismiss();
    void dispatch(
      pushModal(
        dateFiltersSheet(t, {
          values,
          selectedSpace,
          // The truthiness test is needed beside typeof, because typeof null is also 'object'. An
          // accepted object is passed on whole, with no merge here, so it has to carry search as
          // well as both dates; undefined or a plain true changes nothing.
          onConfirm: (confirmed?: unknown) => {
            if (confirmed && typeof confirmed === 'object') setValues(confirmed as WhoIsInValues);
          },
        }),
      ),
    );
  };

  // The sheet receives the teammates of the moment it opens as its props, while its confirm
  // callback goes through the ref for the current ones.
  const openTeammates = () => {
    Keyboard.dismiss();
    void dispatch(
      pushModal({
        template: 'manage-teammates',
        modalProps: {
          height: '85%',
          withHeader: true,
          withCancelButton: true,
          title: t('who-is-in.modal.tabs.who-is-in.manage-teammates.button'),
          backgroundColor: colors.white,
          // Anything but an array counts as an empty choice and so sends nothing. With u0 and u1
          // in the team, a choice of u0, u5, u5 comes out as u5 alone.
          onConfirmCallback: (chosen?: unknown) => {
            const uuids = newTeammateUUIDs(
              Array.isArray(chosen) ? (chosen as string[]) : [],
              teammatesNow.current,
            );
            // An empty list makes no request, which covers a choice that only leaves teammates
            // out. The catch keeps a failed request from becoming an unhandled rejection.
            if (uuids.length > 0) dispatch(addTeammates(uuids)).catch(() => undefined);
          },
        },
        templateProps: { teammates, selectedSpace },
      }),
    );
  };

  // The index counts the filtered rows while resultsLength is the group's size before the filter:
  // if a search leaves 2 of 5 teammates, the rows get indexes 0 and 1 and both get a length of 5.
  // The index in the key keeps two rows with the same match_uuid apart.
  const renderGroup = (group: WhoIsInGroup) =>
    group.rows.map((match, index) => (
      <UserBookingListItem
        key={`${match.match_uuid}${index}`}
        selectedSpace={selectedSpace}
        index={index}
        resultsLength={group.size}
        matchUUID={match.match_uuid}
        bookings={match.bookings}
        image={memberPicture(match.user?.profile_picture, 'medium', isDemo)}
        fullname={match.user?.fullname ?? ''}
        activityStatus={match.user?.activity_status}
      />
    ));

  // The card is given the hook's teammates and not the filtered group, so the name filter applied
  // here touches the two lists alone.
  return (
    <ScrollView
      testID="who-is-in-list"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <TeamCard teammates={teammates} isDemo={isDemo} onManage={openTeammates} />
      <View style={styles.form}>
        <TextInput
          testID="who-is-in-search"
          icon="search"
          grow
          marginBottom={0}
          placeholder={t('who-is-in.modal.tabs.who-is-in.search.placeholder')}
          autoCapitalize="none"
          returnKeyType="search"
          value={values.search}
          handleOnChangeText={(search) => setValues((previous) => ({ ...previous, search }))}
        />
        <IconButton
          testID="who-is-in-dates"
          accessibilityLabel={t('accessibility.choose-dates')}
          icon="calendar"
          size={22}
          padding={12}
          marginLeft={8}
          onPress={openFilters}
        />
      </View>
      <Label testID="who-is-in-period" fontSize={16} fontWeight="700" marginVertical={12}>
        {periodTitle(values, zone, t)}
      </Label>
      <View testID="who-is-in-teammates">{renderGroup(groups.teammates)}</View>
      <View testID="who-is-in-others">{renderGroup(groups.others)}</View>
    </ScrollView>
  );
}

/**
 * Shows at most three avatars and counts the rest in a box: a team of 5 gives three avatars and "+
 * 2". An empty team leaves the button alone in its row.
 */
function TeamCard({
  teammates,
  isDemo,
  onManage,
}: {
  /**
   * Array order decides who is drawn, since the avatars are the first three entries.
   */
  teammates: User[];
  isDemo: boolean;
  onManage: () => void;
}) {
  const { t } = useTranslation();
  const spaceColor = useAppSelector((state) => state.space.primaryColor);
  const { shown, more } = teamCard(teammates);
  // Picks the button's wording only: create for an empty team, manage otherwise. The press does
  // the same in both cases.
  const has = teammates.length > 0;
  return (
    <View testID="who-is-in-team" style={styles.card}>
      <Label fontSize={16} fontWeight="700" marginBottom={10}>
        {t('who-is-in.modal.tabs.who-is-in.manage-teammates.title')}
      </Label>
      <View style={styles.cardRow}>
        <View style={styles.avatars}>
          {shown.map((teammate) => (
            <View key={teammate.uuid} style={styles.avatar} testID={`team-avatar-${teammate.uuid}`}>
              <ImageOrInitials
                image={memberPictureSource(teammate.profile_picture, 'medium', isDemo)}
                fullname={teammate.fullname}
                imageSize={40}
                fontSize={14}
              />
            </View>
          ))}
          {more > 0 ? (
            <View testID="team-more" style={[styles.more, { borderColor: spaceColor }]}>
              <Label color={spaceColor} fontWeight="600">{`+ ${more}`}</Label>
            </View>
          ) : null}
        </View>
        <TouchableOpacity
          testID="who-is-in-manage"
          accessibilityRole="button"
          onPress={onManage}
          style={styles.manage}
        >
          <Label fontWeight="600">
            {t(
              has
                ? 'who-is-in.modal.tabs.who-is-in.manage-teammates.button'
                : 'who-is-in.modal.tabs.who-is-in.manage-teammates.create',
            )}
          </Label>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The avatars may shrink, so in a narrow row they give way before the manage button does. The "+
 * N" box is 40 by 40 to match the avatars' imageSize of 40.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  card: {
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey300,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatars: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { marginRight: 6 },
  more: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  manage: {
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  form: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
});
