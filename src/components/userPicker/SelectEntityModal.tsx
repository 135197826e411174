/*
 * Lists the users that can be chosen, with a search field above, and writes the choice into the
 * sheet's result map. The choice lives in `values`, owned by the sheet; a press computes the next
 * choice and hands it to `setValues`, and an effect reports whether it may be confirmed. Rows come
 * from the users slice. The owner loads the first page through `onSearchChange`, while this
 * component asks for the following pages itself when the list nears its end.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, TouchableOpacity, View } from 'react-native';

import { getViewPagination, isViewFetching } from '../../foundation/entities';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { searchWithFilter } from '../../foundation/users/usersOperations';
import {
  allDelegated,
  bySpaceSelector,
  meSelector,
  TYPES,
  USER_VIEWS,
  type User,
} from '../../foundation/users/usersSlice';
import { TextField } from '../fields/TextField';
import { Label } from '../Label';
import { useSpaceColor, useSpaceColorLighten } from '../theme';
import type { EntityChoice } from './SelectEntity';
import { showTopToast } from '../toast';

type Row = { name: string; value: string };

export type SelectEntityModalProps = {
  /** The sheet's result map; `selected` holds the choice. */
  values: { selected?: unknown };
  setValues: (key: string, value: unknown) => void;
  updateValidation: (valid: boolean) => void;
  selectedSpace?: Space | null;
  withUsers?: boolean;
  withDelegates?: boolean;
  onSearchChange?: (text: string) => void;
  allowMultipleChoices?: boolean;
  required?: boolean;
};

/**
 * One shared array, so a selector without users returns the same reference each time; a new []
 * would count as a change after every store update and render the sheet again.
 */
const EMPTY: User[] = [];

/**
 * The choice after a press on `value`; a press on something already chosen takes it away. The
 * result is a new list or a plain value, and `current` is left untouched.
 */
export function nextEntityChoice(
  current: EntityChoice | undefined,
  value: string,
  multiple: boolean,
): EntityChoice {
  if (multiple) {
    // A single value or null left in a multiple choice is dropped and the list starts anew. From
    // ['a', 'b'], pressing 'b' gives ['a'] and pressing 'c' gives ['a', 'b', 'c'].
    const list = Array.isArray(current) ? current : [];
    return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
  }
  return current === value ? null : value;
}

/**
 * Tells whether the choice may be confirmed. An optional field accepts anything; a required one
 * needs a value of the shape its mode uses, so a lone string does not satisfy a multiple choice.
 */
export function isEntityChoiceValid(
  selected: EntityChoice | undefined,
  multiple: boolean,
  required: boolean,
): boolean {
  if (!required) return true;
  if (multiple) return Array.isArray(selected) && selected.length > 0;
  return typeof selected === 'string' && selected !== '';
}

const searchViewOf = (state: RootState) => state.users.views[USER_VIEWS.SEARCH];

