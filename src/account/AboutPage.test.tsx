/*
 * Draws the about page with a stubbed frame and a fake update service, then checks the text of its
 * rows and the update button that only Android shows. The fake is reset before each test, so its
 * settings and recorded calls do not carry over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../components/testing/i18n';
import { makeStore, renderWithStore } from '../components/testing/renderWithStore';
import { fakeUpdates } from '../platform/updates/fake';
import { AboutPage } from './AboutPage';

jest.mock('../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '', spaceDomain: '' },
}));
// Stands in for the page frame and passes just the two props the page reads; titles go nowhere.
jest.mock('../page', () => ({
  withPage: (Screen: (props: Record<string, unknown>) => React.ReactNode) => () => () => (
    <Screen selectedSpace={{ uuid: 's', domain: 'tamsel-hub' }} setTitle={() => undefined} />
  ),
}));

setUpTestI18n();

beforeEach(() => fakeUpdates.reset());

it('tells support which build runs where, and on iOS offers no update check', () => {
  fakeUpdates.embedded = false;
  fakeUpdates.updateId = '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0';
  const store = makeStore({
    space: { orySessionToken: 'ory_st_abcdefghij' },
    users: { me: { _: { uuid: 'u', href: '/api/users/u', fullname: 'Alice Tremblay' } } },
  });
  renderWithStore(<AboutPage />, store);
  const value = (row: string) => within(screen.getByTestId(`about-${row}`));
  expect(value('version').getByText('1.0.0 (1)')).toBeTruthy();
  expect(value('ota-running').getByText('Yes')).toBeTruthy();
  // The mask keeps the first and last four characters of the id set above.
  expect(value('ota-version').getByText('0f1e-****-e1f0')).toBeTruthy();
  expect(value('device').getByText('Pixel 8')).toBeTruthy();
  // The brackets hold the last five characters of the session token.
  expect(value('user').getByText('Alice Tremblay (fghij)')).toBeTruthy();
  expect(value('space').getByText('tamsel-hub')).toBeTruthy();
  expect(screen.queryByTestId('about-check-update')).toBeNull();
});

it('on Android a failing check says so and the button is usable again', async () => {
  // `Platform.OS` is shared by the tests here, so `finally` puts it back even when an expectation
  // fails.
  const os = Platform.OS;
  Platform.OS = 'android';
  try {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    fakeUpdates.failCheck = new Error('offline');
    renderWithStore(<AboutPage />, makeStore());
    fireEvent.press(screen.getByTestId('about-check-update'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'An error occurred',
          text2: 'Please contact an admin',
        }),
      ),
    );
    // The toast appears before `loading` is cleared, hence a second wait.
    await waitFor(() => expect(screen.getByTestId('about-check-update')).not.toBeDisabled());
    expect(fakeUpdates.calls).toEqual(['check']);
  } finally {
    Platform.OS = os;
  }
});
