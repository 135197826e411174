/*
 * Draws the groups of one category in a space as cards under a booking header. The grouped-list
 * hook holds the form and the load; its filters, units and choices feed the header, and its areas
 * pass through listedGroups to become the cards. The outcomes are tried in order: a spinner while
 * loading, the header with an empty text when no unit is offered, and otherwise the card list.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { GroupCardsList } from '../desks/GroupCardsList';
import { listedGroups, useGroupedList } from '../desks/useGroupedList';
import { BookingListHeader } from '../filters/BookingListHeader';
import type { RoomsListSpace } from '../rooms/roomsListSpace';

export interface ResourcesListProps {
  selectedCategory: string;
  selectedSpace: RoomsListSpace;
}

/** The resource groups of a space for the period of the list's form, one card each. */
export function ResourcesList({ selectedCategory, selectedSpace }: ResourcesListProps) {
  const { t } = useTranslation();
  const list = useGroupedList(selectedSpace, selectedCategory, 'resource-group');
  const groups = useMemo(
    () => listedGroups(list.areas, 'resource-group', selectedCategory),
    [list.areas, selectedCategory],
  );

  if (list.loading) {
    return (
      <View style={styles.loading} testID="groups-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // No amenities are offered: resources are not filtered by them.
  const header = (
    <BookingListHeader
      testIDPrefix="groups"
      space={selectedSpace}
      filters={list.filters}
      units={list.units}
      choices={list.choices}
      onChange={list.onChange}
      failed={!!list.failed}
      onRetry={list.retry}
    />
  );

  // A failure skips this branch, so the header can offer its retry without a text below claiming
  // that there is nothing to book.
  if (list.noUnit && !list.failed) {
    return (
      <View style={styles.body}>
        {header}
        <Label textAlign="center" marginTop={24} testID="groups-empty">
          {t('pages.book-a-room.no-data')}
        </Label>
      </View>
    );
  }

  // Null stands for no answer to show, after a failure or while the form has no subscriber; an
  // array, even an empty one, is a real result.
  const showCards = !list.failed && !!list.filters.subscriberUUID;
  return (
    <GroupCardsList
      header={header}
      groups={showCards ? groups : null}
      space={selectedSpace}
      filters={list.filters}
      hideDesks
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, paddingTop: 48, alignItems: 'center' },
  body: { flex: 1, padding: 16 },
});
