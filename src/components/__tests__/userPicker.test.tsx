/*
 * Runs the user picker, first the field and then its sheet, against a store whose HTTP replies are
 * scripted. Opening the sheet or typing calls `onSearchChange`, which in `SearchingSheet`
 * dispatches a search; the reply fills the search view and the rows are read back through `names`.
 * `Sheet` holds the chosen values and passes validity on to the test. A reply has to be queued
 * before the action that sends its request, and replies are used in the order of the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import Toast from 'react-native-toast-message';

import { deferred, operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { searchWithFilter } from '../../foundation/users/usersOperations';
import { USER_VIEWS, type User } from '../../foundation/users/usersSlice';
import { setUpTestI18n } from '../testing/i18n';
import { finishListBatchesInEachTest } from '../testing/listBatches';
import { renderWithStore, type KitStore } from '../testing/renderWithStore';
import { SelectEntity, type EntityChoice } from '../userPicker/SelectEntity';
import { SelectEntityModal, type SelectEntityModalProps } from '../userPicker/SelectEntityModal';

// Jest's Babel plugin hoists this above the imports, so the operations load with these values.
// They form the start of the full URLs compared in the paging test.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();

const hub: Space = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' };
const member = (n: number): User => ({
  uuid: `u${n}`,
  href: `/api/users/u${n}`,
  fullname: `Member ${n}`,
});
/**
 * The defaults describe a last page: nothing more to load and no token. `total_count` is just the
 * size of this page, so paging has to follow `has_more` and `next_token`.
 */
const envelope = (data: User[], has_more = false, next_token: string | null = null) => ({
  data,
  total_count: data.length,
  has_more,
  next_token,
});

type Harness = ReturnType<typeof operationHarness>;

/** The sheet as its wrapper draws it: it keeps the result map and the validity. */
function Sheet(
  props: Omit<SelectEntityModalProps, 'values' | 'setValues' | 'updateValidation'> & {
    initial?: EntityChoice;
    onValid?: (valid: boolean) => void;
  },
) {
  const { initial, onValid, ...rest } = props;
  // `initial` is read at mount only; a later change of that prop would not alter the choice.
  const [values, setAll] = useState<{ selected?: EntityChoice }>({ selected: initial });
  // Merges one key into the latest map through a functional update, so two calls in a row do not
  // overwrite each other, and it keeps its identity across renders.
  const setValues = useCallback((key: string, value: unknown) => {
    setAll((current) => ({ ...current, [key]: value }));
  }, []);
  const updateValidation = useCallback((valid: boolean) => onValid?.(valid), [onValid]);
  return (
    <SelectEntityModal
      {...rest}
      values={values}
      setValues={setValues}
      updateValidation={updateValidation}
    />
  );
}

/** The add-visit sheet's way of loading the first page for a text. */
function SearchingSheet(props: {
  initial?: EntityChoice;
  required?: boolean;
  onValid?: (valid: boolean) => void;
}) {
  const dispatch = useAppDispatch();
  // Keeps its identity across renders, so a re-render alone gives the sheet no new callback to
  // react to. The promise is dropped; tests wait for the rows instead.
  const onSearchChange = useCallback(
    (text: string) =>
      void dispatch(
        searchWithFilter({ view: USER_VIEWS.SEARCH, space: hub, filters: { search: text } }),
      ),
    [dispatch],
  );
  return <Sheet withUsers selectedSpace={hub} onSearchChange={onSearchChange} {...props} />;
}

/**
 * Reads the rows in tree order through their button role. Another element with that role would
 * join the list and upset the exact comparisons below.
 */
const names = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);
const listOf = () => screen.getByTestId('select-entity-list');
/**
 * The test renderer does no layout or scrolling, so the list's end handler is called directly.
 */
