// The steps the desks and resources lists share: the booking form (`useBookingForm`), the
// status, and the groups of places (tables or resource groups) then the active places for the form.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../../foundation/store';
import { activeQueryFromFilters } from '../filters/bookingFilters';
import { useBookingForm } from '../filters/useBookingForm';
import type { RoomsListSpace } from '../rooms/roomsListSpace';
import {
  getAll,
  getAllActive,
  getStatus,
  isReplacedLoad,
} from '../state/conferenceRoomsOperations';
import type { BookingStatus, ConferenceRoom } from '../state/conferenceRoomTypes';

export type Failed = 'status' | 'load' | null;

/** The groups a list draws as cards: not archived, of the group category, holding a place of
 *  the listed category, by rank with ties in answer order. */
export function listedGroups(
  areas: readonly ConferenceRoom[],
  groupCategory: string,
  category: string,
): ConferenceRoom[] {
  return areas
    .map((area, index) => ({ area, index }))
    .filter(
      ({ area }) =>
        !area.archived &&
        area.category === groupCategory &&
        (area.children ?? []).some((child) => child.category === category),
    )
    .sort((a, b) => (a.area.rank ?? 0) - (b.area.rank ?? 0) || a.index - b.index)
    .map(({ area }) => area);
}

export function useGroupedList(
  selectedSpace: RoomsListSpace,
  selectedCategory: string,
  groupCategory: 'table' | 'resource-group',
  onStatus?: (status: BookingStatus) => void,
) {
  const dispatch = useAppDispatch();
  const [status, setStatus] = useState<BookingStatus | null>(null);
  const { me, filters, onChange, units, choices, amenities } = useBookingForm(
    selectedSpace,
    selectedCategory,
    status,
  );
  const [result, setResult] = useState<{ areas: ConferenceRoom[]; loading: boolean }>({
    areas: [],
    loading: true,
  });
  const [failed, setFailed] = useState<Failed>(null);
  const [attempt, setAttempt] = useState({ status: 0, load: 0 });

  const { subscriberType, subscriberUUID, beneficiaryUUID } = filters;
  const statusCall = useRef(0);
  const statusHandler = useRef(onStatus);
  statusHandler.current = onStatus;
  useEffect(() => {
    if (!me || !subscriberType || !subscriberUUID) return;
    const call = ++statusCall.current;
    setResult((previous) => ({ ...previous, loading: true }));
    dispatch(
      getStatus({
        space: selectedSpace,
        subscriberType,
        subscriberUUID,
        beneficiaryUUID,
        categories: [selectedCategory],
      }),
    )
      .unwrap()
      .then(
        (answer) => {
          if (call !== statusCall.current) return;
          setFailed(null);
          setStatus(answer);
          statusHandler.current?.(answer);
          // The header's floors follow every status.
          void dispatch(getAll({ space: selectedSpace, categories: ['floor'] }));
        },
        () => {
          if (call !== statusCall.current) return;
          setFailed('status');
          setResult((previous) => ({ ...previous, loading: false }));
        },
      );
    // The space is followed by its uuid; the member by its record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace.uuid, me, subscriberType, subscriberUUID, attempt.status]);

  const filtersKey = JSON.stringify(filters);
  const loadCall = useRef(0);
  useEffect(() => {
    if (!me || !status || !subscriberType || !subscriberUUID) return;
    if (!units.includes(filters.unit)) {
      // No unit for the category: nothing can be booked, so nothing is listed.
      setResult({ areas: [], loading: false });
      return;
    }
    const call = ++loadCall.current;
    setResult((previous) => ({ ...previous, loading: true }));
    const load = async () => {
      const all = await dispatch(
        getAll({ space: selectedSpace, categories: [groupCategory] }),
      ).unwrap();
      const kept = all.filter((group) => !group.archived);
      const active = await dispatch(
        getAllActive({
          space: selectedSpace,
          categories: [selectedCategory],
          ...activeQueryFromFilters(filters, selectedSpace),
        }),
      ).unwrap();
      return [...kept, ...active];
    };
    load().then(
      (areas) => {
        if (call !== loadCall.current) return;
        setFailed(null);
        setResult({ areas, loading: false });
      },
      (error: unknown) => {
        // A load replaced by a newer one leaves the list to that one.
        if (isReplacedLoad(error) || call !== loadCall.current) return;
        setFailed('load');
        setResult((previous) => ({ ...previous, loading: false }));
      },
    );
    // The form is compared as its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedSpace.uuid, me, status, filtersKey, units, attempt.load]);

  const retry = useCallback(
    () =>
      setAttempt((previous) =>
        failed === 'status'
          ? { ...previous, status: previous.status + 1 }
          : { ...previous, load: previous.load + 1 },
      ),
    [failed],
  );

  return {
    filters,
    onChange,
    status,
    units,
    choices,
    amenities,
    areas: result.areas,
    loading: result.loading,
    failed,
    retry,
    noUnit: !!status && units.length === 0,
  };
}
