/*
 * Signs in by domain against a fake backend that knows one space, `tamsel-hub`. The tests follow a
 * typed domain to the request, then to the selected space and the next screen, or to the line that
 * says the domain is unknown. One test also fixes where the Next button sits on the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { push } from '../../foundation/navigation/navigationService';
import { fakeBackend } from '../testing/fakeBackend';
import { DomainSignIn } from './DomainSignIn';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));
jest.mock('../../foundation/navigation/navigationService', () => ({
  push: jest.fn(),
  goBack: jest.fn(),
}));

setUpTestI18n();

function open() {
  const backend = fakeBackend();
  // The pattern is tied to one domain, so another text does not get this space and takes the
  // failure path.
  backend.on('GET', /\/api\/public\/spaces\/tamsel-hub$/, {
    status: 200,
    data: { uuid: 'uuid-hub', href: '/api/spaces/uuid-hub', name: 'Hub', domain: 'tamsel-hub' },
  });
  const store = makeStore({}, backend.client);
  renderWithStore(<DomainSignIn />, store);
  return { backend, store };
}

beforeEach(() => jest.mocked(push).mockClear());

describe('DomainSignIn', () => {
  it('selects the space of a known domain and opens its sign-in without parameters', async () => {
    const { store } = open();
    // The field starts empty, and an empty domain must not be sent.
    expect(screen.getByTestId('domain-next').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('domain-field'), 'tamsel-hub');
    fireEvent.press(screen.getByTestId('domain-next'));
    // The exact match means no second argument: this path has no e-mail or user id to hand on.
    await waitFor(() => expect(push).toHaveBeenCalledWith('sign-in-space-sign-in'));
    expect(store.getState().space.spaceUUIDSelected).toBe('uuid-hub');
  });

  it('says a mistyped domain is not registered, and sends it as one path segment', async () => {
    const { backend } = open();
    fireEvent.changeText(screen.getByTestId('domain-field'), 'tamsel/../hub');
    fireEvent.press(screen.getByTestId('domain-next'));
    expect(await screen.findByText('This domain is not registered')).toBeTruthy();
    // The slashes must be encoded. Sent raw, `tamsel/../hub` would be resolved by URL rules to
    // `/api/public/spaces/hub`, a different space from the one typed.
    expect(new URL(backend.sent[0]?.url ?? '').pathname).toBe(
      '/api/public/spaces/tamsel%2F..%2Fhub',
    );
    expect(push).not.toHaveBeenCalled();
  });

  it('asks for the domain alone, with Next in the page footer 24 above the bottom', async () => {
    const { backend } = open();
    const footer = screen.getByTestId('keyboard-page-footer');
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 24,
    });
    fireEvent.changeText(screen.getByTestId('domain-field'), 'tamsel-hub');
    // Searching inside the footer proves that the button belongs to it and not to the scrolling
    // page.
    fireEvent.press(within(footer).getByTestId('domain-next'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('sign-in-space-sign-in'));
    // An empty query string shows that no `email` parameter is added when the caller gives none.
    expect(new URL(backend.sent[0]?.url ?? '').search).toBe('');
  });
});
