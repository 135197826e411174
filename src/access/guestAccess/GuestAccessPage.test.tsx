/*
 * Mounts the guest page from a visit link against a fake backend, a fake phone key module and a
 * stubbed `fetch`, and follows it to its final text. `open` wires up the backend and `fetch` and
 * returns the recorded traffic, so a test can check both what the visitor reads and which requests
 * carried which token. A module failure has to be set before `open`, since mounting starts the
 * retrieval.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { shellStore } from '../../foundation/store/testing/shellStore';
import {
  fakeMobileKey,
  MobileKeyUnavailableError,
  resetFakeMobileKey,
} from '../../platform/saltoMobileKey/fake';
import { GuestAccessPage } from './GuestAccessPage';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', saltoApiUrl: 'http://salto.test' },
}));

setUpTestI18n();

const visit = (uuid: string) => ({ uuid, space_location: { domain: 'tamsel-hub' } });
const navigation = { canGoBack: () => true, goBack: jest.fn(), reset: jest.fn() };

function open(visitHref: string | undefined, visits: unknown = [visit('v-1')]) {
  const api = fakeBackend();
  // Only `v-1` has a visit answer, so the `visits` argument does not reach a page opened with
  // another link such as `/api/visits/v-404`.
  api.on('GET', /\/api\/visits\/v-1$/, { status: 200, data: visits });
  api.on('GET', /doorAccessToken$/, { status: 200, data: { access_token: 'visitor-door-1' } });
  const salto: { url: string; authorization: string }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    salto.push({
      url: String(url),
      authorization: (init.headers as Record<string, string>).Authorization ?? '',
    });
    // The key request is told apart by its `/mkey` ending; other Salto requests get a list with
    // one device, whose `device_uid` matches the id seen in the `initializeClaySDK` call.
    if (String(url).endsWith('/mkey')) return new Response('{"mkey_data":"guest-key"}');
    return new Response('{"items":[{"id":"d-1","device_uid":"device-1"}]}');
  }) as unknown as typeof fetch;
  renderWithStore(
    <GuestAccessPage
      route={{ key: 'g', name: 'guest-access', params: { visitHref } }}
      navigation={navigation}
    />,
    shellStore({}, api.client),
  );
  return { api, salto };
}

const shownText = async (text: string | RegExp) =>
  waitFor(() => expect(screen.getByTestId('guest-access-text')).toHaveTextContent(text));

beforeEach(() => resetFakeMobileKey());

it("signed out, reads the visit and its door token without a session, then hands the phone's key over", async () => {
  const { api, salto } = open('/api/visits/v-1');
  // Read before anything is awaited, so this is the text of the first render.
  expect(screen.getByTestId('guest-access-text')).toHaveTextContent('Retrieving your digital key');
  await shownText('Tap your phone on the reader to unlock the door');
  const [token] = api.to(/doorAccessToken$/);
  expect(token!.url).toBe(
    'http://api.test/v1/api/public/spaces/tamsel-hub/visits/v-1/doorAccessToken',
  );
  // `/./` matches any recorded request, so the visit and the token request are both checked.
  for (const sent of api.to(/./)) expect(sent.headers).not.toHaveProperty('X-Auth-Token');
  // Both Salto requests have to be signed with the door token of the visit; a third request would
  // fail the comparison.
  expect(salto.map((s) => s.authorization)).toEqual([
    'Bearer visitor-door-1',
    'Bearer visitor-door-1',
  ]);
  expect(fakeMobileKey.calls).toContainEqual({ name: 'sendDigitalKey', arg: 'guest-key' });
});

// The rows stop at different points: no link gives null before any request, two visits fail the
// length check, and `{ uuid: 7 }` fails the type guard because its uuid is a number.
it.each<[string, string | undefined, unknown]>([
  ['without a visit in the link', undefined, []],
  ['when the link names two visits', '/api/visits/v-1', [visit('v-1'), visit('v-2')]],
  ['when the visit is unknown', '/api/visits/v-404', []],
  ['when the answer is no visit', '/api/visits/v-1', [{ uuid: 7 }]],
])('ends with the failure text %s, asking no key', async (_, href, visits) => {
  const { salto } = open(href, visits);
  await shownText('Your digital key could not be retrieved.');
  expect(salto).toEqual([]);
  // The phone module is initialised even when the retrieval fails, so the exact list proves that
  // no key reached it.
  expect(fakeMobileKey.calls).toEqual([{ name: 'initializeClaySDK', arg: 'device-1' }]);
});

it('ends with the failure text when the door token is refused', async () => {
  const { api, salto } = open('/api/visits/v-1');
  // Registered after mounting yet in time: the token is requested only once the visit has been
  // answered, which cannot happen before this synchronous line.
  api.on('GET', /doorAccessToken$/, { status: 403, data: { message: 'Doors open on the day' } });
  await shownText('Your digital key could not be retrieved.');
  expect(salto).toEqual([]);
});

it('says that mobile keys need the phone app where the module is missing', async () => {
  fakeMobileKey.sendFailure = new MobileKeyUnavailableError();
  open('/api/visits/v-1');
  await shownText(/^Mobile keys need the phone app/);
});
