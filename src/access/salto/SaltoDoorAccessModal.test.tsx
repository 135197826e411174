/*
 * Runs the door access sheet against a fake backend and follows a tap on a lock to its requests,
 * toasts and crash reports. Each test mounts the sheet, waits for the locks, registers the answers
 * its path needs and then presses a row. The PIN sheet is not rendered there: tests take it from
 * the modal state in the store and answer through its callbacks. Tap to unlock uses a replaced
 * `fetch` and a fake mobile key, and `PinInput` and the toast line splitter are tested by
 * themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { shellStore } from '../../foundation/store/testing/shellStore';
import { crashReport } from '../../platform/crashReport';
import { fakeMobileKey, resetFakeMobileKey } from '../../platform/saltoMobileKey/fake';
import { unlockErrorLines } from './Lock';
import { PinInput, MODES } from './PinInput';
import { SaltoDoorAccessModal, type SaltoDoorAccessProps } from './SaltoDoorAccessModal';
import { calculateOTP } from './pinCodes';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', saltoApiUrl: 'http://salto.test' },
}));

setUpTestI18n();

/**
 * Two locks on two IQs; only `iq1` has a saved PIN in `mount`, so `l1` opens directly while `l2`
 * goes through the first-use flow.
 */
const locks = {
  items: [
    { id: 'l1', customer_reference: 'Entrance', iq: { id: 'iq1', customer_reference: 'Main IQ' } },
    { id: 'l2', customer_reference: 'Garage', iq: { id: 'iq2', customer_reference: 'Garage IQ' } },
  ],
};
const legacy = { onConfirm: jest.fn(), onCancel: jest.fn(), modalProps: {}, templateProps: {} };
/**
 * What each toast was called with, oldest first; it relies on the spy set before each test.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([shown]) => shown);

/**
 * Answers the two reads of the sheet, the locks and the saved PINs. `props` are spread last, so a
 * test can override any default, even with undefined, and `lockList` replaces the whole body of
 * the locks answer.
 */
function mount(props: Partial<SaltoDoorAccessProps> = {}, lockList: unknown = locks) {
  const api = fakeBackend();
  api.on('GET', /\/locks$/, { status: 200, data: lockList });
  api.on('GET', /salto-user\/extra$/, {
    status: 200,
    data: [{ site_id: 'site', iqs: [{ id: 'iq1', secret: 'sec1', pin: '1111' }] }],
  });
  const store = shellStore({ space: { orySessionToken: 'ory-1' } }, api.client);
  const view = renderWithStore(
    <SaltoDoorAccessModal
      {...legacy}
      values={undefined}
      setValues={jest.fn()}
      accessToken="bearer-1"
      siteID="site"
      userID="user-1"
      saltoConfiguration={{ enable_remote_opening: true }}
      {...props}
    />,
    store,
  );
  return { api, store, unmount: view.unmount };
}

