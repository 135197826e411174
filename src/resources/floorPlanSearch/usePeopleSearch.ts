import { useEffect, useState } from 'react';

import { daySpan, nowInZone } from '../../foundation/date/dateHelpers';
import { useLatestCall } from '../../foundation/helpers/useLatestCall';
import type { ApiRecord } from '../../foundation/entities';
import type { PeopleSearchArgs } from '../../foundation/space/spaceOperations';
import { searchOnFloorPlan } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { getTeammates } from '../../foundation/users/usersOperations';
import { getAllTeammates, USER_VIEWS } from '../../foundation/users/usersSlice';
import { BOOKABLE_CATEGORIES } from '../constants/resources';

export interface PeopleSearchValues {
  startDate: string;
  endDate: string;
  search: string;
}

type PeopleOperation = typeof searchOnFloorPlan;

/** The span's bounds in the space's zone: 00:00:00 of the first day, 23:59:59 of the last. */
export function searchSpan(values: PeopleSearchValues, zone: string | null | undefined) {
  return daySpan(values.startDate, values.endDate, zone);
}

/**
 * Who is booked in the space over some days, for a name text: today at first, asked again at
 * every change of the values or of the member's teammates (loaded at opening). Answers may
 * arrive out of order: only the answer to the newest request is kept; a failure keeps it too.
 */
export function usePeopleSearch<Match>(selectedSpace: Space, operation: PeopleOperation) {
  const dispatch = useAppDispatch();
  const zone = selectedSpace.time_zone;
  const [values, setValues] = useState<PeopleSearchValues>(() => {
    const now = nowInZone(zone).format();
    return { startDate: now, endDate: now, search: '' };
  });
  const [results, setResults] = useState<Match[]>([]);
  const teammates = useAppSelector((state) =>
    getAllTeammates({
      entities: state.users.entities,
      view: state.users.views[USER_VIEWS.MY_TEAMMATES],
    }),
  );

  useEffect(() => {
    dispatch(getTeammates()).catch(() => undefined);
  }, [dispatch]);

  const beginCall = useLatestCall();
  const valuesText = JSON.stringify(values);
  const teammatesText = JSON.stringify(teammates);
  useEffect(() => {
    const isLatest = beginCall();
    const args: PeopleSearchArgs = {
      space: selectedSpace,
      categories: BOOKABLE_CATEGORIES,
      ...searchSpan(values, zone),
      search: values.search,
    };
    dispatch(operation(args))
      .unwrap()
      .then(
        (body: ApiRecord[]) => {
          if (isLatest()) setResults([...(body as unknown as Match[])]);
        },
        () => undefined,
      );
    // The values and teammates are followed by their text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [valuesText, teammatesText, dispatch, beginCall]);

  return { values, setValues, results, teammates };
}
