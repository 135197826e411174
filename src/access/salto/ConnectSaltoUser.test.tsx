/*
 * Checks two things: what the parser reads from a linking address, and how the linking page feeds
 * that parser. The page tests drive a fake web view: `mount` renders the component, the fake
 * records its props and loads, and the tests push progress and navigation events back through it.
 * The fake's state and `Platform.OS` outlive a single test, so both are put back around each one.
 * Most page tests ask which addresses may receive the session header.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform } from 'react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore } from '../../components/testing/renderWithStore';
import { shellStore } from '../../foundation/store/testing/shellStore';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import { webViewFake } from '../../platform/webView/fake';
import { ConnectSaltoUser } from './ConnectSaltoUser';
import { parseLinkingResult } from './linkingResult';

// The component's `WebView` and the `webViewFake` imported here come from the same fake module,
// which is why the tests can read the props the component passed.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', saltoApiUrl: 'http://salto.test' },
}));

setUpTestI18n();

/**
 * An absent parameter must come back as null: `toEqual` lets an undefined field pass for a missing
 * one, but not for null.
 */
const none = { token: null, site_id: null, iq_id: null, secret: null, pin: null, user_id: null };

describe('parseLinkingResult', () => {
  // Each row is an address and its expected result. Values are decoded after the split, so
  // `a%26b%3Dc` becomes `a&b=c`, and a PIN stays text, so `0042` keeps its zeros. A name must
  // match whole (`tokenish` is no token), a name without a value gives an empty string, and a
  // value that cannot be decoded is kept as it was written.
  it.each([
    [
      'http://x/linked?token=t1&siteID=s&iqID=q&secret=a%26b%3Dc&pin=0042&userID=u',
      { token: 't1', site_id: 's', iq_id: 'q', secret: 'a&b=c', pin: '0042', user_id: 'u' },
    ],
    ['http://x/linked?siteID=s&token=t%2B1', { ...none, site_id: 's', token: 't+1' }],
    ['http://x/linked?tokenish=1&token=&pin', { ...none, token: '', pin: '' }],
    ['http://x/token/linked', none],
    ['http://x/linked?token=%E0%A4%A&siteID=s#end', { ...none, token: '%E0%A4%A', site_id: 's' }],
    // A page that encoded the whole query is read once decoded.
    ['http://x/linked?token%3Dt%26siteID%3Ds%2526', { ...none, token: 't', site_id: 's&' }],
    ['http://x/linked?next=%2Fhome', { ...none }],
  ])('%s', (address, result) => expect(parseLinkingResult(address)).toEqual(result));
});

describe('ConnectSaltoUser', () => {
  // Puts session `ory-1` in the store and hands back `onConfirm`, the one callback the tests look
  // at.
  const mount = (uri: string, isDemo = false) => {
    const onConfirm = jest.fn();
    renderWithStore(
      <isDemoContext.Provider value={{ isDemo }}>
        <ConnectSaltoUser
          uri={uri}
          onConfirm={onConfirm}
          onCancel={jest.fn()}
          modalProps={{}}
          templateProps={{}}
          values={undefined}
          setValues={jest.fn()}
        />
      </isDemoContext.Provider>,
      shellStore({ space: { orySessionToken: 'ory-1' } }),
    );
    return onConfirm;
  };

  // Remembered once, because tests below overwrite this global value.
  const os = Platform.OS;
  beforeEach(() => webViewFake.reset());
  afterEach(() => {
    Platform.OS = os;
  });

  it('confirms once with the final address and shows a spinner while a page loads', () => {
    const onConfirm = mount('http://api.test/salto-ks/connect?member=m');
    expect(webViewFake.props?.headers).toEqual({ 'X-Session-Token': 'ory-1', Cookies: '' });
    // Progress below 1 counts as loading; the 1 that follows takes the spinner away.
    webViewFake.progress(0.3);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    webViewFake.progress(1);
    // A finished page whose address lacks `token` confirms nothing.
    webViewFake.navigate('http://api.test/salto-ks/connect?member=m');
    expect(onConfirm).not.toHaveBeenCalled();
    webViewFake.navigate('http://api.test/salto-ks/linked?token=t&siteID=s');
    // The same final address is reported twice on purpose; only the first may confirm.
    webViewFake.navigate('http://api.test/salto-ks/linked?token=t&siteID=s');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith({ ...none, token: 't', site_id: 's' });
  });

  it.each([
    ['another host', 'https://salto.example/connect', false],
    ['the normal API host in a demo space', 'http://api.test/salto-ks/connect', true],
  ])('keeps the session to itself on a page of %s', (_case, uri, demo) => {
    mount(uri, demo);
    expect(webViewFake.props?.headers).toEqual({ Cookies: '' });
  });

  it('sends the session to the demo API host in a demo space', () => {
    mount('https://demo.api.test/salto-ks/connect', true);
    expect(webViewFake.props?.headers).toEqual({ 'X-Session-Token': 'ory-1', Cookies: '' });
  });

  it('on Android loads each redirect on the API host itself, with the session again', () => {
    Platform.OS = 'android';
    mount('http://api.test/salto-ks/connect?member=m');
    // False stops the page's own navigation; the list of loads below shows that the address was
    // loaded with the headers instead.
    expect(webViewFake.startNavigation('http://api.test/salto-ks/consent')).toBe(false);
    // A page of another host goes its own way, without the session; its way back is caught.
    expect(webViewFake.startNavigation('https://salto.example/login')).toBe(true);
    expect(webViewFake.startNavigation('http://api.test/salto-ks/linked?token=t')).toBe(false);
    const session = { 'X-Session-Token': 'ory-1', Cookies: '' };
    // The login page of the other host is absent from the loads, as it was let through rather than
    // loaded again.
    expect(webViewFake.loads).toEqual([
      { uri: 'http://api.test/salto-ks/connect?member=m', headers: session },
      { uri: 'http://api.test/salto-ks/consent', headers: session },
      { uri: 'http://api.test/salto-ks/linked?token=t', headers: session },
    ]);
    // The address being loaded goes ahead.
    expect(webViewFake.startNavigation('http://api.test/salto-ks/linked?token=t')).toBe(true);
  });

  it('elsewhere lets the page go on by itself', () => {
    Platform.OS = 'ios';
    mount('http://api.test/salto-ks/connect?member=m');
    // The navigation goes ahead and the first load stays the only one.
    expect(webViewFake.startNavigation('http://api.test/salto-ks/consent')).toBe(true);
    expect(webViewFake.loads).toHaveLength(1);
  });
});
