import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getViewPagination, isViewFetching } from '../../foundation/entities';
import { useLatestCall } from '../../foundation/helpers/useLatestCall';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { searchWithFilter } from '../../foundation/users/usersOperations';
import { bySpaceSelector, USER_VIEWS } from '../../foundation/users/usersSlice';
import { showTopToast } from '../../components/toast';

const searchViewOf = (state: RootState) => state.users.views[USER_VIEWS.SEARCH];

/**
 * The space's members as the shared search view holds them, for a search text: the first page
 * at opening and at each change of the text, the next page on demand, and a refresh back to
 * every member. A failed load keeps the list and says so. Answers may arrive out of order:
 * only the latest request's answer or failure counts, and a next page is asked only of the
 * list of the text now searched.
 */
export function useMemberSearch(selectedSpace: Space | null | undefined) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // What the field shows, and the text the list was last asked for.
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  // The text whose first page the list holds; null until one is in.
  const [listed, setListed] = useState<string | null>(null);
  const beginCall = useLatestCall();
  const view = useAppSelector(searchViewOf);
  const spaceUUID = selectedSpace?.uuid ?? '';
  const members = useAppSelector((state) =>
    bySpaceSelector({ entities: state.users.entities, view: searchViewOf(state) }, { spaceUUID }),
  );
  const fetching = isViewFetching(view);
  const pagination = getViewPagination(view);
  // The cursor already asked for: the end reached twice before its page lands asks once.
  const requestedToken = useRef<string | null>(null);

  const load = useCallback(
    (filters: { search: string; startAfter?: string }) => {
      if (!selectedSpace) return;
      const isLatest = beginCall();
      void dispatch(
        searchWithFilter({ view: USER_VIEWS.SEARCH, space: selectedSpace, filters }),
      ).then((outcome) => {
        if (!isLatest()) return;
        if (!('error' in outcome) || !outcome.error) {
          if (!filters.startAfter) setListed(filters.search);
          return;
        }
        if (filters.startAfter && requestedToken.current === filters.startAfter) {
          requestedToken.current = null;
        }
        showTopToast('error', t('common.error'));
      });
    },
    [beginCall, dispatch, selectedSpace, t],
  );

  useEffect(() => {
    requestedToken.current = null;
    load({ search });
  }, [load, search]);

  // The end reached before the list of the text searched was in; the list tells it only once.
  const endReachedEarly = useRef(false);
  const loadNextPage = useCallback(() => {
    // The paging shown may still be an older text's: its cursor means nothing for this one.
    if (listed !== search) {
      endReachedEarly.current = true;
      return;
    }
    if (!pagination?.has_more || !pagination.next_token) return;
    if (pagination.next_token === requestedToken.current) return;
    requestedToken.current = pagination.next_token;
    load({ search, startAfter: pagination.next_token });
  }, [listed, load, pagination, search]);
  useEffect(() => {
    if (listed !== search || !endReachedEarly.current) return;
    endReachedEarly.current = false;
    loadNextPage();
  }, [listed, search, loadNextPage]);

  const onChangeText = useCallback((typed: string) => {
    setText(typed);
    setSearch(typed);
  }, []);
  // The typed text stays in the field; the list goes back to every member.
  const refresh = useCallback(() => setSearch(''), []);

  return { text, onChangeText, members, fetching, loadNextPage, refresh };
}
