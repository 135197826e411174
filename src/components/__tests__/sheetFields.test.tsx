// The sheet-backed fields with the real `newModals` host and sheets.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Space } from '../../foundation/space/spaceSlice';
import { USER_VIEWS } from '../../foundation/users/usersSlice';
import { NewModalProvider } from '../../modals/newModals/NewModalProvider';
import { popModal } from '../../modals/state/newModalsOperations';
import { DatePicker, MODES } from '../dates/DatePicker';
import { Select } from '../fields/Select';
import { setUpTestI18n } from '../testing/i18n';
import { makeStore, renderWithStore } from '../testing/renderWithStore';
import { SelectEntity, type EntityChoice } from '../userPicker/SelectEntity';

// Registered at file level before any render, since the fields and sheets below draw translated
// text.
setUpTestI18n();

const floors = [
  { name: 'Ground floor', value: 0 },
  { name: 'First floor', value: 1 },
  { name: 'Roof', value: 2 },
];

/**
 * Plays the owning form: the confirmed floor is kept in state and passed back as `selected`, so
 * the field changes what it shows only after `onSelect` has run. The modal host is mounted beside
 * the field because the opened sheet is drawn there.
 */
function FloorForm({ onSelect }: { onSelect: (value: unknown) => void }) {
  // Starts at 0, a falsy value, so a field that tested for truthiness would show no choice instead
  // of "Ground floor".
  const [floor, setFloor] = useState<number | number[] | null>(0);
  return (
    <>
      <Select
        testID="floor"
        label="Floor"
        items={floors}
        selected={floor}
        renderValue={(value) => floors.find((f) => f.value === value)?.name}
        onSelect={(value) => {
          onSelect(value);
          setFloor(value as number);
        }}
      />
      <NewModalProvider />
    </>
  );
}

/**
 * Looked up afresh on each call, because the button is gone once the sheet closes and its disabled
 * state changes between renders.
 */
const confirm = () => screen.getByTestId('modal-confirm');

describe('Select with its sheet', () => {
  it('opens on the current choice, confirms a new one and shows it', () => {
    const onSelect = jest.fn();
    renderWithStore(<FloorForm onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('floor'));
    // The field's own box and the sheet's row both read the chosen floor.
    expect(screen.getAllByText('Ground floor')).toHaveLength(2);
    // While the sheet is open "Roof" occurs once, as a row; `getByText` would throw on a second
    // match.
    fireEvent.press(screen.getByText('Roof'));
    fireEvent.press(confirm());
    expect(onSelect).toHaveBeenCalledWith(2);
    // One "Roof" must remain, now in the field. `getByText` throws on none and on several, so this
    // also shows that the sheet's row has gone.
    expect(screen.getByText('Roof')).toBeTruthy();
    expect(screen.queryByTestId('modal-confirm')).toBeNull();
  });

  it('hands nothing back when the sheet closes without confirming', () => {
    const onSelect = jest.fn();
    // The store is made here so the test can dispatch the close itself instead of pressing a
    // button.
    const store = makeStore();
    renderWithStore(<FloorForm onSelect={onSelect} />, store);
    fireEvent.press(screen.getByTestId('floor'));
    fireEvent.press(screen.getByText('Roof'));
    act(() => {
      void store.dispatch(popModal());
    });
    expect(onSelect).not.toHaveBeenCalled();
    // The tap on "Roof" changed just the sheet's pending choice; `setFloor` never ran, so the form
    // still holds 0.
    expect(screen.getByText('Ground floor')).toBeTruthy();
  });
});

describe('DatePicker with its sheet', () => {
  it('hands back the current date when confirmed at once', () => {
    const onDateChange = jest.fn();
    renderWithStore(
      <>
        <DatePicker
          testID="d"
          mode={MODES.MODAL}
          date="2026-05-04T00:00:00Z"
          onDateChange={onDateChange}
        />
        <NewModalProvider />
      </>,
    );
    fireEvent.press(screen.getByTestId('d'));
    fireEvent.press(confirm());
    // The string must come back in its original form: a round trip through `toISOString()` would
    // give "2026-05-04T00:00:00.000Z" and fail here.
    expect(onDateChange).toHaveBeenCalledWith('2026-05-04T00:00:00Z');
  });
});

describe('SelectEntity with its sheet', () => {
  const hub: Space = {
    uuid: 'space-hub',
    href: '/api/spaces/space-hub',
    name: 'Hub',
    domain: 'hub',
  };
  // Builds a user as the store holds it: the user's own fields under `_`, with the space link in
  // `relations`. That uuid must equal `hub.uuid` for the user to count as a member of the hub.
  const stored = (uuid: string, fullname: string) => ({
    _: { uuid, href: `/api/users/${uuid}`, fullname },
    relations: { space_uuid: 'space-hub' },
    additional: {},
  });

  // Starts with no choice, which is what makes the required sheet open with confirm disabled.
  // `renderValue` knows just `u2`, so another choice would show its bare uuid.
  function HostField({ onSelect }: { onSelect: (value: EntityChoice) => void }) {
    const [host, setHost] = useState<EntityChoice>(null);
    return (
      <>
        <SelectEntity
          testID="host"
          label="Host"
          required
          selectedSpace={hub}
          withUsers
          selected={host}
          placeholder="Choose"
          renderValue={(uuid) => (uuid === 'u2' ? 'Bea Bond' : String(uuid))}
          onSelect={(value) => {
            onSelect(value);
            setHost(value);
          }}
        />
        <NewModalProvider />
      </>
    );
  }

  it('lists the space members, keeps confirm disabled until one is chosen and hands the choice back', () => {
    // No search callback is passed to the field, so the rows must come from this seeded search
    // view, which lists the uuids and leaves the names to `entities`.
    const store = makeStore({
      users: {
        entities: { u1: stored('u1', 'Al Ames'), u2: stored('u2', 'Bea Bond') },
        views: { [USER_VIEWS.SEARCH]: { uuids: ['u1', 'u2'] } },
      } as never,
    });
    const onSelect = jest.fn();
    renderWithStore(<HostField onSelect={onSelect} />, store);
    fireEvent.press(screen.getByTestId('host'));
    expect(screen.getByText('Al Ames')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    fireEvent.press(screen.getByText('Bea Bond'));
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    // A single choice comes back as a bare uuid, not as a list of one.
    expect(onSelect).toHaveBeenCalledWith('u2');
    expect(screen.getByText('Bea Bond')).toBeTruthy();
    expect(screen.queryByText('Al Ames')).toBeNull();
  });
});
