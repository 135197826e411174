/*
 * Feeds actions to the users reducer without a store and reads the result through the selectors.
 * It covers the signed-in member, her unread count, summaries, pictures and delegates. Several
 * cases compare by identity, because an action that changes nothing must keep the same objects.
 */
import reducer, {
  allDelegated,
  getDelegatedUsersSuccess,
  getMeSuccess,
  getSummarySuccess,
  incrementNotReadCountForMe,
  initialState,
  meSelector,
  updateMeSuccess,
  updateNotReadCountForMe,
  updateUserProfilePictureSuccess,
  USER_VIEWS,
  type UsersState,
} from './usersSlice';

const alice = { uuid: 'u-alice', href: '/api/users/u-alice', fullname: 'Alice', language: 'en' };
/**
 * Applies the actions from left to right and returns the last state. The starting state is left
 * untouched, so it can be compared with the result afterwards.
 */
const run = (state: UsersState, ...actions: Parameters<typeof reducer>[1][]) =>
  actions.reduce(reducer, state);

describe('users state', () => {
  it('gives no member before the first load, and counter actions then change nothing', () => {
    const state = run(
      initialState,
      incrementNotReadCountForMe(),
      updateNotReadCountForMe({ notReadCount: 3 }),
    );
    expect(meSelector(state.me)).toBeNull();
  });

  it('counts unread posts from 0 when the record has no count', () => {
    // Alice's record has no count, so the increment starts from 0 and gives 1.
    const state = run(initialState, getMeSuccess(alice), incrementNotReadCountForMe());
    expect(meSelector(state.me)?.conversations_not_read_count).toBe(1);
  });

  it('merges a profile update into the member and files summaries by member', () => {
    // Alice is the signed-in member, so her summary goes to `mySummary`; Bruno's is filed under
    // his uuid, which is also added to the stored record.
    const state = run(
      initialState,
      getMeSuccess(alice),
      updateMeSuccess({ title: 'Designer' }),
      getSummarySuccess({ userUUID: 'u-bruno', summary: { open_invoices: 5 } }),
      getSummarySuccess({ userUUID: 'u-alice', summary: { open_invoices: 1 } }),
    );
    expect(meSelector(state.me)).toEqual({ ...alice, title: 'Designer' });
    expect(state.mySummary).toEqual({ open_invoices: 1 });
    expect(state.summaries['u-bruno']?._).toEqual({ open_invoices: 5, uuid: 'u-bruno' });
  });

  it('keeps the member record when a reload brings the same one, and takes a changed one', () => {
    const first = run(initialState, getMeSuccess(alice));
    // The copy is equal but a different object. Keeping the held one spares components that
    // compare by reference a needless redraw.
    const same = run(first, getMeSuccess({ ...alice }));
    expect(same.me).toBe(first.me);
    expect(same.entities).toBe(first.entities);
    const changed = run(same, getMeSuccess({ ...alice, language: 'fr' }));
    expect(meSelector(changed.me)?.language).toBe('fr');
  });

  it('changes the picture of a member it does not hold nowhere', () => {
    const state = run(initialState, getMeSuccess(alice));
    // 'u-x' is unknown to the state; no entity may be created for it, nor may Alice receive the
    // picture.
    const next = run(
      state,
      updateUserProfilePictureSuccess({ userUUID: 'u-x', file: { href: '/p.jpg' } }),
    );
    expect(next.entities).toBe(state.entities);
    expect(next.me).toBe(state.me);
  });

  it('keeps only the latest delegation kind and never lists an archived delegate', () => {
    const view = USER_VIEWS.MY_DELEGATES;
    // Gaston is archived and appears in the 'booking' answer alone, the first of the two.
    const gaston = { uuid: 'u-g', href: '/api/users/u-g', archived: true };
    const state = run(
      initialState,
      getDelegatedUsersSuccess({
        users: [alice, gaston],
        metaData: { view },
        delegateType: 'booking',
      }),
      getDelegatedUsersSuccess({ users: [alice], metaData: { view }, delegateType: 'visit' }),
    );
    // The exact match shows that the 'visit' answer dropped the earlier 'booking' mark and did not
    // add to it.
    expect(state.entities['u-alice']?.additional.delegated).toEqual({ visit: true });
    const source = { entities: state.entities, view: state.views[view] };
    expect(allDelegated(source, { type: 'visit' })).toEqual([alice]);
    expect(allDelegated(source, { type: 'booking' })).toEqual([]);
  });
});
