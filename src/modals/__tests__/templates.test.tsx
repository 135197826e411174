/*
 * Opens sheets of the newer stack the way the app does: the provider is mounted on a store, then a
 * push is dispatched to that same store. The tests tap the drawn rows, days and buttons and check
 * what the confirm callback receives or which buttons are enabled. Between them they cover
 * selection and its validation, dates in the space's time zone, signing and the document address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { getBaseURL } from '../../foundation/http/urls';
import type { Space } from '../../foundation/space/spaceSlice';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { fakeSignatureCanvas } from '../../platform/signatureCanvas/fake';
import { NewModalProvider } from '../newModals/NewModalProvider';
import { TEMPLATES } from '../newModals/templateKeys';
import { pushModal } from '../state/newModalsOperations';
import type { ModalProps, TemplateProps } from '../state/types';

/**
 * Each value equals its position, so "Desk" carries 0, a falsy value that still has to count as a
 * choice.
 */
const items = ['Desk', 'Office', 'Room', 'Phone booth', 'Lounge', 'Studio', 'Loft'].map(
  (name, index) => ({ uuid: `u${index}`, name, value: index }),
);

/**
 * Returns the store it used; pass one in when the sheet needs state prepared beforehand, such as
 * the selected space.
 */
function openSheet(
  template: string,
  modalProps: ModalProps,
  templateProps: TemplateProps,
  store = makeStore(),
) {
  renderWithStore(<NewModalProvider />, store);
  // The push comes after mounting, so the provider has to react to a store change and not just
  // draw its initial state.
  act(() => {
    store.dispatch(pushModal({ template, modalProps, templateProps }));
  });
  return store;
}

const confirm = () => screen.getByTestId('modal-confirm');
const footer = { withFooter: true, confirmButton: 'Confirm' };

describe('the "select" sheet', () => {
  it('with withValidation and required, keeps confirm disabled until something is chosen', () => {
    const onConfirmCallback = jest.fn();
    openSheet(
      TEMPLATES.SELECT,
      { ...footer, withValidation: true, onConfirmCallback },
      { items, values: { selected: null }, required: true },
    );
    expect(confirm()).toBeDisabled();

    fireEvent.press(screen.getByText('Room'));
    expect(confirm()).toBeEnabled();
    // A second tap on the chosen row clears it, which makes the required field invalid again.
    fireEvent.press(screen.getByText('Room'));
    expect(confirm()).toBeDisabled();

    fireEvent.press(screen.getByText('Desk'));
    fireEvent.press(confirm());
    // "Desk" has the value 0; a plain truthiness check on the selection would have left confirm
    // disabled.
    expect(onConfirmCallback).toHaveBeenCalledWith({ selected: 0 });
  });

  it('collects several values and disables confirm once the last one is removed', () => {
    const onConfirmCallback = jest.fn();
    openSheet(
      TEMPLATES.SELECT,
      { ...footer, onConfirmCallback },
      { items, values: { selected: [2] }, required: true, allowMultipleChoices: true },
    );
    expect(confirm()).toBeEnabled();
    // The seeded `[2]` is "Room", so this tap removes the only choice and leaves an empty array,
    // which `required` must reject.
    fireEvent.press(screen.getByText('Room'));
    expect(confirm()).toBeDisabled();

    fireEvent.press(screen.getByText('Loft'));
    fireEvent.press(screen.getByText('Office'));
    fireEvent.press(confirm());
    // Values follow the order of the taps, "Loft" (6) then "Office" (1), not the order of the
    // list.
    expect(onConfirmCallback).toHaveBeenCalledWith({ selected: [6, 1] });
  });

  it('is always valid without required', () => {
    openSheet(TEMPLATES.SELECT, footer, { items, values: { selected: null } });
    expect(confirm()).toBeEnabled();
  });

  it('scrolls to the first chosen option once opened', () => {
    // The spy must be in place before the sheet opens, since the scroll happens as part of
    // opening.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    openSheet(TEMPLATES.SELECT, footer, { items, values: { selected: 5 } });
    expect(scroll).toHaveBeenCalledWith({ offset: 200, animated: true });
    // The spy sits on the shared prototype, so it is undone before other tests draw lists.
    scroll.mockRestore();
  });

  it('draws an empty footer without a button when the label is empty', () => {
    openSheet(TEMPLATES.SELECT, { withFooter: true, confirmButton: '' }, { items, values: {} });
    expect(screen.queryByTestId('modal-confirm')).toBeNull();
  });
});