const reachEnd = () => act(() => listOf().props.onEndReached({ distanceFromEnd: 0 }));
/**
 * Advances the fake clock by 10 ms and lets pending promises settle on the way; it depends on fake
 * timers being on.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));
const searchUrls = (h: Harness) => h.calls.map((call) => h.url(call));

function renderSheet(h: Harness, ui: React.ReactElement) {
  return renderWithStore(ui, h.store as unknown as KitStore);
}

finishListBatchesInEachTest();

describe('SelectEntity field', () => {
  const named = (name: string) => (): string => name;
  // The order of the fallbacks matters. An empty name falls back to "u2", and a list is joined as
  // "u1, u2". With null the placeholder wins although `renderValue` would return "Bea Bond", so a
  // missing choice has to be tested before the name is asked for.
  it.each<[string, EntityChoice, (() => string) | undefined, string]>([
    ['the name renderValue gives', 'u2', named('Bea Bond'), 'Bea Bond'],
    ['the chosen uuid when renderValue gives no name', 'u2', named(''), 'u2'],
    ['the chosen uuids without renderValue', ['u1', 'u2'], undefined, 'u1, u2'],
    ['the placeholder when nothing is chosen', null, named('Bea Bond'), 'Choose a host'],
  ])('shows %s', (_case, selected, renderValue, shown) => {
    renderSheet(
      operationHarness(SIGNED_IN),
      <SelectEntity
        selectedSpace={hub}
        selected={selected}
        renderValue={renderValue}
        placeholder="Choose a host"
        withUsers
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('opens the user-picker sheet seeded with the current choice and hands back only a confirmed one', () => {
    const h = operationHarness(SIGNED_IN);
    const onSelect = jest.fn();
    const onSearchChange = jest.fn();
    renderSheet(
      h,
      <SelectEntity
        testID="host"
        label="Host"
        required
        selectedSpace={hub}
        selected="u2"
        withUsers
        onSearchChange={onSearchChange}
        onSelect={onSelect}
      />,
    );
    // Without renderValue the field shows the chosen uuid.
    expect(screen.getByText('u2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('host'));
    // No modal host is mounted here, so nothing draws the sheet; the test reads what the field put
    // into the store.
    const entry = h.store.getState().newModals.modals[0]!;
    expect(entry.template).toBe('select-entity');
    expect(entry.modalProps).toMatchObject({
      withHeader: true,
      title: 'Host',
      confirmButton: 'Confirm',
    });
    // `withDelegates` and `allowMultipleChoices` were not passed to the field, so it has to fill
    // them in as false.
    expect(entry.templateProps).toMatchObject({
      values: { selected: 'u2' },
      selectedSpace: hub,
      withUsers: true,
      withDelegates: false,
      required: true,
      allowMultipleChoices: false,
      onSearchChange,
    });
    expect(onSelect).not.toHaveBeenCalled();
    // Calls the callback with a result map, as a confirm would, and the field must unwrap
    // `selected`. "u5" differs from the seeded "u2", so handing back the old choice would fail.
    entry.modalProps.onConfirmCallback!({ selected: 'u5' });
    expect(onSelect).toHaveBeenCalledWith('u5');
  });
});

describe('SelectEntityModal', () => {
  // Queues exactly one reply, the first page; a test that loads further pages adds its own.
  const withMembers = (users: User[], has_more = false, next_token: string | null = null) => {
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 200, data: envelope(users, has_more, next_token) });
    return h;
  };

  it('highlights the chosen row; tapping it clears the choice and a required sheet turns invalid', async () => {
    const h = withMembers([member(1), member(2)]);
    const onValid = jest.fn();
    renderSheet(h, <SearchingSheet initial="u2" required onValid={onValid} />);
    await waitFor(() => expect(names()).toEqual(['Member 1', 'Member 2']));
    // A function rather than a stored element, so that each check reads the row as last rendered.
    const row = () => screen.getByLabelText('Member 2');
    expect(row().props.accessibilityState.selected).toBe(true);
    expect(onValid).toHaveBeenLastCalledWith(true);
    // The tapped row is the current choice, so the tap takes it away. With nothing chosen, a
    // required sheet must report itself invalid.
    fireEvent.press(row());
    expect(onValid).toHaveBeenLastCalledWith(false);
    expect(row().props.accessibilityState.selected).toBe(false);
  });

  it('makes a one-member list on the first tap of a multiple choice', async () => {
    const h = withMembers([member(1), member(2)]);
    const onValid = jest.fn();
    // `Sheet` is used without a search callback, so the test dispatches the search itself below.
    renderSheet(
      h,
      <Sheet withUsers selectedSpace={hub} allowMultipleChoices required onValid={onValid} />,
    );
    await act(async () => {
      await h.store.dispatch(
        searchWithFilter({ view: USER_VIEWS.SEARCH, space: hub, filters: {} }) as never,
      );
    });
    expect(names()).toHaveLength(2);
    expect(onValid).toHaveBeenLastCalledWith(false);
    // Nothing is chosen yet, so this tap has to store a list holding "u1". A bare uuid would leave
    // the next tap nothing to add "u2" to, and both rows are expected to be selected at the end.
    fireEvent.press(screen.getByLabelText('Member 1'));
    expect(onValid).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByLabelText('Member 2'));
    expect(screen.getByLabelText('Member 1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('Member 2').props.accessibilityState.selected).toBe(true);
  });

  it('lists nothing without withUsers or withDelegates, and the signed-in member first with delegates', () => {
    // Just `me` is seeded and no search runs, so the one row expected with delegates must come
    // from the signed-in user.
    const h = operationHarness({
      ...SIGNED_IN,
      users: { me: { _: { uuid: 'me', href: '/api/me', fullname: 'Me Myself' } } } as never,
    });
    const { rerender } = renderSheet(h, <Sheet selectedSpace={hub} />);
    expect(names()).toEqual([]);
    expect(screen.getByTestId('select-entity-search')).toBeTruthy();
    rerender(<Sheet withDelegates selectedSpace={hub} />);
    expect(names()).toEqual(['Me Myself']);
  });

  it('tells the owner the search text at opening and on every change, and clears it on pull to refresh', () => {
    const h = operationHarness(SIGNED_IN);
    const onSearchChange = jest.fn();
    renderSheet(h, <Sheet withUsers selectedSpace={hub} onSearchChange={onSearchChange} />);
    fireEvent.changeText(screen.getByTestId('select-entity-search'), 'a');
    fireEvent.changeText(screen.getByTestId('select-entity-search'), 'an');
    act(() => listOf().props.refreshControl.props.onRefresh());
    // Refreshing an empty text again changes nothing.
    act(() => listOf().props.refreshControl.props.onRefresh());
    // The entries trace to the opening, the two edits and the first refresh. Comparing the whole
    // list also catches a repeated call, such as one from the second refresh.
    expect(onSearchChange.mock.calls).toEqual([[''], ['a'], ['an'], ['']]);
  });

  it('appends further pages in order and never asks for the same page twice', async () => {
    const h = withMembers([member(1), member(2)], true, 't1');
    renderSheet(h, <SearchingSheet />);
    await waitFor(() => expect(names()).toEqual(['Member 1', 'Member 2']));

    // The second page is held open so that the second `reachEnd` arrives while the first request
    // is still in flight.
    const page2 = deferred();
    h.reply(() => page2.promise);
    reachEnd();
    reachEnd();
    await flush();
    // Two ends reached but one further request, carrying the first page's token as
    // `startAfter=t1`.
    expect(searchUrls(h)).toEqual([
      'http://api.test/v1/api/spaces/space-hub/users/search?search=',
      'http://api.test/v1/api/spaces/space-hub/users/search?startAfter=t1&search=',
    ]);
    await act(async () => page2.resolve({ status: 200, data: envelope([member(3)], true, 't2') }));
    await waitFor(() => expect(names()).toEqual(['Member 1', 'Member 2', 'Member 3']));

    // This page ends the list: `has_more` is false and the token is null.
    h.reply({ status: 200, data: envelope([member(4)], false, null) });
    reachEnd();
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(names()[3]).toBe('Member 4');
    // The search view says there is no more.
    reachEnd();
    // Leaves time for an unwanted request to be recorded; without it the count could be checked
    // too early and pass by accident.
    await flush();
    // One call for each of the three pages, and none for the last `reachEnd`.
    expect(h.calls).toHaveLength(3);
  });

  it('keeps the newer search when an older answer arrives after it', async () => {
    const h = operationHarness(SIGNED_IN);
    // Answers the search for the empty text made at opening, so that the two replies queued later
    // go to "a" and "al".
    h.reply({ status: 200, data: envelope([]) });
    renderSheet(h, <SearchingSheet />);
    await waitFor(() => expect(h.calls).toHaveLength(1));
    const older = deferred();
    // "a" gets the answer that is held back, while "al" is answered at once with Member 7.
    h.reply(() => older.promise, { status: 200, data: envelope([member(7)]) });
    fireEvent.changeText(screen.getByTestId('select-entity-search'), 'a');
    fireEvent.changeText(screen.getByTestId('select-entity-search'), 'al');
    await waitFor(() => expect(names()).toEqual(['Member 7']));
    // The late answer carries two other members; if it were applied, it would replace the row for
    // the text now in the box.
    await act(async () => older.resolve({ status: 200, data: envelope([member(1), member(2)]) }));
    expect(names()).toEqual(['Member 7']);
    expect(h.store.getState().users.views[USER_VIEWS.SEARCH]?.filters).toEqual({ search: 'al' });
  });

  it('shows an error toast when a further page fails, keeps the list and may ask again', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const h = withMembers([member(1)], true, 't1');
    renderSheet(h, <SearchingSheet />);
    await waitFor(() => expect(names()).toEqual(['Member 1']));
    // Fails the request for the page after "t1".
    h.reply({ status: 500 });
    reachEnd();
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Something went wrong, please try again later.',
        position: 'top',
        visibilityTime: 2000,
        topOffset: 50,
      }),
    );
    expect(names()).toEqual(['Member 1']);
    // The failure must not leave that page marked as loading or already asked for, or this second
    // `reachEnd` would send nothing and Member 2 would never appear.
    h.reply({ status: 200, data: envelope([member(2)]) });
    reachEnd();
    await waitFor(() => expect(names()).toEqual(['Member 1', 'Member 2']));
    show.mockRestore();
  });
});
