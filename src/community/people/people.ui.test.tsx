/*
 * Renders the public profile and the teammates modal against a real store, with queued replies in
 * place of the server. Each test builds a harness, queues the replies its requests will take,
 * renders, and calls flush so that the answers reach the screen. The assertions then look at two
 * sides: what is drawn, and which requests were recorded in h.calls. Several tests are about
 * requests that must not be sent, so the length of that list matters as much as the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { finishListBatchesInEachTest } from '../../components/testing/listBatches';
import { setUpTestI18n } from '../../components/testing/i18n';
import { renderWithStore, type KitStore } from '../../components/testing/renderWithStore';
import { operationHarness, SIGNED_IN } from '../../foundation/space/testHarness';
import type { Space } from '../../foundation/space/spaceSlice';
import { updateNotReadCountForMe, type User } from '../../foundation/users/usersSlice';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { ManageTeammatesModal } from '../teammates/ManageTeammatesModal';
import { UserPublicProfile } from './UserPublicProfile';

// Fixes the host and version so that the full request addresses can be compared below.
jest.mock('../../foundation/config', () => ({
  config: { apiUrl: 'http://api.test', apiVersion: '/v1' },
}));

setUpTestI18n();
finishListBatchesInEachTest();

const hub: Space = { uuid: 'space-hub', href: '/api/spaces/space-hub', name: 'Hub', domain: 'hub' };
/**
 * The uuid doubles as the username, so one short name serves for lookups, for test IDs and for the
 * expected selections.
 */
const user = (uuid: string, fullname: string): User => ({
  uuid,
  href: `/api/users/${uuid}`,
  fullname,
  username: uuid,
});
const alice = { ...user('alice', 'Alice Tremblay'), skills: ['Design'] };
const bruno = user('bruno', 'Bruno Lefebvre');
const diego = user('diego', 'Diego Martínez');
const envelope = (data: User[]) => ({
  data,
  total_count: data.length,
  has_more: false,
  next_token: null,
});
/**
 * Moves jest's fake clock on by 10 ms and lets pending promises settle; act makes sure the
 * resulting renders are done before the next assertion.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(10));

type Harness = ReturnType<typeof operationHarness>;
/**
 * The defaults come first, so a test can replace them through extra, as open does with its own
 * onConfirm.
 */
const sheetProps = (extra: Record<string, unknown>) =>
  ({
    selectedSpace: hub,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...extra,
  }) as unknown as LegacyTemplateProps;
const render = (h: Harness, ui: React.ReactElement) =>
  renderWithStore(ui, h.store as unknown as KitStore);

describe('the public profile', () => {
  it("shows the member's own record without asking the server", async () => {
    const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } as never });
    render(h, <UserPublicProfile {...sheetProps({ username: 'alice' })} />);
    await flush();
    expect(screen.getByTestId('user-profile-name')).toHaveTextContent('Alice Tremblay');
    // The skill is stored as "Design"; the profile draws it in capitals.
    expect(screen.getByText('DESIGN')).toBeOnTheScreen();
    expect(h.calls).toHaveLength(0);
  });

  it("asks for another member's profile once, whatever her own record does meanwhile", async () => {
    const h = operationHarness({ ...SIGNED_IN, users: { me: { _: alice } } as never });
    // A single reply is enough, since a second lookup would itself be the failure this test looks
    // for.
    h.reply({ status: 200, data: bruno });
    render(h, <UserPublicProfile {...sheetProps({ username: 'bruno' })} />);
    await flush();
    expect(screen.getByTestId('user-profile-name')).toHaveTextContent('Bruno Lefebvre');
    act(() => {
      // Changes the signed-in member's record but not her uuid, which is what the lookup effect
      // depends on. An effect depending on the whole record would ask again and make the count
      // below 2.
      h.store.dispatch(updateNotReadCountForMe({ notReadCount: 2 }));
    });
    await flush();
    expect(h.calls).toHaveLength(1);
    expect(screen.getByTestId('user-profile-name')).toHaveTextContent('Bruno Lefebvre');
  });

  it('stays empty and says so in a toast when the lookup fails', async () => {
    const show = jest.spyOn(Toast, 'show');
    const h = operationHarness(SIGNED_IN);
    h.reply({ status: 404 });
    render(h, <UserPublicProfile {...sheetProps({ username: 'nobody' })} />);
    await flush();
    expect(h.url(h.calls[0])).toBe('http://api.test/v1/api/spaces/space-hub/users/search/nobody');
    // With nothing fetched the component keeps its placeholder, so the failure is told by the
    // toast alone.
    expect(screen.getByTestId('user-profile-empty')).toBeOnTheScreen();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Permission denied, please allow by going into the settings',
      }),
    );
  });
});

describe('managing teammates', () => {
  // Opens the modal with bruno already a teammate and three members to choose from. The first
  // reply is for the member list, the second for a delete request if the test causes one.
  function open(h: Harness, onConfirm = jest.fn()) {
    h.reply({ status: 200, data: envelope([alice, bruno, diego]) }, { status: 200, data: {} });
    render(h, <ManageTeammatesModal {...sheetProps({ teammates: [bruno], onConfirm })} />);
    return onConfirm;
  }
  const deletes = (h: Harness) => h.calls.filter((c) => c.method === 'delete').map((c) => h.url(c));

  it('ticks and unticks without asking anything, and hands the selection back once', async () => {
    const h = operationHarness(SIGNED_IN);
    const onConfirm = open(h);
    await flush();
    fireEvent.press(screen.getByTestId('teammate-row-diego'));
    fireEvent.press(screen.getByTestId('teammate-row-alice'));
    // The second press on alice undoes the first, so she must be missing from the selection handed
    // back.
    fireEvent.press(screen.getByTestId('teammate-row-alice'));
    expect(screen.getByTestId('team-member-diego')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('manage-teammates-confirm'));
    fireEvent.press(screen.getByTestId('manage-teammates-confirm'));
    // The outer list holds the calls, the next one the arguments of a call, the innermost the
    // selection. One entry after two presses shows that the second press did nothing.
    expect(onConfirm.mock.calls).toEqual([[['bruno', 'diego']]]);
    // The one request is the loading of the member list; neither ticking nor confirming added
    // another.
    expect(h.calls).toHaveLength(1);
  });

  it('removes a teammate from the strip at once, and a member only ticked here without a request', async () => {
    const h = operationHarness(SIGNED_IN);
    open(h);
    await flush();
    fireEvent.press(screen.getByTestId('teammate-row-diego'));
    fireEvent.press(screen.getByTestId('team-remove-diego'));
    // Diego was ticked in this modal and was not among the teammates passed in, so there is
    // nothing to delete on the server.
    expect(deletes(h)).toEqual([]);
    fireEvent.press(screen.getByTestId('team-remove-bruno'));
    await flush();
    // Read after a flush, so a late request for diego would show up here beside bruno's.
    expect(deletes(h)).toEqual(['http://api.test/v1/api/me/teammates?teammateUUID=bruno']);
    expect(screen.getByTestId('manage-teammates-empty')).toBeOnTheScreen();
  });
});
