/*
 * Checks issue tickets in layers: the two create operations and their requests, the recovery when
 * an answer is lost, the page that lists templates, and the sheets. Requests go to a fake backend
 * whose answers each test registers, and form parts are read through a spy on FormData. The page
 * and sheets are rendered over the same kind of store, so a test can compare what is on screen
 * with the modal stack. Toasts are mocked and checked by their calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { fakeBackend } from '../../auth/testing/fakeBackend';
import { OUTCOME_UNKNOWN } from '../../foundation/http';
import { setUpTestI18n } from '../../components/testing/i18n';
import { shellStore } from '../../foundation/store/testing/shellStore';
import type { AppDispatch } from '../../foundation/store/types';
import { templates } from '../../modals/legacy/registry';
import { pushModal } from '../../modals/state/modalsOperations';
import { create, createForMe } from '../state/issueTicketsOperations';
import { IssuesPage } from './IssuesPage';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1', spaceDomain: '' },
}));
// The module is used through its default export; __esModule makes the import resolve to default
// instead of the whole mock object.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
/**
 * Filled by mountPage before it renders, which is when the mocked frame below reads it.
 */
let mockSpace: Record<string, unknown> = {};
jest.mock('../../page', () => ({
  withPage: (Screen: (props: Record<string, unknown>) => React.ReactNode) => () => () => (
    <Screen selectedSpace={mockSpace} setTitle={() => undefined} />
  ),
}));

setUpTestI18n();

const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'tamsel-hub' };
/**
 * Two issues, so a test can tell whether the tapped one was passed on or merely the first.
 */
const heating = {
  key: 'heating',
  name: 'Heating',
  issues: [
    { key: 'too-cold', name: 'Too cold' },
    { key: 'too-hot', name: 'Too hot' },
  ],
};
/**
 * The server's answer to a created ticket: the tracking number ends up in the toast, the billed
 * type and the user's uuid in the stored relations.
 */
const ticket = {
  uuid: 'it-1',
  tracking_number: 'HD-1042',
  billed_entity_type: 'user',
  user: { uuid: 'u-1' },
};

// The parts the form was given, in order, as a phone's FormData takes them.
let append: jest.SpyInstance;
// The spy still calls through, so the form is built as usual while its parts are recorded.
beforeEach(() => {
  append = jest.spyOn(FormData.prototype, 'append');
});
// Removing the spy gives the next test a new one without the calls of this one.
afterEach(() => append.mockRestore());
/**
 * Each call is a [name, value] pair. This is a function because append is assigned anew before
 * each test.
 */
const parts = () => append.mock.calls;

/**
 * A store with a session token and a selected space, over a new fake backend. The cast on dispatch
 * only concerns types: it lets tests dispatch operations and await their results.
 */
function signedIn() {
  const api = fakeBackend();
  const store = shellStore(
    { space: { orySessionToken: 'ory-1', spaceUUIDSelected: 'space-hub' } },
    api.client,
  );
  return { api, store, dispatch: store.dispatch as AppDispatch };
}

