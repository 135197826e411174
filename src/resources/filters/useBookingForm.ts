// The booking form the rooms, desks and resources lists share: the member's choices, the
// units the status offers, and a fresh form when the member or the groups change.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { myGroupsSelector } from '../../foundation/groups/groupsSlice';
import { useAppSelector } from '../../foundation/store';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { meSelector } from '../../foundation/users/usersSlice';
import { BOOKING_PERIOD_UNITS_VALUES as UNITS } from '../constants/bookings';
import type { DateTimePickerValues } from '../dateTimePicker/DateTimePicker';
import { selectDefaultUnit, type BookingSpace } from '../dates/bookingDates';
import type { BookingStatus } from '../state/conferenceRoomTypes';
import { bookForChoices, initialBookingFilters, type BookingFilters } from './bookingFilters';

const ALL_UNITS = [UNITS.HOUR, UNITS.HALF_DAY, UNITS.DAY];

/** The units a member may book the category in: all three for an administrator. */
export function unitsFor(status: BookingStatus | null, category: string, admin: boolean): string[] {
  if (admin) return ALL_UNITS;
  if (!status) return [];
  return Object.entries(status.schedule)
    .filter(([, entries]) => entries?.some((entry) => entry.category === category))
    .map(([unit]) => unit);
}

export function useBookingForm(
  selectedSpace: BookingSpace & { features?: Record<string, unknown> | null },
  selectedCategory: string,
  status: BookingStatus | null,
  options?: { showNumberAttendees?: boolean },
) {
  const { t } = useTranslation();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const groups = useAppSelector(myGroupsSelector);
  const admin = isAtLeastAdmin(selectedSpace.features);

  const fresh = useCallback(
    () => initialBookingFilters(selectedSpace, me, groups, options),
    // A fresh form is made when the number of groups or the member changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups.length, me?.uuid],
  );
  const [filters, setFilters] = useState<BookingFilters>(fresh);

  const firstForm = useRef(true);
  useEffect(() => {
    if (firstForm.current) {
      firstForm.current = false;
      return;
    }
    setFilters(fresh());
  }, [fresh]);

  const choices = useMemo(() => bookForChoices(groups, me, t), [groups, me, t]);
  const units = useMemo(
    () => unitsFor(status, selectedCategory, admin),
    [status, selectedCategory, admin],
  );

  // A unit the status does not offer gives way to the first one it does.
  useEffect(() => {
    if (!status || units.includes(filters.unit)) return;
    const unit = selectDefaultUnit(units);
    if (unit) setFilters((previous) => ({ ...previous, unit }));
  }, [status, units, filters.unit]);

  const onChange = useCallback(
    (values: DateTimePickerValues) =>
      setFilters((previous) => ({ ...previous, ...(values as Partial<BookingFilters>) })),
    [],
  );

  const amenities = useMemo(
    () =>
      status?.schedule[filters.unit as keyof BookingStatus['schedule']]?.find(
        (entry) => entry.category === selectedCategory,
      )?.amenities ?? [],
    [status, filters.unit, selectedCategory],
  );

  return { me, filters, onChange, units, choices, amenities };
}