describe('the "date-picker" sheet', () => {
  const losAngeles = {
    uuid: 's1',
    href: '/s1',
    name: 'West',
    domain: 'west',
    time_zone: 'America/Los_Angeles',
  } as Space;
  // The same string goes in as the shown date and as the seeded value, with Los Angeles as the
  // selected space.
  const field = (date: string, onConfirmCallback: jest.Mock) =>
    openSheet(
      TEMPLATES.DATE_PICKER,
      { ...footer, onConfirmCallback },
      { date, values: { date } },
      makeStore({ pageHOC: { selectedSpace: losAngeles } }),
    );

  it('hands back the field’s own date when confirmed without a tap', () => {
    const onConfirmCallback = jest.fn();
    field('2026-03-10T00:00:00-07:00', onConfirmCallback);
    fireEvent.press(confirm());
    // The string must come back unchanged, offset included.
    expect(onConfirmCallback).toHaveBeenCalledWith({ date: '2026-03-10T00:00:00-07:00' });
  });

  it('hands back a tapped day at midnight on the space’s clock, so it reads as that day there', () => {
    const onConfirmCallback = jest.fn();
    field('2026-03-10T00:00:00-07:00', onConfirmCallback);
    fireEvent.press(screen.getByTestId('calendar.day_2026-03-14'));
    fireEvent.press(confirm());
    // Midnight UTC on the 14th would be 17:00 on the 13th in Los Angeles, so the result carries
    // that zone's offset, -07:00 on this date.
    expect(onConfirmCallback).toHaveBeenCalledWith({ date: '2026-03-14T00:00:00-07:00' });
  });

  it('marks the day the date falls on in the space’s zone', () => {
    // 03:00 UTC on the 1st of April is still the 31st of March in Los Angeles.
    field('2026-04-01T03:00:00Z', jest.fn());
    const calendar = screen.UNSAFE_getByProps({ testID: 'calendar' });
    // Compares the full list of marked days, so an additional mark on the 1st of April would fail
    // too.
    expect(Object.keys(calendar.props.markedDates)).toEqual(['2026-03-31']);
  });
});

describe('the "signature-pad" sheet', () => {
  // The fake canvas is one object shared by the module, so its `cleared` count would otherwise
  // carry over between tests.
  beforeEach(() => fakeSignatureCanvas.reset());

  it('enables Sign and Clear after the first stroke and disables them again after Clear', () => {
    openSheet(TEMPLATES.SIGNATURE_PAD, { disableScroll: true }, {});
    expect(screen.getByText('Sign')).toBeDisabled();
    expect(screen.getByText('Clear')).toBeDisabled();

    act(() => fakeSignatureCanvas.draw());
    expect(screen.getByText('Clear')).toBeEnabled();

    fireEvent.press(screen.getByText('Clear'));
    // Shows that the press reached the canvas itself and did not merely reset the buttons.
    expect(fakeSignatureCanvas.cleared).toBe(1);
    expect(screen.getByText('Sign')).toBeDisabled();
  });
});

describe('the "document-viewer" sheet', () => {
  it.each([false, true])('loads the document from the API host (demo: %s)', (isDemo) => {
    const store = makeStore();
    // Mounted by hand instead of through `openSheet`, because the demo flag's context has to wrap
    // the provider.
    renderWithStore(
      <isDemoContext.Provider value={{ isDemo }}>
        <NewModalProvider />
      </isDemoContext.Provider>,
      store,
    );
    act(() => {
      store.dispatch(
        pushModal({
          template: TEMPLATES.DOCUMENT_VIEWER,
          templateProps: { documentURL: '/files/contract.pdf' },
        }),
      );
    });
    // The viewer exposes its address as the accessibility label. The base loses its trailing slash
    // because the document path already begins with one.
    expect(screen.getByTestId('pdf-viewer')).toHaveProp(
      'accessibilityLabel',
      `${getBaseURL(isDemo).replace(/\/$/, '')}/files/contract.pdf`,
    );
  });
});