describe('creating a ticket', () => {
  it('on a template sends subject, description, keys and picture in order, to the space by domain', async () => {
    const { api, store, dispatch } = signedIn();
    api.on('POST', /\/api\/me\/issueTickets$/, { status: 200, data: ticket });
    await dispatch(
      create({
        space: hub,
        subjectKey: 'heating',
        issueKey: 'too-cold',
        description: 'Room 4 is at 15°C',
        file: { uri: 'file:///pics/a/radiator.jpg', type: 'image/jpeg' },
      }),
    );
    const [sent] = api.sent;
    expect(parts()).toEqual([
      ['subject', 'This is an issue'],
      ['description', 'Room 4 is at 15°C'],
      ['subjectKey', 'heating'],
      ['issueKey', 'too-cold'],
      ['file', { uri: 'file:///pics/a/radiator.jpg', type: 'image/jpeg', name: 'radiator.jpg' }],
    ]);
    // create names the space by its domain, while createForMe, in the next test, names it by its
    // uuid.
    expect(sent!.headers).toMatchObject({
      spaceUUIDOrDomain: 'tamsel-hub',
      'Cache-Control': 'no-cache',
      'X-Requested-With': 'XMLHttpRequest',
      'X-Auth-Token': 'ory-1',
    });
    // The relation keeps the space's uuid although the header carried the domain. The entity comes
    // from the answer: type "user" leads to user.uuid, here u-1.
    expect(store.getState().issueTickets.entities['it-1']?.relations).toEqual({
      space_uuid: 'space-hub',
      entity_type: 'user',
      entity_uuid: 'u-1',
    });
  });

  it.each([
    [
      'a subject',
      'Lift',
      [
        ['subject', 'Lift'],
        ['description', 'Stuck'],
      ],
    ],
    ['no subject', '', [['description', 'Stuck']]],
  ])(
    'for me with %s sends only what is filled, to the selected space',
    async (_c, subject, sent) => {
      const { api, dispatch } = signedIn();
      api.on('POST', /\/api\/me\/issueTickets$/, { status: 200, data: ticket });
      await dispatch(
        createForMe({ space: hub, subject, description: 'Stuck', file: { uri: '', type: '' } }),
      );
      // An empty subject, or a file with an empty uri, adds no part at all; the form does not send
      // blank values.
      expect(parts()).toEqual(sent);
      expect(api.sent[0]!.headers.spaceUUIDOrDomain).toBe('space-hub');
    },
  );
});

// After a POST without an answer, the operation reads the user's tickets and looks for the one it
// tried to send. A match counts as success, with the found ticket as payload. A list without a
// match lets the first error stand, and a list that cannot be read gives OUTCOME_UNKNOWN.
describe('a ticket whose answer was lost once the server may have stored it', () => {
  // A listed ticket created just now that matches forMe. A case overrides only the fields it is
  // about, so mine({ subject: 'Door' }) fails to match by its subject alone.
  const mine = (extra: object) => ({
    ...ticket,
    description: 'Stuck',
    subject: 'Lift',
    creation_date: new Date().toISOString(),
    ...extra,
  });
  // Calling createForMe only prepares the operation; nothing is sent until a test dispatches it,
  // so several cases can share this value.
  const forMe = createForMe({
    space: hub,
    subject: 'Lift',
    description: 'Stuck',
    file: { uri: '', type: '' },
  });
  const onTemplate = create({
    space: hub,
    subjectKey: 'heating',
    issueKey: 'too-cold',
    description: 'Stuck',
    file: { uri: '', type: '' },
  });

  // The columns are the case's name, the operation, the answer to the lookup, the expected outcome
  // and the space the lookup must name. The list may arrive as a plain array or under data, and
  // both forms have to be read. The two near misses differ from the sent ticket in one field: the
  // subject, or the issue key too-hot instead of too-cold.
  it.each([
    ['sent, found among her tickets', forMe, { data: [mine({})] }, 'HD-1042', 'space-hub'],
    [
      'sent on a template, found as a plain list in the space it went to',
      onTemplate,
      [mine({ subject: 'Heating', subject_key: 'heating', issue_key: 'too-cold' })],
      'HD-1042',
      'tamsel-hub',
    ],
    [
      'not sent, when her tickets hold another subject only',
      forMe,
      { data: [mine({ subject: 'Door' })] },
      'AxiosError',
      'space-hub',
    ],
    [
      'not sent, when only another issue of the template is there',
      onTemplate,
      { data: [mine({ subject_key: 'heating', issue_key: 'too-hot' })] },
      'AxiosError',
      'tamsel-hub',
    ],
    ['unknown, when her tickets cannot be read', forMe, 'down', OUTCOME_UNKNOWN, 'space-hub'],
  ] as const)('reads %s', async (_case, operation, list, outcome, space) => {
    const { api, dispatch } = signedIn();
    api.on('POST', /\/api\/me\/issueTickets$/, 'down');
    api.on(
      'GET',
      /\/api\/me\/issueTickets$/,
      list === 'down' ? 'down' : { status: 200, data: list },
    );
    const result = await dispatch(operation);
    // One POST and one GET: the lookup takes the place of a second send, which could store the
    // ticket twice.
    expect(api.sent.map((s) => s.method)).toEqual(['POST', 'GET']);
    // The lookup has to name the space just as the POST did, by domain for a template and by uuid
    // for her own ticket, or it would search elsewhere.
    expect(api.sent[1]!.headers.spaceUUIDOrDomain).toBe(space);
    // An expected outcome that starts with HD- is a tracking number on a fulfilled result; any
    // other is the name of the error on a rejected one.
    if (outcome.startsWith('HD-')) {
      expect((result.payload as { tracking_number: string }).tracking_number).toBe(outcome);
    } else {
      expect((result as { error: { name?: string } }).error.name).toBe(outcome);
    }
  });
});