// The spies keep toasts and crash reports from leaving the test and record them for the checks.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(crashReport, 'captureException').mockImplementation(() => {});
  jest.spyOn(crashReport, 'captureMessage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SaltoDoorAccessModal', () => {
  it('opens a lock of a known IQ with one request carrying its one-time code', async () => {
    const { api } = mount();
    await screen.findByText('Entrance');
    // Without a saved PIN for `iq1` the press would start the first-use flow, so the request for
    // the PINs has to come first.
    await waitFor(() => expect(api.to(/salto-user\/extra$/)).toHaveLength(1));
    api.on('PATCH', /locks\/l1\/locking$/, { status: 200, data: {} });
    // The expected code is worked out before the press and again after the request, so a code that
    // changes in between does not fail the test.
    const before = calculateOTP('sec1', '1111');
    fireEvent.press(screen.getByTestId('salto-lock-l1'));
    await waitFor(() => expect(toasts()[0]).toMatchObject({ text1: 'The door has been opened' }));
    const [sent] = api.to(/locking$/);
    expect([before, calculateOTP('sec1', '1111')]).toContain(JSON.parse(String(sent!.data)).otp);
    expect(sent!.headers.Authorization).toBe('Bearer bearer-1');
  });

  it('takes an unknown IQ through the e-mailed code, the PIN change and the unlock', async () => {
    const { api, store } = mount();
    await screen.findByText('Garage');
    // Answers for the whole first-use path in the order `Lock` asks: the secret, the e-mail with a
    // code, the PIN change, the save and the unlock.
    api.on('GET', /iqs\/iq2\/secret$/, { status: 200, data: { secret: 'sec2' } });
    api.on('GET', /iqs\/iq2\/pin$/, { status: 200, data: {} });
    api.on('PUT', /iqs\/iq2\/pin$/, { status: 200, data: {} });
    api.on('PATCH', /salto-user\/extra$/, { status: 200, data: {} });
    api.on('PATCH', /locks\/l2\/locking$/, { status: 200, data: {} });
    fireEvent.press(screen.getByTestId('salto-lock-l2'));
    // The sheet is pushed only after the secret and the e-mail request have succeeded, so its
    // presence shows that both are done.
    await waitFor(() => expect(store.getState().modals.modals).toHaveLength(1));
    const [sheet] = store.getState().modals.modals;
    expect(sheet).toMatchObject({
      template: 'pin-input',
      templateProps: {
        mode: MODES.FLOW,
        newValuePlaceholder: 'This pin will be used with Garage IQ',
      },
    });
    // The same address serves the e-mail request first and the PIN change last, hence index 0 here
    // and `at(-1)` below.
    expect(api.to(/iqs\/iq2\/pin$/)[0]!.url).toContain('send_email=true');
    // Plays the part of the PIN sheet: `value` is the e-mailed code and `newValue` the PIN chosen
    // by the member.
    await act(async () =>
      sheet!.modalProps.onConfirmCallback!({ value: '0042', newValue: '0040' }),
    );
    await waitFor(() => expect(api.to(/locks\/l2\/locking$/)).toHaveLength(1));
    // From 0042 to 0040 is 40 - 42 = -2, which modulo 10000 is 9998.
    expect(JSON.parse(String(api.to(/iqs\/iq2\/pin$/).at(-1)!.data))).toMatchObject({
      delta: '9998',
    });
    // The save is awaited before the unlock, so it has been sent by the time the unlock is seen.
    // It carries the new PIN, not the e-mailed code.
    expect(JSON.parse(String(api.to(/salto-user\/extra$/).at(-1)!.data))).toEqual({
      site_id: 'site',
      user_id: 'user-1',
      iqs: [{ id: 'iq2', secret: 'sec2', pin: '0040' }],
    });
  });

  // Code 2203 has a text of its own; any other code gets the common door error, and the service's
  // message `no` is not shown.
  it.each([
    ['2203', 'Please contact an administrator to reset the IQ.'],
    ['1000', 'Something went wrong, please try again later.'],
  ])('tells a refused secret with code %s', async (ErrorCode, text) => {
    const { api, store } = mount();
    await screen.findByText('Garage');
    api.on('GET', /iqs\/iq2\/secret$/, { status: 403, data: { ErrorCode, Message: 'no' } });
    fireEvent.press(screen.getByTestId('salto-lock-l2'));
    await waitFor(() => expect(toasts()[0]).toMatchObject({ text1: text }));
    // Without a secret the flow ends before an e-mail is asked for or a PIN sheet is pushed.
    expect(store.getState().modals.modals).toHaveLength(0);
  });

  // `Lock` reads `lock.iq.id` while it renders, so an entry without an IQ would break the list if
  // it reached a row.
  it('leaves out a lock the row cannot use, reports it, and opens the others', async () => {
    const { api } = mount(
      {},
      { items: [{ id: 'l0', customer_reference: 'Broken' }, ...locks.items] },
    );
    await screen.findByText('Entrance');
    expect(screen.queryByText('Broken')).toBeNull();
    // The count takes in the broken entry: one left out of the three that were sent.
    expect(crashReport.captureMessage).toHaveBeenCalledWith(
      'Salto KS locks left out: 1 of 3 lack an id or an IQ',
    );
    await waitFor(() => expect(api.to(/salto-user\/extra$/)).toHaveLength(1));
    api.on('PATCH', /locks\/l1\/locking$/, { status: 200, data: {} });
    fireEvent.press(screen.getByTestId('salto-lock-l1'));
    await waitFor(() => expect(toasts()[0]).toMatchObject({ text1: 'The door has been opened' }));
  });

  it('sends one unlock for a double tap and stays busy until its answer', async () => {
    const { api } = mount();
    await screen.findByText('Entrance');
    await waitFor(() => expect(api.to(/salto-user\/extra$/)).toHaveLength(1));
    api.on('PATCH', /locks\/l1\/locking$/, { status: 200, data: {} });
    // Both presses come before any answer, so the second meets a row that is already busy.
    fireEvent.press(screen.getByTestId('salto-lock-l1'));
    fireEvent.press(screen.getByTestId('salto-lock-l1'));
    expect(screen.getByText('Entrance - Unlocking')).toBeOnTheScreen();
    // Waiting for the toast makes sure the answer has arrived; only then does the count of
    // requests prove that the second tap sent nothing.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(api.to(/locking$/)).toHaveLength(1);
    expect(screen.queryByText(/Unlocking/)).toBeNull();
  });

  it('shows the reason of a refused e-mailed code and keeps the row busy until then', async () => {
    const { api, store } = mount();
    await screen.findByText('Garage');
    api.on('GET', /iqs\/iq2\/secret$/, { status: 200, data: { secret: 'sec2' } });
    api.on('GET', /iqs\/iq2\/pin$/, { status: 200, data: {} });
    // The secret and the e-mail succeed, so the refusal comes at the PIN change, after the member
    // has typed both codes.
    api.on('PUT', /iqs\/iq2\/pin$/, {
      status: 403,
      data: { ErrorCode: '403001', Message: 'Invalid code:Ask for a new code' },
    });
    fireEvent.press(screen.getByTestId('salto-lock-l2'));
    await waitFor(() => expect(store.getState().modals.modals).toHaveLength(1));
    const [sheet] = store.getState().modals.modals;
    // The promise behind the sheet settles once: the confirmation wins, and the null from the
    // dismissal that follows is ignored.
    await act(async () => {
      sheet!.modalProps.onConfirmCallback!({ value: '0042', newValue: '0040' });
      // The stack dismisses a sheet it closes after its confirmation too.
      sheet!.modalProps.onDismissCallback!();
    });
    await waitFor(() =>
      expect(toasts()[0]).toMatchObject({ text1: 'Invalid code', text2: 'Ask for a new code' }),
    );
    // A refused code must end the flow before the save and the unlock, or a PIN the IQ never took
    // would be stored.
    expect(api.to(/locking$/)).toHaveLength(0);
    // Filtered by method, because the sheet's own read of the saved PINs goes to the same address.
    expect(api.to(/salto-user\/extra$/).filter((sent) => sent.method === 'PATCH')).toHaveLength(0);
    expect(screen.queryByText(/Unlocking/)).toBeNull();
  });

  it('reports a refused unlock without its codes and shows the reason in two lines', async () => {
    const { api } = mount();
    await screen.findByText('Entrance');
    await waitFor(() => expect(api.to(/salto-user\/extra$/)).toHaveLength(1));
    // Three pieces, so the test shows that the toast drops the third while the report keeps the
    // whole reason.
    api.on('PATCH', /locking$/, { status: 500, data: { ErrorCode: '9', Message: 'A:B:C' } });
    fireEvent.press(screen.getByTestId('salto-lock-l1'));
    await waitFor(() => expect(toasts()[0]).toMatchObject({ text1: 'A', text2: 'B' }));
    const reported = (crashReport.captureException as jest.Mock).mock.calls[0][0];
    expect(reported).toMatchObject({ status: 500, code: '9', reason: 'A:B:C' });
    // Serialising the error brings out its own enumerable fields, so a request body or header
    // attached to it would show up here.
    expect(JSON.stringify(reported)).not.toMatch(/otp|Bearer/);
    expect(screen.queryByText(/Unlocking/)).toBeNull();
  });
});

