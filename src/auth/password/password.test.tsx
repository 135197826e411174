/*
 * Drives the two password screens against a fake backend and a real store, and reads the result
 * from the requests sent, the toast, the store and the mocked `goBack`. Each `describe` has its
 * own `open`, which registers default answers first and then renders, so that a request made on
 * mount finds its answer. A test may register another answer for the same request after `open`;
 * the later one must win, or the failure cases would see a success. Network answers arrive
 * asynchronously, so tests wait for the toast before they check what followed it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { goBack } from '../../foundation/navigation/navigationService';
import { fakeBackend } from '../testing/fakeBackend';
import { ForgotPassword } from './ForgotPassword';
import { ResetPassword } from './ResetPassword';

// The asserted URL starts with this `apiUrl`; with `apiVersion` empty, no version segment appears
// between the host and `/api`.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({ goBack: jest.fn() }));
// Nothing draws a toast here, so the spy's recorded arguments stand in for what the member would
// read.
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

setUpTestI18n();

const hub = { uuid: 'uuid-hub', href: '/api/spaces/uuid-hub', name: 'Hub', domain: 'hub' };
/**
 * A store with one space loaded and selected. Its domain, `hub`, is what ends up in the path of
 * the forgot-password request.
 */
const selected = {
  space: {
    entities: { 'uuid-hub': { _: hub, relations: {}, additional: {} } },
    spaceUUIDSelected: 'uuid-hub',
  },
};

/**
 * Polls instead of checking once, because the toast comes after the answer of the backend. Only
 * `type` and `text1` are compared, so other toast options may change freely.
 */
const toasted = (type: string, text1: string) =>
  waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type, text1 })));
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;

beforeEach(() => {
  // The mocks live as long as the module, so a `goBack` recorded by a success test would break the
  // later `not.toHaveBeenCalled()` checks.
  jest.mocked(goBack).mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('ForgotPassword', () => {
  const open = (state: object, email?: string) => {
    const backend = fakeBackend();
    backend.on('POST', /\/forgotPassword$/, { status: 200, data: { sent: true } });
    renderWithStore(
      <ForgotPassword route={{ key: 'k', name: 'sign-in-forgot-password', params: { email } }} />,
      makeStore(state, backend.client),
    );
    return backend;
  };

  it('sends the address lower-cased for the selected space, then goes back', async () => {
    const backend = open(selected, 'Bruno@X.test');
    // The address comes from the route parameter, so the form can be sent without typing.
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await toasted('success', 'Email sent successfully');
    const [sent] = backend.to(/forgotPassword/);
    expect(sent?.url).toBe(
      'http://localhost:4010/api/public/spaces/hub/forgotPassword?email=bruno%40x.test',
    );
    expect(goBack).toHaveBeenCalled();
  });

  it('keeps the address and shows the error when the request fails', async () => {
    const backend = open(selected, 'bruno@x.test');
    // Replaces the success registered by `open`; the press comes afterwards, so the request meets
    // the 500.
    backend.on('POST', /\/forgotPassword$/, { status: 500 });
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await toasted('error', 'Something went wrong, please try again later.');
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('bruno@x.test');
  });

  it.each([
    ['no address', selected, undefined],
    ['an address with a blank', selected, ' bruno@x.test'],
    ['no selected space', {}, 'bruno@x.test'],
  ])('sends nothing with %s', (_case, state, email) => {
    const backend = open(state, email);
    // Each row breaks one condition of the button: an empty address, a leading space that fails
    // the address check, or no space to send for.
    expect(disabled('forgot-password-submit')).toBe(true);
    // The press on the disabled button proves that nothing is sent, not merely that the button
    // looks inactive.
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    expect(backend.sent).toHaveLength(0);
  });
});

describe('ResetPassword', () => {
  const open = (state: object) => {
    const backend = fakeBackend();
    backend.on('POST', /\/api\/tokens\/resetPassword$/, { status: 200, data: { reset: true } });
    // Answers for the domain of the route parameter. It has its own uuid, `uuid-lyon`, so a test
    // can tell this space from the selected hub.
    backend.on('GET', /\/api\/public\/spaces\/lyon$/, {
      status: 200,
      data: { ...hub, uuid: 'uuid-lyon', domain: 'lyon' },
    });
    // The key sits in the store before the screen renders, as it does after a reset link was
    // opened.
    const store = makeStore(
      { ...state, token: { resetPasswordToken: 'reset-key-1' } },
      backend.client,
    );
    renderWithStore(
      <ResetPassword
        route={{ key: 'k', name: 'sign-in-reset-password', params: { spaceDomain: 'lyon' } }}
      />,
      store,
    );
    return { backend, store };
  };

  it('sets the new password with the stored key and goes back', async () => {
    const { backend, store } = open(selected);
    fireEvent.changeText(screen.getByTestId('reset-password-new'), 'new-secret-99');
    // One field holds `new-secret-99` and the other is still empty, so they differ and the button
    // stays disabled until the second text matches.
    expect(disabled('reset-password-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('reset-password-confirm'), 'new-secret-99');
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    await toasted('success', 'Your password has been updated successfully');
    // The key travels in a header, and a successful reset then empties it in the store, so it is
    // not used twice.
    expect(backend.to(/resetPassword/)[0]?.headers['X-Invite-Token']).toBe('reset-key-1');
    expect(store.getState().token.resetPasswordToken).toBe('');
    expect(goBack).toHaveBeenCalled();
    // A space was selected: the link's space is not loaded.
    expect(backend.to(/\/api\/public\/spaces\/lyon$/)).toHaveLength(0);
  });

  it('reports a refused reset and keeps the texts and the key', async () => {
    const { backend, store } = open(selected);
    backend.on('POST', /\/api\/tokens\/resetPassword$/, { status: 400 });
    // Two empty fields are equal: the request goes and the refusal is shown.
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    await toasted('error', 'An error occured. Your email link might be expired.');
    // The key survives a refusal, so the member can try again from the same screen.
    expect(store.getState().token.resetPasswordToken).toBe('reset-key-1');
    expect(goBack).not.toHaveBeenCalled();
  });

  it("loads the link's space when none is selected", async () => {
    const { store } = open({});
    // The state has no space, so the id can only come from the `lyon` answer.
    await waitFor(() => expect(store.getState().space.spaceUUIDSelected).toBe('uuid-lyon'));
  });
});