/**
 * The space and the answer are set before rendering, since the page sends its request on mount.
 */
function mountPage(answer: { status: number; data?: unknown }) {
  mockSpace = hub;
  const { api, store } = signedIn();
  api.on('GET', /issueTickets\/default$/, answer);
  render(
    <Provider store={store}>
      <IssuesPage />
    </Provider>,
  );
  return { api, store };
}

describe('the issue page', () => {
  it('lists the templates then "Other"; a template opens its issues, "Other" the form', async () => {
    const { store } = mountPage({ status: 200, data: [heating] });
    fireEvent.press(await screen.findByText('Heating'));
    // toMatchObject checks just the listed fields, so the sheet's other options can change without
    // breaking this test.
    expect(store.getState().modals.modals[0]).toMatchObject({
      template: 'issue-select-type',
      modalProps: { height: '45%', title: 'What is your issue?' },
      templateProps: { issueTicket: heating, selectedSpace: hub },
    });
    // The first sheet is only an entry in the store and is not drawn here, so the page stays
    // pressable and the form becomes entry 1.
    fireEvent.press(screen.getByText('Other'));
    expect(store.getState().modals.modals[1]).toMatchObject({
      template: 'issue-submit',
      modalProps: { height: '90%', title: 'Submit issue' },
      templateProps: { issueTicket: { key: 'other', name: 'Other' }, issueOfIssueTicket: null },
    });
  });

  it('still offers "Other" when the templates fail to load', async () => {
    mountPage({ status: 500 });
    expect(await screen.findByText('Other')).toBeTruthy();
    // A failed load must end the loading state too, or the spinner would stay and the free subject
    // would be out of reach.
    expect(screen.queryByTestId('issues-loading')).toBeNull();
  });
});

/**
 * Renders one registered sheet directly and also pushes an entry for it. The two are not
 * connected: the screen shows the sheet even after its entry is gone, while entry() tells what the
 * flow did to the stack. Closing is therefore checked on entry(), not on the screen.
 */
function mountSheet(template: string, templateProps: Record<string, unknown>) {
  const { api, store } = signedIn();
  const Sheet = templates[template]!;
  act(() => {
    void store.dispatch(pushModal({ template, modalProps: {}, templateProps }));
  });
  // Reads the store on each call, so it can be polled inside waitFor; a stored array would stay as
  // it was.
  const entry = () => store.getState().modals.modals;
  render(
    <Provider store={store}>
      <Sheet
        {...templateProps}
        modalProps={{}}
        templateProps={templateProps}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />
    </Provider>,
  );
  return { api, store, entry };
}

