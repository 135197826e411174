/*
 * Plays the onboarding form through from invitation to opened stack, with a fake HTTP backend and
 * a stubbed identity client behind it. `setUp` registers the answers, renders the screen inside
 * the providers it reads, and returns the handles that the tests assert on. A test then types into
 * fields by test ID, presses the create button and checks the recorded requests, navigation calls
 * and toasts. The mocks are shared by the whole module, so their recorded calls are cleared before
 * each test.
 */
import type { LoginFlow } from '@ory/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { goBack, push, replace } from '../../foundation/navigation/navigationService';
import { ToggleFeaturesContext } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { AuthContext, OryContext, type IdentityApi } from '../identity';
import { fakeBackend, type Answer } from '../testing/fakeBackend';
import { OnboardingGeneral } from './OnboardingGeneral';

// Jest lifts `jest.mock` calls above the imports, so the modules loaded further up already see
// this config.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({
  push: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
}));
// `mockClear` in `beforeEach` forgets the calls but keeps this empty implementation, so the spy
// needs setting up only once.
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

setUpTestI18n();

/**
 * The day-first `date_format` decides the birthday cases below: 25.12.1990 is accepted, while
 * 12/25/1990 is marked as wrong.
 */
const hub = {
  uuid: 'uuid-hub',
  href: '/api/spaces/uuid-hub',
  name: 'Hub',
  domain: 'hub',
  date_format: 'dd-mm-yyyy',
  is_primary_location: true,
};
/**
 * The sign-up is expected to send this record back with the form's values laid over it, so `uuid`,
 * `href` and `language` must survive. The null birthday has to become an empty form field.
 */
const invited = {
  uuid: 'user-9',
  href: '/api/users/user-9',
  firstname: 'Farah',
  lastname: 'Haddad',
  email: 'farah@x.test',
  username: 'farah.h',
  birthday: null,
  language: 'en',
};

const input = (name: string, type: string, value: unknown = '') => ({
  type: 'input' as const,
  group: 'default',
  attributes: { name, type, value, node_type: 'input' as const, disabled: false },
  messages: [],
  meta: {},
});
/**
 * Holds just the parts of a flow that the screen reads, hence the cast. The token and the method
 * come back in the login body, while the empty identifier is filled with the looked-up user id.
 */
const loginFlow = {
  id: 'flow-1',
  ui: {
    action: '',
    method: 'POST',
    messages: [],
    nodes: [
      input('csrf_token', 'hidden', 'csrf-1'),
      input('identifier', 'text'),
      input('method', 'submit', 'password'),
    ],
  },
} as unknown as LoginFlow;
/**
 * The `session_token` is what makes the screen go on to the sign-in chain; an answer without it
 * would only bring the form back.
 */
const login = { session: { id: 'session-1' }, session_token: 'ory_st_new' };

/**
 * The defaults describe a sign-in that succeeds with networking off. A test overrides one answer
 * to reach another branch: `invite` may be a promise that the test settles later, and a failing
 * `floors` breaks the sign-in chain after the login itself has worked.
 */
