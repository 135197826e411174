import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { IconButton, Label, TextField } from '../../components';
import { parseZone, nowInZone } from '../../foundation/date/dateHelpers';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { searchOnFloorPlan } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { getTeammates } from '../../foundation/users/usersOperations';
import { getAllTeammates, USER_VIEWS } from '../../foundation/users/usersSlice';
import { pushModal } from '../../modals/state/modalsOperations';
import { BOOKABLE_CATEGORIES } from '../constants/resources';
import { dateFiltersSheet } from '../../booking/filters/roomFiltersSheet';
import { InventoryListItem } from './InventoryListItem';
import { searchSections, type FloorPlanMatch, type SearchBooking } from './searchResults';
import { UserBookingListItem } from './UserBookingListItem';

interface SearchValues {
  startDate: string;
  endDate: string;
  search: string;
}

/** The span's bounds in the space's zone: 00:00:00 of the first day, 23:59:59 of the last. */
export function searchSpan(values: SearchValues, zone: string | null | undefined) {
  return {
    startDate: parseZone(values.startDate, zone).startOf('day').format(),
    endDate: parseZone(values.endDate, zone).endOf('day').format(),
  };
}

/** Who is booked where in a span, and the resources matching a text, with a way to the map. */
export function SearchOnMap({ selectedSpace }: { selectedSpace: Space }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const zone = selectedSpace.time_zone;
  const [values, setValues] = useState<SearchValues>(() => {
    const now = nowInZone(zone).format();
    return { startDate: now, endDate: now, search: '' };
  });
  const [results, setResults] = useState<FloorPlanMatch[]>([]);
  const teammates = useAppSelector((state) =>
    getAllTeammates({
      entities: state.users.entities,
      view: state.users.views[USER_VIEWS.MY_TEAMMATES],
    }),
  );

  useEffect(() => {
    dispatch(getTeammates()).catch(() => undefined);
  }, [dispatch]);

  // Replies may come back out of order: only the newest search's reply is shown.
  const latest = useRef(0);
  const valuesText = JSON.stringify(values);
  const teammatesText = JSON.stringify(teammates);
  useEffect(() => {
    const call = ++latest.current;
    dispatch(
      searchOnFloorPlan({
        space: selectedSpace,
        categories: BOOKABLE_CATEGORIES,
        ...searchSpan(values, zone),
        search: values.search,
      }),
    )
      .unwrap()
      .then(
        (body) => {
          if (call === latest.current) setResults([...(body as unknown as FloorPlanMatch[])]);
        },
        // A failed search keeps the results shown.
        () => undefined,
      );
    // The values and teammates are followed by their text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [valuesText, teammatesText, dispatch]);

  const sections = useMemo(() => searchSections(results), [results]);

  const openFilters = () => {
    Keyboard.dismiss();
    void dispatch(
      pushModal(
        dateFiltersSheet(t, {
          values,
          selectedSpace,
          onConfirm: (confirmed?: unknown) => {
            if (confirmed && typeof confirmed === 'object') {
              setValues((previous) => ({ ...previous, ...(confirmed as Partial<SearchValues>) }));
            }
          },
        }),
      ),
    );
  };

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
            const first = group[0] as FloorPlanMatch;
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
            const picture = first.user?.profile_picture;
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
