/*
 * Renders the terms sheet over a store with one open modal and a fake back end, and checks its PDF
 * and text modes. The PDF cases read the address from the viewer's accessibility label and fire
 * its error event by hand. The text cases register an answer for the charter path, then look at
 * what is drawn and how many requests went out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { makeStore, renderWithStore } from '../../components/testing/renderWithStore';
import { isDemoContext } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { fakeBackend, type Answer } from '../testing/fakeBackend';
import { TermsAndConditionsView } from './TermsAndConditionsView';

// The API address is pinned here because the PDF cases compare complete addresses built from it.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://localhost:4010', apiVersion: '', spaceDomain: '' },
}));
// A no-op that still records its calls, which the failing PDF case counts.
jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

setUpTestI18n();

function setUp(
  props: { mode: string; url: string },
  { demo = false, document }: { demo?: boolean; document?: Answer } = {},
) {
  const backend = fakeBackend();
  // The PDF cases pass no document, so no charter answer is registered for them.
  if (document) backend.on('GET', /\/charter$/, document);
  // One modal is already on the stack, so closing the sheet shows as the length going from 1 to 0.
  const store = makeStore(
    {
      modals: {
        modals: [{ template: 'terms-and-conditions-view', modalProps: {}, templateProps: {} }],
      },
    },
    backend.client,
  );
  // The cast lets the tests give only the two props the component reads.
  const sheet = { ...props } as unknown as LegacyTemplateProps;
  renderWithStore(
    <isDemoContext.Provider value={{ isDemo: demo }}>
      <TermsAndConditionsView {...sheet} />
    </isDemoContext.Provider>,
    store,
  );
  return { backend, store };
}

// The PDF fades in on the animation timers; each test runs them out inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers belong to the fake clock, so they have to run before the real one is restored;
  // act covers the state updates they may cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TermsAndConditionsView', () => {
  test.each([
    [false, 'http://localhost:4010/files/terms/rules.pdf'],
    [true, 'https://demo.localhost:4010/files/terms/rules.pdf'],
  ])('a PDF loads from the API host (demo: %s)', async (demo, address) => {
    setUp({ mode: 'pdf', url: '/files/terms/rules.pdf' }, { demo });
    expect((await screen.findByTestId('terms-pdf')).props.accessibilityLabel).toBe(address);
  });

  test('a PDF without a link shows only the spinner', async () => {
    setUp({ mode: 'pdf', url: '' });
    expect(await screen.findByTestId('terms-pdf-waiting')).toBeTruthy();
    expect(screen.queryByTestId('terms-pdf')).toBeNull();
  });

  test('a PDF that fails closes the sheet once with its message', async () => {
    const { store } = setUp({ mode: 'pdf', url: '/files/terms/rules.pdf' });
    const viewer = await screen.findByTestId('terms-pdf');
    // The error is fired twice on purpose: the second one must be swallowed, or the toast count
    // below would be 2.
    fireEvent(viewer, 'error', 'Document answered 404');
    fireEvent(viewer, 'error', 'Document answered 404');
    await waitFor(() => expect(store.getState().modals.modals).toHaveLength(0));
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: "Couldn't load the pdf", position: 'top' }),
    );
  });

  test('a text document shows its bare address as a link and keeps its white space', async () => {
    const { backend } = setUp(
      { mode: 'html', url: '/api/public/documents/hub/charter' },
      {
        document: {
          status: 200,
          data: 'Quiet   hours\nRules: https://tamsel.test/rules <script>alert(1)</script>',
        },
      },
    );
    const link = await screen.findByText('https://tamsel.test/rules');
    expect(link.props.accessibilityRole).toBe('link');
    // Read as drawn: the default matcher would fold the blanks the document keeps.
    expect(screen.getByText('Quiet   hours\nRules: ', { normalizer: (text) => text })).toBeTruthy();
    // The script element's content must not turn up as visible text.
    expect(screen.queryByText(/alert/)).toBeNull();
    // Rendering again after the text arrives must not fetch it a second time.
    expect(backend.to(/\/charter$/)).toHaveLength(1);
  });

  test('a text document that cannot be read leaves the sheet empty', async () => {
    const { backend } = setUp(
      { mode: 'html', url: '/api/public/documents/hub/charter' },
      { document: { status: 500, data: {} } },
    );
    // The request is awaited first, because a sheet that has not asked for anything yet is empty
    // too.
    await waitFor(() => expect(backend.to(/\/charter$/)).toHaveLength(1));
    expect(within(screen.getByTestId('terms-html')).queryAllByText(/./)).toHaveLength(0);
  });
});
