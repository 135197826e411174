/*
 * Checks the quotation form from its validation rule to what happens after the answer. The page is
 * rendered with a real store over a fake backend, so the outgoing request can be read back, while
 * navigation and toasts are replaced to observe the result. One test holds the answer open to
 * prove a double tap sends once; another fails the request to prove the form survives and can be
 * sent again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { fakeBackend, type Answer } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { replace } from '../../foundation/navigation';
import { canRequest, RequestForQuotation } from './RequestForQuotation';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '' },
}));
// Only replace is stubbed; the rest of the module stays real, so the page still resolves its
// destination from the genuine stack names.
jest.mock('../../foundation/navigation', () => ({
  ...jest.requireActual('../../foundation/navigation'),
  replace: jest.fn(),
}));

beforeAll(() => setUpTestI18n('en'));
beforeEach(() => {
  jest.mocked(replace).mockClear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

/**
 * One seat selects the singular wording, "1 person".
 */
const room = {
  uuid: 'loft',
  href: '/api/conferenceRooms/loft',
  name: 'Loft',
  category: 'event-space',
  number_seats: 1,
};
const START = '2026-05-05T10:00:00-04:00';

/**
 * Takes either a fixed answer or a function returning a promise, which lets a test decide when the
 * server replies.
 */
function setUp(answer: Answer | (() => Promise<Answer>)) {
  const api = fakeBackend();
  api.on('POST', /\/sendRequestForQuotation$/, answer);
  renderWithStore(
    <RequestForQuotation route={{ params: { room: room as never, startDate: START } }} />,
    makeStore({ space: { orySessionToken: 'ory-1' } as never }, api.client),
  );
  const send = () => screen.getByTestId('quotation-send');
  const fill = (email: string, message: string) => {
    fireEvent.changeText(screen.getByTestId('quotation-fullname'), 'Ann Lee');
    fireEvent.changeText(screen.getByTestId('quotation-email'), email);
    fireEvent.changeText(screen.getByTestId('quotation-message'), message);
  };
  const sent = () => api.to(/\/sendRequestForQuotation$/);
  return { send, fill, sent };
}

// Three blanks pass because any non-empty text counts as a message, while the empty text does not.
it.each([
  ['everything filled', { email: 'ann@x.test', message: 'Hi' }, true],
  ['an e-mail typed with capitals', { email: 'Ann@X.Test', message: 'Hi' }, true],
  ['a message of blanks', { email: 'ann@x.test', message: '   ' }, true],
  ['no message', { email: 'ann@x.test', message: '' }, false],
  ['an address without a domain', { email: 'ann@', message: 'Hi' }, false],
])('can be sent with %s', (_name, fields, expected) => {
  expect(canRequest({ fullName: 'Ann', phone: '', ...fields })).toBe(expected);
});

it('sends the e-mail as typed with an empty phone, once on a double tap, then leaves', async () => {
  // The promise executor runs at once, so release already holds the real resolver by the time the
  // test calls it.
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  const { send, fill, sent } = setUp(() => answer);
  expect(screen.getByText('1 person')).toBeTruthy();
  expect(send().props.accessibilityState.disabled).toBe(true);
  fill('Ann@X.Test', 'Two days, please');
  fireEvent.press(send());
  fireEvent.press(send());
  await waitFor(() => expect(sent()).toHaveLength(1));
  await act(async () => release({ status: 200, data: {} }));

  // The form travels in the query string: the phone is present though empty, the capitals are
  // kept, and the date is the route's start date unchanged.
  const query = new URL(sent()[0]?.url ?? '').searchParams;
  expect(Object.fromEntries(query)).toEqual({
    fullname: 'Ann Lee',
    email: 'Ann@X.Test',
    phone: '',
    date: START,
    message: 'Two days, please',
  });
  await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'success',
      text1: 'The request has been sent to the manager.',
    }),
  );
  expect(sent()).toHaveLength(1);
});

it('shows the error on a failure, keeps the form and lets the member send again', async () => {
  const { send, fill, sent } = setUp({ status: 500, data: {} });
  fill('ann@x.test', 'Hi');
  fireEvent.press(send());
  await waitFor(() =>
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Something went wrong, please try again later.',
      }),
    ),
  );
  expect(replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('quotation-email').props.value).toBe('ann@x.test');
  // The button is disabled while a send is under way, so the test waits for it to come back; an
  // earlier press would be ignored.
  await waitFor(() => expect(send().props.accessibilityState.disabled).toBe(false));
  fireEvent.press(send());
  // Two requests show that a failure, unlike a success, leaves the page ready for another attempt.
  await waitFor(() => expect(sent()).toHaveLength(2));
});