describe('the submit sheet', () => {
  it('keeps what was typed after a failure, and a double tap then makes one ticket', async () => {
    const { api, entry } = mountSheet('issue-submit', {
      issueTicket: heating,
      issueOfIssueTicket: heating.issues[0],
      selectedSpace: hub,
    });
    expect(await screen.findByText('Issue with heating')).toBeTruthy();
    expect(screen.getByText('Reason: Too cold')).toBeTruthy();
    const submit = screen.getByTestId('issue-submit-button');
    // Nothing has been typed yet, and an empty description keeps the button disabled.
    expect(submit).toBeDisabled();

    api.on('POST', /issueTickets$/, { status: 500, data: {} });
    fireEvent.changeText(screen.getByTestId('issue-description'), 'Room 4 is cold');
    fireEvent.press(submit);
    await waitFor(() =>
      expect(Toast.show).toHaveBeenLastCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'Something went wrong, please try again later.',
        }),
      ),
    );
    expect(screen.getByDisplayValue('Room 4 is cold')).toBeTruthy();
    // The failure removed nothing: the form's entry is still in the stack, along with the typed
    // text.
    expect(entry()).toHaveLength(1);
    // The toast comes before the failed send lets go of the button: a tap before then is lost.
    await waitFor(() => expect(submit).toBeEnabled());

    // The later answer for the same route takes over from the 500 registered above.
    api.on('POST', /issueTickets$/, { status: 200, data: ticket });
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(entry()).toHaveLength(0));
    // Two requests in total: the failed send, and one for both taps. The pattern would also count
    // a lookup, so this shows as well that a 500 answer does not start one.
    expect(api.to(/issueTickets$/)).toHaveLength(2);
    expect(Toast.show).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'Issue Submitted \nTracking number is: HD-1042',
      }),
    );
  });

  it('closes the issues list under it once sent, and says so once; an unknown outcome keeps the form', async () => {
    const { api, store, entry } = mountSheet('issue-submit', {
      issueTicket: heating,
      issueOfIssueTicket: heating.issues[0],
      selectedSpace: hub,
    });
    // Adds the list's entry beside the form's. Sheets are removed by key, so their order in the
    // stack makes no difference to the result.
    act(() => {
      void store.dispatch(
        pushModal({ template: 'issue-select-type', templateProps: { issueTicket: heating } }),
      );
    });
    fireEvent.changeText(await screen.findByTestId('issue-description'), 'Room 4 is cold');
    // Neither the send nor the lookup gets an answer, so the outcome cannot be settled.
    api.on('POST', /issueTickets$/, 'down');
    api.on('GET', /issueTickets$/, 'down');
    fireEvent.press(screen.getByTestId('issue-submit-button'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenLastCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'We could not confirm whether it was sent. Check before sending it again.',
        }),
      ),
    );
    // Both sheets stay open, since an unknown outcome closes nothing.
    expect(entry()).toHaveLength(2);
    expect(api.to(/issueTickets$/).map((s) => s.method)).toEqual(['POST', 'GET']);

    // Drops the error toast from the record, so that comparing the whole list of calls below
    // proves the success toast was shown exactly once.
    jest.mocked(Toast.show).mockClear();
    api.on('POST', /issueTickets$/, { status: 200, data: ticket });
    await waitFor(() => expect(screen.getByTestId('issue-submit-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('issue-submit-button'));
    await waitFor(() => expect(entry()).toEqual([]));
    expect(jest.mocked(Toast.show).mock.calls).toEqual([
      [expect.objectContaining({ text1: 'Issue Submitted \nTracking number is: HD-1042' })],
    ]);
  });

  it('as a report has a subject and no picture chooser', async () => {
    // Two separate inputs are at work: the key "other" brings the subject field, and the flag
    // hides the picture chooser.
    mountSheet('issue-submit', {
      issueTicket: { key: 'other', name: 'Other' },
      issueOfIssueTicket: null,
      shouldHideImagePicker: true,
      selectedSpace: hub,
    });
    expect(await screen.findByTestId('issue-subject')).toBeTruthy();
    expect(screen.queryByText('From library')).toBeNull();
  });

  it('the select-type sheet opens the form of a tapped issue over itself', async () => {
    // The list is already entry 0 through mountSheet, so the form it pushes has to be entry 1.
    const { store } = mountSheet('issue-select-type', { issueTicket: heating, selectedSpace: hub });
    fireEvent.press(await screen.findByText('Too hot'));
    expect(store.getState().modals.modals.map((m) => m.template)).toEqual([
      'issue-select-type',
      'issue-submit',
    ]);
    // "Too hot" is the second issue, index 1; passing on the first by mistake would fail here.
    expect(store.getState().modals.modals[1]?.templateProps.issueOfIssueTicket).toEqual(
      heating.issues[1],
    );
  });

  it('the select-type sheet of a template without issues says so', async () => {
    // The empty list is what leads to the message; the template's name plays no part in it.
    const furniture = { key: 'furniture', name: 'Furniture', issues: [] };
    mountSheet('issue-select-type', { issueTicket: furniture, selectedSpace: hub });
    expect(await screen.findByText('No issues are listed here yet.')).toBeTruthy();
  });
});
