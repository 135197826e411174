/*
 * Lets a member search a space by text and dates and lists the matches in sections. The search
 * hook holds the form values and supplies the results; these are grouped into sections, and each
 * group becomes either a resource row or a person row with that person's bookings. The text field
 * and the date sheet both write to the same values, so each merges its change into the previous
 * ones. The rows themselves carry the button that leads to the map.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton, Label, TextField } from '../../components';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { searchOnFloorPlan } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { pushModal } from '../../modals/state/modalsOperations';
import { dateFiltersSheet } from '../../modals/dateFiltersSheet';
import { InventoryListItem } from './InventoryListItem';
import { searchSections, type FloorPlanMatch, type SearchBooking } from './searchResults';
import { UserBookingListItem } from './UserBookingListItem';
import { usePeopleSearch, type PeopleSearchValues } from './usePeopleSearch';

export { searchSpan } from './usePeopleSearch';

/** Who is booked where in a span, and the resources matching a text, with a way to the map. */
export function SearchOnMap({ selectedSpace }: { selectedSpace: Space }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const { values, setValues, results } = usePeopleSearch<FloorPlanMatch>(
    selectedSpace,
    searchOnFloorPlan,
  );

  // Grouping runs again only when the results change, so typing, which changes the form values
  // first, does not regroup an unchanged list.
  const sections = useMemo(() => searchSections(results), [results]);

  const openFilters = () => {
    // The keyboard is closed first so that it does not stay up over the sheet.
    Keyboard.dismiss();
    void dispatch(
      pushModal(
        dateFiltersSheet(t, {
          values,
          selectedSpace,
          // The sheet receives the values as they were when it opened, and its answer arrives
          // untyped.
          onConfirm: (confirmed?: unknown) => {
            // The type test alone would let null through, since typeof null is 'object'; the
            // truthiness test before it stops that. A confirmation without an object leaves the
            // search as it was.
            if (confirmed && typeof confirmed === 'object') {
              // Merging into the latest values keeps the fields the sheet does not return: an
              // answer holding only startDate and endDate leaves the typed search text in place.
              setValues((previous) => ({
                ...previous,
                ...(confirmed as Partial<PeopleSearchValues>),
              }));
            }
          },
        }),
      ),
    );
  };

  // With taps set to "never", a tap outside the field while the keyboard is up only closes the
  // keyboard. A row's map button then needs a second tap.
  return (
    <ScrollView keyboardShouldPersistTaps="never" contentContainerStyle={styles.content}>
      <View style={styles.form}>
        <View style={styles.field}>
          <TextField
            testID="search-on-map-field"
            leftIcon="search"
            placeholder={t('who-is-in.modal.tabs.who-is-in.search.placeholder')}
            autoCapitalize="none"
            value={values.search}
            onChange={(search) => setValues((previous) => ({ ...previous, search }))}
            isBottomSheet
          />
        </View>
        <IconButton
          testID="search-on-map-dates"
          accessibilityLabel={t('accessibility.choose-dates')}
          icon="calendar"
          size={22}
          padding={12}
          onPress={openFilters}
        />
      </View>
      {sections.map((section) => (
        <View key={section.key} testID={`search-section-${section.key}`}>
          <View style={styles.banner}>
            <Label fontSize={13} fontWeight="600" color={colors.grey700}>
              {t(section.title)}
            </Label>
          </View>
          {section.groups.map((group, index) => {
            // The first match stands for the whole group: its uuid keys the row and its user or
            // area fills it. This relies on groups that are never empty and whose matches share
            // one person or resource.
            const first = group[0] as FloorPlanMatch;
            // The area test also narrows the type, as a match may come without one. The index and
            // length passed down are those of the section, so the last row of the inventory has no
            // divider.
            if (section.key === 'inventory' && first.area) {
              return (
                <InventoryListItem
                  key={first.match_uuid}
                  area={first.area}
                  index={index}
                  resultsLength={section.groups.length}
                  withNavigationIcon
                />
              );
            }
            // A missing picture ends as an empty string, which the row below turns into no image
            // at all, leaving the initials to be drawn from the name.
            const picture = first.user?.profile_picture;
            // Every match in the group can bring one booking. The flatMap drops matches without
            // one, so three matches of which one lacks a booking give a list of two.
            return (
              <UserBookingListItem
                key={first.match_uuid}
                matchUUID={first.match_uuid}
                fullname={first.user?.fullname ?? ''}
                activityStatus={first.user?.activity_status}
                image={
                  picture ? getImageFullPath(prepareImageBySize(picture, 'medium'), isDemo) : ''
                }
                bookings={group.flatMap((match) =>
                  match.booking ? [match.booking as SearchBooking] : [],
                )}
                selectedSpace={selectedSpace}
                index={index}
                resultsLength={section.groups.length}
                withNavigationIcon
              />
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  form: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  field: { flex: 1, marginRight: 8 },
  banner: {
    backgroundColor: colors.grayLighter,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 12,
  },
});