function setUp({
  invite = { status: 200, data: { space: hub, user: invited } },
  network = false,
  floors = { status: 200, data: [{ uuid: 'floor-1', href: '/f1', name: 'G', category: 'floor' }] },
}: {
  invite?: Answer | Promise<Answer>;
  network?: boolean;
  floors?: Answer;
} = {}) {
  const backend = fakeBackend();
  backend.on('GET', /\/api\/invites$/, () => invite);
  backend.on('GET', /\/termsAndConditions$/, { status: 200, data: [] });
  backend.on('POST', /\/api\/tokens\/signup$/, {
    status: 200,
    data: { value: 'api-token', expires_at: '2030-01-01' },
  });
  backend.on('GET', /\/api\/me\/spaces$/, { status: 200, data: [hub] });
  backend.on('GET', /\/api\/spaces\/hub$/, { status: 200, data: hub });
  backend.on('GET', /\/conferenceRooms$/, floors);
  // The look-up asks two hosts. The one starting with `demo.` knows nobody and the other returns
  // `kratos-9`, so the id must be found whichever host has it.
  backend.on('GET', /\/api\/public\/spacesFromEmail$/, (sent) => ({
    status: 200,
    data: new URL(sent.url).hostname.startsWith('demo.')
      ? []
      : [{ uuid: 'uuid-hub', domain: 'hub', name: 'Hub', user_id: 'kratos-9', user_status: '' }],
  }));
  // `getLoginFlow` has no answer set: a refetch would fail on the missing `data`, and
  // `useLoginFlow` would merely log a warning.
  const sdk = {
    createNativeLoginFlow: jest.fn(() => Promise.resolve({ data: loginFlow })),
    updateLoginFlow: jest.fn(() => Promise.resolve({ data: login })),
    getLoginFlow: jest.fn(),
  };
  const setSession = jest.fn(() => Promise.resolve());
  const store = makeStore({}, backend.client);
  renderWithStore(
    <OryContext.Provider
      value={{ project: 'tamsel', setProject: () => undefined, sdk: sdk as unknown as IdentityApi }}
    >
      <AuthContext.Provider
        value={{
          isAuthenticated: false,
          sessionToken: undefined,
          setSession,
          syncSession: jest.fn(),
          didFetch: true,
        }}
      >
        <ToggleFeaturesContext.Provider
          value={{ isFeatureActive: (key) => network && key === 'network' }}
        >
          <OnboardingGeneral
            route={{ key: 'k', name: 'OnboardingGeneral', params: { key: 'K-1' } }}
          />
        </ToggleFeaturesContext.Provider>
      </AuthContext.Provider>
    </OryContext.Provider>,
    store,
  );
  return { backend, sdk, setSession, store };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Counts the requests, one per host. It does not wait for their answers to be put to use.
 */
const lookedUp = (backend: ReturnType<typeof fakeBackend>) =>
  waitFor(() => expect(backend.to(/spacesFromEmail$/)).toHaveLength(2));

beforeEach(() => {
  jest.mocked(push).mockClear();
  jest.mocked(replace).mockClear();
  jest.mocked(goBack).mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('OnboardingGeneral', () => {
  test('signs up with the invitation, then logs in with the user id and the live password', async () => {
    const { backend, sdk, setSession } = setUp();
    expect(await screen.findByText('Welcome at Hub')).toBeTruthy();
    expect(screen.getByTestId('onboarding-firstname').props.value).toBe('Farah');
    // Typed before the look-up has finished: it still goes with the login.
    type('onboarding-password', 'first-try');
    // The login body is built when the look-up ends. The passwords typed after this point show
    // that the value at the moment of sending wins over `first-try`.
    await lookedUp(backend);
    type('onboarding-password', 'secret-42');
    type('onboarding-confirm-password', 'secret-42');
    // Typed day first with dots, but expected in the sign-up month first with slashes: 25.12.1990
    // becomes 12/25/1990.
    type('onboarding-birthday', '25.12.1990');
    // The field turns the text into a slug as it changes, so the sign-up carries `farah-elan`.
    type('onboarding-username', 'Farah Élan!');
    fireEvent.press(screen.getByTestId('onboarding-create'));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));

    const [signUp] = backend.to(/\/api\/tokens\/signup$/);
    expect(signUp!.headers['X-Invite-Token']).toBe('K-1');
    expect(JSON.parse(signUp!.data as string)).toEqual({
      ...invited,
      username: 'farah-elan',
      password: 'secret-42',
      birthday: '12/25/1990',
    });
    // The identifier is the user id from the look-up, not the e-mail, which travels beside it.
    // `xSessionToken` is undefined because the provider holds no session and the mocked
    // `setSession` does not change that.
    expect(sdk.updateLoginFlow).toHaveBeenCalledWith({
      flow: 'flow-1',
      updateLoginFlowBody: {
        csrf_token: 'csrf-1',
        identifier: 'kratos-9',
        method: 'password',
        email: 'farah@x.test',
        password: 'secret-42',
      },
      xSessionToken: undefined,
    });
    expect(setSession).toHaveBeenCalledWith(login);
    expect(push).not.toHaveBeenCalled();
  });

  test('an invitation arriving after the flow still finds the user id', async () => {
    // The starting function only satisfies the compiler. A promise runs its executor at once, so
    // the real `resolve` is in place as soon as `setUp` has been called.
    let answerInvite: (answer: Answer) => void = () => undefined;
    const { backend, sdk } = setUp({ invite: new Promise((resolve) => (answerInvite = resolve)) });
    await waitFor(() => expect(sdk.createNativeLoginFlow).toHaveBeenCalled());
    // The flow alone must not start the look-up, which also needs the invited e-mail and the
    // space.
    expect(backend.to(/spacesFromEmail$/)).toHaveLength(0);
    answerInvite({ status: 200, data: { space: hub, user: invited } });
    await lookedUp(backend);
    // The look-up starts from the loaded invitation, so by now the form has replaced the spinner
    // and its fields can be found.
    type('onboarding-password', 'secret-42');
    type('onboarding-confirm-password', 'secret-42');
    fireEvent.press(screen.getByTestId('onboarding-create'));
    await waitFor(() => expect(sdk.updateLoginFlow).toHaveBeenCalled());
    expect(sdk.updateLoginFlow).toHaveBeenCalledWith(
      expect.objectContaining({
        updateLoginFlowBody: expect.objectContaining({ identifier: 'kratos-9' }),
      }),
    );
  });

  test('a double tap sends one sign-up and one login; a refused sign-up still logs in', async () => {
    const { backend, sdk } = setUp();
    backend.on('POST', /\/api\/tokens\/signup$/, { status: 404, data: {} });
    await screen.findByText('Welcome at Hub');
    await lookedUp(backend);
    type('onboarding-password', 'secret-42');
    type('onboarding-confirm-password', 'secret-42');
    const create = screen.getByTestId('onboarding-create');
    // Both presses share one `act`, so no render comes between them and a disabled button or
    // spinner cannot stop the second. Only the single-flight guard can.
    act(() => {
      fireEvent.press(create);
      fireEvent.press(create);
    });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('MAIN_STACK'));
    expect(backend.to(/\/api\/tokens\/signup$/)).toHaveLength(1);
    expect(sdk.updateLoginFlow).toHaveBeenCalledTimes(1);
  });

  test('with networking on, the member record loads and the profile setup opens', async () => {
    const { backend } = setUp({ network: true });
    backend.on('GET', /\/api\/me$/, { status: 200, data: invited });
    backend.on('GET', /\/api\/me\/groups$/, { status: 200, data: { data: [] } });
    await screen.findByText('Welcome at Hub');
    type('onboarding-password', 'secret-42');
    type('onboarding-confirm-password', 'secret-42');
    fireEvent.press(screen.getByTestId('onboarding-create'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('OnboardingNetwork', {
        space: expect.objectContaining({ uuid: 'uuid-hub' }),
      }),
    );
    expect(replace).not.toHaveBeenCalled();
    // The pattern ends at `/me`, so the requests for `/me/spaces` and `/me/groups` are not
    // counted. The wait is needed because the screen opens the profile setup without awaiting the
    // member load.
    await waitFor(() => expect(backend.to(/\/api\/me$/)).toHaveLength(1));
    expect(backend.to(/\/api\/me\/groups$/)).toHaveLength(1);
  });

  test('a failed entry shows the error and gives the form back; the session stays', async () => {
    const { setSession } = setUp({ floors: { status: 500, data: {} } });
    await screen.findByText('Welcome at Hub');
    type('onboarding-password', 'secret-42');
    type('onboarding-confirm-password', 'secret-42');
    fireEvent.press(screen.getByTestId('onboarding-create'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Something went wrong, please try again later.',
        }),
      ),
    );
    // While loading, the spinner stands in for the form, but the component stays mounted. Its
    // state therefore survives, and the typed password is still there when the form returns.
    expect(await screen.findByTestId('onboarding-create')).toBeTruthy();
    expect(screen.getByTestId('onboarding-password').props.value).toBe('secret-42');
    expect(setSession).toHaveBeenCalledWith(login);
    expect(replace).not.toHaveBeenCalled();
  });

  test('a refused invitation goes back with its message', async () => {
    setUp({ invite: { status: 404, data: {} } });
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // Needs no wait of its own: the toast is shown in the same callback, right after `goBack`.
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'This invite has already been used' }),
    );
  });

  test('the red texts follow the e-mail and the birthday', async () => {
    setUp();
    await screen.findByText('Welcome at Hub');
    expect(screen.queryByTestId('onboarding-invalid-email')).toBeNull();
    type('onboarding-email', '');
    expect(await screen.findByTestId('onboarding-invalid-email')).toBeTruthy();
    // Read day first, this would make 25 the month, so the red text appears. Emptying the field
    // removes it again, because the birthday is optional.
    type('onboarding-birthday', '12/25/1990');
    expect(await screen.findByText('Check the date format')).toBeTruthy();
    type('onboarding-birthday', '');
    await waitFor(() => expect(screen.queryByText('Check the date format')).toBeNull());
  });
});
