/*
 * Tests the sign-up form rules directly, then the whole page against a fake backend and a real
 * store. setUp selects a space, registers the backend answers and renders the page; fill then
 * types the required fields, and each test presses or inspects the button. Navigation and toasts
 * are mocked, and their call counts are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { goBack } from '../../foundation/navigation/navigationService';
import { fakeBackend } from '../testing/fakeBackend';
import { SignUpPage } from './SignUpPage';
import { canSubmitSignUp, EMPTY_SIGN_UP_FORM, signUpRequest } from './signUpForm';

// The API address is fixed here because the first page test compares the full request URL.
jest.mock('../../foundation/config', () => ({
  config: {
    apiUrl: 'http://api.test',
    apiVersion: '',
    publicWebsiteUrl: 'https://www.tamsel.test',
  },
}));
// goBack is how the page reports success, so the tests count its calls instead of navigating.
jest.mock('../../foundation/navigation/navigationService', () => ({ goBack: jest.fn() }));
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

// The assertions below compare translated English text, not translation keys.
setUpTestI18n();

/**
 * Passes every field check but has neither a location nor a company name. Each case below changes
 * only what it is about.
 */
const person = { ...EMPTY_SIGN_UP_FORM, firstname: 'Jo', lastname: 'Doe', email: 'jo@doe.test' };

describe('the sign-up button rule', () => {
  // The number is how many locations the space offers. One settles the question by itself; with 0
  // or 2 the form must hold a location. That is why l-9 from a link passes with 0 locations.
  it.each([
    ['one location, none chosen', person, 1, true],
    ['several locations, one chosen', { ...person, primary_location_uuid: 'l-1' }, 2, true],
    ['several locations, none chosen', person, 2, false],
    ['no location at all', person, 0, false],
    ['no location, one from the link', { ...person, primary_location_uuid: 'l-9' }, 0, true],
    ['no first name', { ...person, firstname: '' }, 1, false],
    ['no last name', { ...person, lastname: '' }, 1, false],
    ['no e-mail', { ...person, email: '' }, 1, false],
    ['an e-mail with blanks around it', { ...person, email: ' jo@doe.test ' }, 1, false],
    ['an address that is no e-mail', { ...person, email: 'jo@' }, 1, false],
  ])('with %s', (_case, form, locations, enabled) => {
    expect(canSubmitSignUp(form, locations)).toBe(enabled);
  });

  // The name is compared untrimmed, so two blanks are enough to switch the kind from user to
  // group.
  it('counts a company name of blanks as a company registration', () => {
    expect(signUpRequest({ ...person, company_name: '  ' }).kind).toBe('group');
    expect(signUpRequest(person).kind).toBe('user');
  });
});

/**
 * Has two locations, so the location select is drawn and the default can be told apart from the
 * one a link names.
 */
const collective = {
  uuid: 'uuid-org',
  href: '/api/spaces/uuid-org',
  name: 'Collective',
  domain: 'collective',
  children_spaces: [
    { uuid: 'loc-1', name: 'Chartrons' },
    { uuid: 'loc-2', name: 'Saint-Michel' },
  ],
};
/**
 * Has no children_spaces, so the page finds no locations in it.
 */
const hub = { uuid: 'uuid-hub', href: '/api/spaces/uuid-hub', name: 'Hub', domain: 'hub' };

/**
 * The params act as the link and selected as the space already in the store. Only the domain
 * "collective" has a load answer, and both kinds of registration succeed unless a test registers
 * another answer.
 */
function setUp(params: Record<string, string>, selected = hub) {
  const backend = fakeBackend();
  backend.on('GET', /\/api\/public\/spaces\/collective$/, { status: 200, data: collective });
  backend.on('POST', /\/register\/(user|group)$/, { status: 201, data: {} });
  const store = makeStore(
    {
      space: {
        entities: { [selected.uuid]: { _: selected, relations: {}, additional: {} } },
        spaceUUIDSelected: selected.uuid,
      },
    },
    backend.client,
  );
  renderWithStore(<SignUpPage route={{ key: 'k', name: 'sign-in-sign-up', params }} />, store);
  return { backend, store };
}

/**
 * Waits for the first field only, as the others are drawn with it. The e-mail has capitals so that
 * the field's lowercasing shows in the request.
 */
async function fill() {
  fireEvent.changeText(await screen.findByTestId('sign-up-firstname'), 'Jeanne');
  fireEvent.changeText(screen.getByTestId('sign-up-lastname'), 'Dupuis');
  fireEvent.changeText(screen.getByTestId('sign-up-email'), 'Jeanne@Example.TEST');
}

beforeEach(() => {
  jest.mocked(goBack).mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('SignUpPage', () => {
  it('loads the space a link names over the one selected, and registers there once', async () => {
    const { backend, store } = setUp({ spaceDomain: 'collective', locationUUID: 'loc-2' });
    // The first location replaces the one the link named.
    expect(await screen.findByText('Chartrons')).toBeTruthy();
    // The loaded space has replaced hub as the selected one, which is what makes the page ready.
    expect(store.getState().space.spaceUUIDSelected).toBe('uuid-org');
    await fill();
    const submit = screen.getByTestId('sign-up-submit');
    // Both presses share one act, so the page is not drawn again between them. The second press
    // therefore tests the single flight, not the disabled button.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });

    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    const sent = backend.to(/\/register\/user$/);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('http://api.test/api/spaces/uuid-org/register/user');
    // The body carries loc-1 although the link named loc-2, and the e-mail in lowercase.
    expect(JSON.parse(String(sent[0]?.data))).toEqual({
      user: { email: 'jeanne@example.test', firstname: 'Jeanne', lastname: 'Dupuis', language: '' },
      primary_location_uuid: 'loc-1',
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'Please verify your inbox, you will receive an e-mail shortly.',
      }),
    );
  });

  // Both kinds must show the API's own message. The last case has no message in its answer and
  // gets the default text.
  it.each([
    [
      'user',
      {},
      { status: 409, data: { code: 409, message: 'Already registered.' } },
      'Already registered.',
    ],
    [
      'group',
      { company: 'Atelier' },
      { status: 409, data: { code: 409, message: 'Already registered.' } },
      'Already registered.',
    ],
    ['user', {}, { status: 400, data: {} }, 'An error occured, please check your form'],
  ])(
    'shows the API message when a %s registration is refused, keeping the form',
    async (kind, extra, answer, text) => {
      // No link here: the selected space already has locations, so the form is ready without a
      // load.
      const { backend } = setUp({}, collective as typeof hub);
      // Registered after the 201 of setUp for the same addresses; the test relies on this later
      // answer being used.
      backend.on('POST', /\/register\/(user|group)$/, answer);
      await fill();
      if ('company' in extra)
        fireEvent.changeText(screen.getByTestId('sign-up-company'), String(extra.company));
      fireEvent.press(screen.getByTestId('sign-up-submit'));

      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith(
          expect.objectContaining({ type: 'error', text1: text }),
        ),
      );
      // Checks that the company name alone decided which address was called.
      expect(backend.to(new RegExp(`/register/${kind}$`))).toHaveLength(1);
      expect(goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('sign-up-firstname')).toHaveProp('value', 'Jeanne');
    },
  );

  // All required fields are filled, so the unsettled location is what keeps the button disabled.
  it('keeps the button off while a space without locations has none to register in', async () => {
    setUp({}, { ...hub });
    await fill();
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('sign-up-location')).toBeNull();
    expect(screen.getByTestId('sign-up-submit')).toBeDisabled();
  });
});