describe('tap to unlock', () => {
  const both = { enable_remote_opening: true, enable_tap_to_unlock: true };
  // The fake key keeps its calls and listeners between tests. `fetch` is replaced because the
  // device and key calls use it directly, not the fake backend: an address ending in `/mkey` gets
  // the key, any other the list with one phone.
  beforeEach(() => {
    resetFakeMobileKey();
    global.fetch = jest.fn(async (url: string) =>
      String(url).endsWith('/mkey')
        ? new Response(JSON.stringify({ mkey_data: 'member-key' }))
        : new Response(JSON.stringify({ items: [{ id: 'd-1', device_uid: 'device-1' }] })),
    ) as unknown as typeof fetch;
  });

  it("gets the phone's key with the member's token above the locks, and stops listening on close", async () => {
    const view = mount({ saltoConfiguration: both });
    // Read right after mounting, before any answer can arrive, so this is the text of the waiting
    // state.
    expect(screen.getByTestId('salto-tap-to-unlock-text')).toHaveTextContent(
      'Retrieving your digital key',
    );
    await screen.findByText('Tap your phone on the reader to unlock the door');
    expect(screen.getByText('Or open your lock manually')).toBeTruthy();
    await screen.findByText('Entrance');
    // The first request already has to carry the member's token, not the session token from the
    // store.
    const [, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(init.headers.Authorization).toBe('Bearer bearer-1');
    expect(fakeMobileKey.calls).toContainEqual({ name: 'sendDigitalKey', arg: 'member-key' });
    // Counted before and after closing, since zero at the end proves nothing unless listeners were
    // there first.
    expect(fakeMobileKey.listenerCount()).toBe(3);
    view.unmount();
    expect(fakeMobileKey.listenerCount()).toBe(0);
  });

  it('without a token shows the pulse alone and asks nothing', async () => {
    // The undefined token replaces the default one from `mount`.
    mount({ accessToken: undefined, saltoConfiguration: both });
    expect(screen.getByTestId('salto-tap-to-unlock')).toBeTruthy();
    expect(screen.queryByTestId('salto-tap-to-unlock-text')).toBeNull();
    // The empty text appears although the fake backend has locks to give. Waiting for it also
    // gives a stray `fetch` time to show up before the check below.
    expect(await screen.findByText("You don't have any door access yet.")).toBeTruthy();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('unlockErrorLines', () => {
  // At most two pieces survive. In `:B` the first piece is empty, so the first line falls back to
  // the whole reason while the second is still `B`.
  it.each([
    ['A:B:C', ['A', 'B']],
    ['plain', ['plain', '']],
    [':B', [':B', 'B']],
    [null, ['', '']],
  ])('%s', (reason, lines) => expect(unlockErrorLines(reason)).toEqual(lines));
});

describe('PinInput', () => {
  // Renders the PIN sheet alone, with short prompts that tell the two steps apart.
  const render = (mode: (typeof MODES)[keyof typeof MODES]) => {
    const onConfirm = jest.fn();
    renderWithStore(
      <PinInput
        {...legacy}
        onConfirm={onConfirm}
        values={undefined}
        setValues={jest.fn()}
        valuePlaceholder="code"
        newValuePlaceholder="new"
        mode={mode}
      />,
      shellStore({}),
    );
    const confirm = screen.getByTestId('pin-input-confirm');
    return { onConfirm, confirm };
  };
  // Replaces the whole text of the field, as the native field reports it, instead of adding a
  // keystroke.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin-input-field'), text);

  it('asks a code, then a new one from an empty field, and confirms both', () => {
    const { onConfirm, confirm } = render(MODES.FLOW);
    type('123');
    expect(confirm).toBeDisabled();
    type('1234');
    fireEvent.press(confirm);
    expect(screen.getByTestId('pin-input-prompt')).toHaveTextContent('new');
    // The second step starts from its own empty value, so the four digits of the first do not
    // enable the button.
    expect(screen.getByTestId('pin-input-confirm')).toBeDisabled();
    // Four characters but three digits: the letter is dropped and the code stays incomplete.
    type('98a7');
    expect(screen.getByTestId('pin-input-confirm')).toBeDisabled();
    type('9876');
    fireEvent.press(screen.getByTestId('pin-input-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ value: '1234', newValue: '9876' });
  });

  it('confirms one code in input mode, and a touched cell clears from there on', () => {
    const { onConfirm, confirm } = render(MODES.INPUT);
    type('1234');
    // Cell 1 is the second cell, so `1234` is cut to `1` and confirming is blocked again.
    fireEvent.press(screen.getByTestId('pin-input-cell-1'));
    expect(confirm).toBeDisabled();
    // The field now holds `1`, so the full text after three more digits is `1567`.
    type('1567');
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledWith({ value: '1567' });
  });
});
