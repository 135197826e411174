/*
 * Opens the conversation sheet on a list of two members and follows what the user can do there:
 * tick, untick, submit, and meet a failure. The requests go to a harness that hands out queued
 * replies, and the toast is replaced by a silent mock, so a test can check both the body sent and
 * the message shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore, type KitStore } from '../../components/testing/renderWithStore';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { CreateConversation } from './CreateConversation';

jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

const hub = { uuid: 'space-hub', href: '/api/spaces/space-hub', domain: 'tamsel-hub' };
const alice = { uuid: 'u-alice', href: '/api/users/u-alice', username: 'alice.tremblay' };
const member = (username: string, fullname: string) => ({
  uuid: `u-${username}`,
  href: `/api/users/u-${username}`,
  username,
  fullname,
});
const page = {
  status: 200,
  data: {
    data: [member('diego.martinez', 'Diego Martínez'), member('farah.haddad', 'Farah Haddad')],
    has_more: false,
    next_token: null,
    total_count: 2,
  },
};

function open() {
  // Alice is signed in because the request has to end with her own username. The member page is
  // queued before rendering, since the sheet asks for it as it opens.
  const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } });
  h.reply(page);
  renderWithStore(
    <CreateConversation {...({ selectedSpace: hub } as unknown as LegacyTemplateProps)} />,
    h.store as unknown as KitStore,
  );
  return h;
}

/**
 * Looks the button up at each use, so its disabled state is that of the current render.
 */
const submit = () => screen.getByTestId('create-conversation-submit');

setUpTestI18n();

describe('CreateConversation', () => {
  beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
  // Restores the real toast, so calls counted in one test do not carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it('creates with the ticked members in order and the member last, once', async () => {
    const h = open();
    await screen.findByText('Farah Haddad');
    expect(submit()).toBeDisabled();
    // Ticked in the reverse of the listed order, where Diego comes first. The expected body can
    // then tell the order of ticking from the order of the list.
    fireEvent.press(screen.getByTestId('member-farah.haddad'));
    fireEvent.press(screen.getByTestId('member-diego.martinez'));
    expect(submit()).toBeEnabled();
    // Queued now that the member list has taken its reply, so this one answers the post.
    h.reply({ status: 201, data: { uuid: 'c-9', href: '/api/me/conversations/c-9' } });
    // Both presses share one act, so the second comes before the screen has rendered again. A
    // button that is merely drawn as disabled after the first press would not stop it.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    const posts = h.calls.filter((c) => c.method === 'post');
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0]?.data as string)).toEqual({
      usernames: ['farah.haddad', 'diego.martinez', 'alice.tremblay'],
    });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('unticks a member removed from the selected area', async () => {
    open();
    await screen.findByText('Diego Martínez');
    fireEvent.press(screen.getByTestId('member-diego.martinez'));
    fireEvent.press(screen.getByTestId('selected-remove-diego.martinez'));
    expect(screen.queryByTestId('selected-remove-diego.martinez')).toBeNull();
    // He was the one member ticked, so removing him brings back the disabled state of an empty
    // selection.
    expect(submit()).toBeDisabled();
  });

  // A 400 has a message of its own, about a conversation that already exists; the 500 row stands
  // for the general one. The title takes its %i and %s from the row.
  it.each([
    [400, 'A conversation with those members already exist.'],
    [500, 'Something went wrong, please try again later.'],
  ])('after a %i shows %s', async (status, text) => {
    const h = open();
    await screen.findByText('Diego Martínez');
    fireEvent.press(screen.getByTestId('member-diego.martinez'));
    h.reply({ status, data: {} });
    fireEvent.press(submit());
    // The toast follows the failed answer, which arrives after the press has returned, so the
    // check is repeated until it holds.
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: text })),
    );
  });
});