/** The user-picker sheet: a search field over the space's members or the member's delegates. */
export function SelectEntityModal({
  values,
  setValues,
  updateValidation,
  selectedSpace,
  withUsers = false,
  withDelegates = false,
  onSearchChange,
  allowMultipleChoices = false,
  required = false,
}: SelectEntityModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const spaceColor = useSpaceColor();
  const spaceColorLighten = useSpaceColorLighten();
  const [search, setSearch] = useState('');
  // The sheet's map is untyped, so the shape is asserted here and not checked.
  const selected = values.selected as EntityChoice | undefined;

  const spaceUUID = selectedSpace?.uuid ?? '';
  const searchView = useAppSelector(searchViewOf);
  // Members come from the search view, the same one that later pages are loaded into.
  const members = useAppSelector((state) =>
    withUsers
      ? bySpaceSelector(
          { entities: state.users.entities, view: searchViewOf(state) },
          { spaceUUID },
        )
      : EMPTY,
  );
  const me = useAppSelector((state) => meSelector(state.users.me));
  // Read only when members are not asked for, since `withUsers` wins if both flags are set.
  const delegates = useAppSelector((state) =>
    !withUsers && withDelegates
      ? allDelegated(
          { entities: state.users.entities, view: state.users.views[USER_VIEWS.MY_DELEGATES] },
          { type: TYPES.VISIT },
        )
      : EMPTY,
  );
  const fetching = isViewFetching(searchView);
  const pagination = getViewPagination(searchView);

  const rows = useMemo<Row[]>(() => {
    // The delegates' list starts with the member themselves once `me` is known. With neither flag
    // the list stays empty.
    const users = withUsers ? members : withDelegates ? [...(me ? [me] : []), ...delegates] : EMPTY;
    return users.map((user) => ({ name: user.fullname ?? '', value: user.uuid }));
  }, [withUsers, withDelegates, members, me, delegates]);

  useEffect(() => {
    // Runs at opening too, so a required field without a choice is reported invalid before the
    // first press.
    updateValidation(isEntityChoiceValid(selected, allowMultipleChoices, required));
  }, [selected, allowMultipleChoices, required, updateValidation]);

  // The owner loads the first page for the text, at opening and on every change of it.
  const searchChanged = useRef(onSearchChange);
  // Refreshed in each render, so the effect below can depend on the text alone: a new function
  // from the owner does not trigger another load, and a text change still calls the latest one.
  searchChanged.current = onSearchChange;
  // The page cursor already asked for: reaching the end again before the next page has
  // arrived must not send the same page twice.
  const requestedToken = useRef<string | null>(null);
  useEffect(() => {
    // A new text starts a new listing, so a cursor remembered from the former text must not hold
    // back its pages.
    requestedToken.current = null;
    searchChanged.current?.(search);
  }, [search]);

  const loadNextPage = useCallback(() => {
    if (!selectedSpace || !pagination?.has_more) return;
    const token = pagination.next_token;
    if (token === null || token === requestedToken.current) return;
    // Set before the dispatch, because the list can report its end again while the request is
    // still under way.
    requestedToken.current = token;
    void dispatch(
      searchWithFilter({
        view: USER_VIEWS.SEARCH,
        space: selectedSpace,
        filters: { startAfter: token, search },
      }),
    ).then((outcome) => {
      // A failed request is recognised by the `error` in its outcome; a successful one needs
      // nothing more here.
      if (!('error' in outcome) || !outcome.error) return;
      // A failed page may be asked for again.
      if (requestedToken.current === token) requestedToken.current = null;
      showTopToast('error', t('common.error'));
    });
  }, [dispatch, pagination, search, selectedSpace, t]);

  // Reads the choice by its shape, list or single value, whatever the mode flag says.
  const isChosen = (value: string) =>
    Array.isArray(selected) ? selected.includes(value) : selected === value;

  return (
    // Grows with its rows up to 500 points; a sheet sized to its content gives it no height of its own.
    <View style={{ flexGrow: 1, maxHeight: 500, paddingHorizontal: 16 }}>
      <TextField
        testID="select-entity-search"
        isBottomSheet
        leftIcon="search"
        placeholder={t('Search.search')}
        value={search}
        onChange={setSearch}
      />
      <FlatList
        testID="select-entity-list"
        style={{ marginTop: 16 }}
        nestedScrollEnabled
        data={rows}
        keyExtractor={(row) => row.value}
        extraData={selected}
        onEndReachedThreshold={0.75}
        onEndReached={loadNextPage}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={() => setSearch('')} />}
        renderItem={({ item }) => {
          // Recomputed when the choice changes because `selected` is the list's extraData; `rows`
          // stays the same array then and would not redraw the items.
          const chosen = isChosen(item.value);
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={item.name}
              onPress={() =>
                setValues('selected', nextEntityChoice(selected, item.value, allowMultipleChoices))
              }
              style={{
                marginTop: 8,
                padding: 16,
                borderRadius: 8,
                borderWidth: 1,
                borderColor: chosen ? spaceColor : colors.grey250,
                backgroundColor: chosen ? spaceColorLighten : colors.transparent,
              }}
            >
              <Label>{item.name}</Label>
            </TouchableOpacity>
          );
        }}
        ListFooterComponent={
          fetching ? (
            <ActivityIndicator testID="select-entity-spinner" style={{ marginVertical: 30 }} />
          ) : null
        }
      />
    </View>
  );
}
