/*
 * Holds the loaded members, the signed-in member and the lists that name them in one Redux Toolkit
 * slice. Member records live in `entities` by uuid, while each entry of `views` carries the uuids
 * of one list, so a member in two lists has one record. A list load starts with a request action
 * that marks its view, and a success or failure action then writes the outcome there. The
 * signed-in member is kept a second time in `me`, so a change to that member may have to reach
 * both places. The selectors at the end join entities with one view and filter the result by
 * space, delegation or teammate mark.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  addEntity,
  toArrayView,
  toEntities,
  toObject,
  toViewUUIDs,
  updateEntity,
  updateEntityProperty,
  uuidsOf,
  viewFailed,
  viewPageStored,
  viewRequested,
  type ApiRecord,
  type Entities,
  type EntityRecord,
  type ListEnvelope,
  type StoreView,
  type Views,
} from '../entities';
import { sameContent } from '../store/keepSame';

/** The names of the users state's lists. */
export const USER_VIEWS = {
  SEARCH: 'usersGlobalSearch',
  MY_TEAMMATES: 'myTeammates',
  MY_DELEGATES: 'myDelegates',
} as const;

/** Delegation kinds: the `type` of a delegates load and the key in a record's `delegated` map. */
export const TYPES = {
  BOOKING: 'booking',
  VISIT: 'visit',
} as const;

/** A member, as the API sends it (kept whole; these are the fields read). */
export type User = ApiRecord & {
  /**
   * Key of the record in `entities`, and the value that views list.
   */
  uuid: string;
  href: string;
  firstname?: string;
  lastname?: string;
  fullname?: string;
  email?: string;
  username?: string;
  language?: string;
  profile_picture?: string | null;
  /**
   * Only an explicit `true` takes the member out of `allDelegated`; a missing flag counts as not
   * archived.
   */
  archived?: boolean;
  space_features?: Record<string, unknown> | null;
  /** The member's segments in the selected space. */
  space_segments?: { uuid?: unknown }[] | null;
  /**
   * A missing or non-numeric count is read as 0 when it is incremented.
   */
  conversations_not_read_count?: number;
};

export interface UsersState {
  /**
   * One entry per list name. An entry holds uuids and load status, not records, so changing a
   * member does not touch it.
   */
  views: Views;
  entities: Entities<User>;
  summaries: Entities;
  activityStatuses: Entities;
  /**
   * Wrapped under `_` like an entity record, which lets `meSelector` read it with `toObject`.
   */
  me: { _: User } | null;
  mySummary: ApiRecord | null;
  myStatus: ApiRecord | null;
  /**
   * Link fields sit at the top level; site records sit one level down under `sites`, keyed by site
   * id.
   */
  mySaltoConfiguration: ApiRecord;
  communityManager?: ApiRecord;
  error?: unknown;
  /** The request whose answer a list view is waiting for; older answers are dropped. */
  latestRequests: Record<string, string>;
}

/**
 * With `latestRequests` empty, no view has an id to compare with, so a first answer is accepted
 * whatever id it carries.
 */
export const initialState: UsersState = {
  views: {},
  entities: {},
  summaries: {},
  activityStatuses: {},
  me: null,
  mySummary: null,
  myStatus: null,
  mySaltoConfiguration: {},
  latestRequests: {},
};

/**
 * A load that sends no `requestId` takes no part in the check for overtaken answers.
 */
type ViewPayload = { view: string; requestId?: string };

/** False for the answer of a request that a newer one of the same view has overtaken. */
const isLatest = (state: UsersState, view: string, requestId: string | undefined) => {
  // An answer without an id, or a view with no id recorded, counts as latest. If search sends
  // request "a" and then "b", "b" is recorded: the answer to "a" is dropped even when it arrives
  // last, and the answer to "b" is stored.
  const latest = (state.latestRequests ?? {})[view];
  return requestId === undefined || latest === undefined || latest === requestId;
};

/**
 * Marks the view as requested and records the id that `isLatest` compares answers with. A request
 * without an id leaves the earlier id in place.
 */
const markRequest = (state: UsersState, { view, requestId }: ViewPayload) => {
  viewRequested(state, view);
  if (requestId !== undefined)
    state.latestRequests = { ...state.latestRequests, [view]: requestId };
};

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped: `[{
 * uuid: 'a' }, null, 'x']` gives one record. The uuid itself is not checked here.
 */
const listOf = (value: unknown): User[] =>
  Array.isArray(value) ? value.filter((v): v is User => !!v && typeof v === 'object') : [];

/**
 * `additional` carries marks such as `delegated`, which the selectors read beside the member's own
 * fields, not among them.
 */
type ListPayload = {
  response: { data: User[] };
  metaData: { view: string };
  additional?: Record<string, unknown>;
  requestId?: string;
};

/** Stores a list of teammates (or members added as teammates) and appends them to the view. */
function storeList(state: UsersState, { response, metaData, additional }: ListPayload) {
  // Filtered once and used for both writes below, so an entry dropped here reaches neither the
  // entities nor the view.
  const records = listOf(response.data);
  state.entities = toEntities({
    elms: state.entities as Entities<User>,
    array: records,
    additional,
  });
  // This payload brings no pagination of its own, so the view's present one is handed on. It is
  // undefined when the view does not exist yet.
  const old = state.views[metaData.view];
  state.views = toViewUUIDs({
    data: { views: state.views, array: uuidsOf(records) },
    metaData: { view: metaData.view, pagination: old?.pagination, fetching: false, error: null },
  });
}

const SITE_KEY = 'sites';

/**
 * Both `site_id` and an `iqs` array are required; an empty array is enough. An object with only a
 * `site_id` is not a site and is merged as plain link fields.
 */
const isSaltoSite = (value: unknown): value is ApiRecord & { site_id: string | number } =>
  !!value &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  (typeof (value as ApiRecord).site_id === 'string' ||
    typeof (value as ApiRecord).site_id === 'number') &&
  Array.isArray((value as ApiRecord).iqs);

/**
 * Reducers assign to an Immer draft. One that returns before assigning leaves the same state
 * object, so nothing that depends on it is recomputed.
 */
export const usersSlice = createSlice({
  name: 'users',
  initialState,
  reducers: {
    getUsersRequest(state, action: PayloadAction<ViewPayload>) {
      markRequest(state, action.payload);
    },
    getUsersSuccess(
      state,
      action: PayloadAction<{
        response: ListEnvelope<User>;
        metaData: { view: string; filters?: Record<string, unknown> };
        relations?: Record<string, unknown>;
        requestId?: string;
      }>,
    ) {
      const { response, metaData, relations, requestId } = action.payload;
      // Checked before the first write, so an overtaken answer changes neither the records nor the
      // view.
      if (!isLatest(state, metaData.view, requestId)) return;
      viewPageStored<User>(state, {
        response,
        records: listOf(response.data),
        view: metaData.view,
        filters: metaData.filters,
        relations,
      });
    },
    getUsersFailure(
      state,
      action: PayloadAction<{ view: string; error: unknown; requestId?: string }>,
    ) {
      const { view, error, requestId } = action.payload;
      // A late failure of an overtaken request must not put its error on a view that now belongs
      // to a newer request.
      if (!isLatest(state, view, requestId)) return;
      viewFailed(state, view, error);
    },
    // The empty reducer leaves the state as it is but still gives the action its type and creator.
    getMeRequest() {},
    getMeSuccess(state, action: PayloadAction<User>) {
      // The same record fetched again is no change: everything that follows the member (the
      // space, its toggles, the booking tab) would load a second time at each start.
      if (state.me && sameContent(state.me._, action.payload)) return;
      // Stored in both places: `me` for the signed-in member, `entities` so that lists naming the
      // same uuid find the record.
      state.me = { _: action.payload };
      state.entities = addEntity({ elms: state.entities as Entities<User>, elm: action.payload });
    },
    // A failed load keeps the member already held and does not set `error`.
    getMeFailure(_state, _action: PayloadAction<unknown>) {},
    getSummaryRequest(state) {
      state.error = null;
    },
    getSummarySuccess(state, action: PayloadAction<{ userUUID: string; summary: ApiRecord }>) {
      const { userUUID, summary } = action.payload;
      // The member's uuid is written last and replaces one in the summary: `{ uuid: 's1' }` for
      // member "u1" is stored with uuid "u1".
      state.summaries = addEntity<ApiRecord>({
        elms: state.summaries as Entities,
        elm: { ...summary, uuid: userUUID },
      });
      // The signed-in member's summary is also kept directly, here with its fields as received,
      // without the replaced uuid.
      if (state.me && state.me._.uuid === userUUID) state.mySummary = { ...summary };
      state.error = null;
    },
    getSummaryFailure(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    updateUserProfilePictureSuccess(
      state,
      action: PayloadAction<{ userUUID: string; file: { href?: string } & ApiRecord }>,
    ) {
      const { userUUID, file } = action.payload;
      // `me` is a separate copy, so the new picture is written there as well as in the entities;
      // otherwise the two would show different pictures.
      if (state.me && state.me._.uuid === userUUID) {
        state.me = { _: { ...state.me._, profile_picture: file.href } };
      }
      state.entities = updateEntityProperty({
        elms: state.entities as Entities<User>,
        key: userUUID,
        property: 'profile_picture',
        value: file.href,
      });
    },
    updateMeSuccess(state, action: PayloadAction<ApiRecord>) {
      // Shallow merge: a nested value such as `space_features` is replaced whole. Without a loaded
      // member the fields are ignored, and `entities` is not touched.
      if (state.me) state.me = { _: { ...state.me._, ...action.payload } as User };
      state.error = null;
    },
    updateActivityStatusRequest(state) {
      state.error = null;
    },
    updateActivityStatusSuccess(state, action: PayloadAction<{ status: ApiRecord }>) {
      state.myStatus = { ...action.payload.status };
      state.error = null;
    },
    updateActivityStatusFailure(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    getTeammatesRequest(state, action: PayloadAction<ViewPayload>) {
      markRequest(state, action.payload);
    },
    // Records and view are written by `storeList`, the same path that added teammates and
    // delegates take.
    getTeammatesSuccess(state, action: PayloadAction<ListPayload>) {
      storeList(state, action.payload);
    },
    getTeammatesFailure(state, action: PayloadAction<{ view: string; error: unknown }>) {
      viewFailed(state, action.payload.view, action.payload.error);
    },
    // Adding teammates does not mark the view as requested, so the list on screen keeps its status
    // until the success action stores the new members.
    addTeammatesRequest(_state, _action: PayloadAction<ViewPayload>) {},
    addTeammatesSuccess(state, action: PayloadAction<ListPayload>) {
      storeList(state, action.payload);
    },
    addTeammatesFailure(_state, _action: PayloadAction<{ view: string; error: unknown }>) {},
    deleteTeammateRequest(_state, _action: PayloadAction<Record<string, never>>) {},
    /**
     * The member stops being a teammate: out of the teammates list and unmarked, but the
     * record stays, so the member is still found in search and delegate lists.
     */
    deleteTeammateSuccess(
      state,
      action: PayloadAction<{ response: { data: { uuid?: unknown } | null } }>,
    ) {
      // `data` may be null, in which case there is no uuid and neither the mark nor the list
      // changes.
      const uuid = action.payload.response.data?.uuid;
      if (typeof uuid !== 'string') return;
      // `getAllTeammates` filters on this mark, so clearing it takes the member out there whatever
      // view is passed in.
      state.entities = updateEntity({
        elms: state.entities as Entities<User>,
        key: uuid,
        additional: { is_teammate: false },
      });
      const view = state.views[USER_VIEWS.MY_TEAMMATES];
      // The view, or its uuids, may not exist before the teammates are first loaded; then there is
      // no list to shorten.
      if (view?.uuids) {
        state.views = {
          ...state.views,
          [USER_VIEWS.MY_TEAMMATES]: { ...view, uuids: view.uuids.filter((u) => u !== uuid) },
        };
      }
    },
    deleteTeammateFailure(_state, _action: PayloadAction<Record<string, never>>) {},
    getDelegatedUsersRequest(state, action: PayloadAction<ViewPayload>) {
      markRequest(state, action.payload);
    },
    getDelegatedUsersSuccess(
      state,
      action: PayloadAction<{ users: User[]; metaData: { view: string }; delegateType: string }>,
    ) {
      // `delegateType` becomes the key of the mark: a load for "visit" stores `{ delegated: {
      // visit: true } }`, which `allDelegated` looks up by the same type.
      const { users, metaData, delegateType } = action.payload;
      storeList(state, {
        response: { data: users },
        metaData,
        additional: { delegated: { [delegateType]: true } },
      });
    },
    getDelegatedUsersFailure(
      state,
      action: PayloadAction<{ error: unknown; metaData: { view: string } }>,
    ) {
      viewFailed(state, action.payload.metaData.view, action.payload.error);
    },
    getCommunityManagerRequest(state) {
      state.error = null;
    },
    getCommunityManagerSuccess(
      state,
      action: PayloadAction<{ communityManager: ApiRecord; stale?: boolean }>,
    ) {
      // An answer flagged stale does not replace the manager already held, though it still clears
      // the error.
      if (!action.payload.stale) state.communityManager = action.payload.communityManager;
      state.error = null;
    },
    getCommunityManagerFailure(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    incrementNotReadCountForMe(state) {
      if (!state.me) return;
      // A count of 4 becomes 5; a missing count becomes 1.
      const count = state.me._.conversations_not_read_count;
      state.me = {
        _: {
          ...state.me._,
          conversations_not_read_count: (typeof count === 'number' ? count : 0) + 1,
        },
      };
      state.error = null;
    },
    // Sets the count outright, replacing whatever earlier increments had added up to.
    updateNotReadCountForMe(state, action: PayloadAction<{ notReadCount: number }>) {
      if (!state.me) return;
      state.me = {
        _: { ...state.me._, conversations_not_read_count: action.payload.notReadCount },
      };
      state.error = null;
    },
    /**
     * Shallow merge of the member's Salto KS link. Site records (`site_id` with `iqs`), alone
     * or in a list, are kept by site under `sites`, so a list never lands under its positions.
     */
    setMySaltoConfiguration(state, action: PayloadAction<unknown>) {
      const payload = action.payload;
      const current = state.mySaltoConfiguration ?? {};
      // A list keeps only its site records and a single site becomes a list of one, so both forms
      // go through the same loop. Any other payload gives an empty list.
      const sites = Array.isArray(payload)
        ? payload.filter(isSaltoSite)
        : isSaltoSite(payload)
          ? [payload]
          : [];
      if (sites.length > 0) {
        // Starts from the sites already held, so those absent from the payload stay. Ids are
        // turned into text, so 12 and "12" share an entry and the later one wins. Holding site 7
        // and receiving site 12 leaves both.
        const bySite = { ...((current[SITE_KEY] as Record<string, unknown> | undefined) ?? {}) };
        for (const site of sites) bySite[String(site.site_id)] = site;
        state.mySaltoConfiguration = { ...current, [SITE_KEY]: bySite };
        // Without this return a single site would also be spread over the top level by the merge
        // below.
        return;
      }
      // Reached without any site record. A plain object is merged field by field; null, primitives
      // and lists without sites change nothing.
      if (payload && typeof payload === 'object' && !Array.isArray(payload)) {
        state.mySaltoConfiguration = { ...current, ...(payload as ApiRecord) };
      }
    },
  },
});

export const usersActions = usersSlice.actions;
export const {
  getUsersRequest,
  getUsersSuccess,
  getUsersFailure,
  getMeRequest,
  getMeSuccess,
  getMeFailure,
  getSummaryRequest,
  getSummarySuccess,
  getSummaryFailure,
  updateUserProfilePictureSuccess,
  updateMeSuccess,
  updateActivityStatusRequest,
  updateActivityStatusSuccess,
  updateActivityStatusFailure,
  getTeammatesRequest,
  getTeammatesSuccess,
  getTeammatesFailure,
  addTeammatesRequest,
  addTeammatesSuccess,
  addTeammatesFailure,
  deleteTeammateRequest,
  deleteTeammateSuccess,
  deleteTeammateFailure,
  getDelegatedUsersRequest,
  getDelegatedUsersSuccess,
  getDelegatedUsersFailure,
  getCommunityManagerRequest,
  getCommunityManagerSuccess,
  getCommunityManagerFailure,
  incrementNotReadCountForMe,
  updateNotReadCountForMe,
  setMySaltoConfiguration,
} = usersSlice.actions;

// ---- selectors ----------------------------------------------------------------------

type ListSource = { entities: Entities<User>; view?: StoreView | null };

/** The signed-in member's record (a shallow copy), or null before the first load. */
export const meSelector = createSelector(
  [(me: UsersState['me']) => me],
  (me): User | null => toObject(me as EntityRecord<User> | null).entity?._ ?? null,
);

/**
 * Entities and view are separate inputs, so a caller may build a new source object for each call
 * and still get the remembered result while both references stay the same.
 */
const sourceEntities = (source: ListSource) => source.entities;
const sourceView = (source: ListSource) => source.view;
/**
 * Yields wrapped records: the member under `_`, with `relations` and `additional` beside it. The
 * selectors filter on the wrapper and then unwrap.
 */
const recordsOf = (entities: Entities<User>, view: StoreView | null | undefined) =>
  toArrayView<User>({ entities, view }).array;

/**
 * Matches the space stored in the record's relations, not a field of the member.
 */
export const bySpaceSelector = createSelector(
  [sourceEntities, sourceView, (_: ListSource, params: { spaceUUID: string }) => params.spaceUUID],
  (entities, view, spaceUUID): User[] =>
    recordsOf(entities, view)
      .filter((r) => r.relations.space_uuid === spaceUUID)
      .map((r) => r._),
);

export const allDelegated = createSelector(
  [sourceEntities, sourceView, (_: ListSource, params: { type: string }) => params.type],
  (entities, view, type): User[] =>
    recordsOf(entities, view)
      .filter((r) => r._.archived !== true)
      .filter((r) => {
        // A record never loaded as a delegate may have no map. One with `{ booking: true }` is
        // left out when the type is "visit".
        const delegated = r.additional.delegated as Record<string, unknown> | undefined;
        return !!delegated?.[type];
      })
      .map((r) => r._),
);

/**
 * The second parameter has no influence: its input is the constant 0, so passing a new object does
 * not cause a recomputation.
 */
export const getAllTeammates = createSelector(
  [sourceEntities, sourceView, (_: ListSource, _params?: Record<string, never>) => 0],
  (entities, view): User[] =>
    recordsOf(entities, view)
      .filter((r) => !!r.additional.is_teammate)
      .map((r) => r._),
);

/**
 * Takes the whole store state, unlike the list selectors above, which take entities and a view.
 */
export const getMySaltoConfiguration = (state: { users: UsersState }): ApiRecord =>
  state.users.mySaltoConfiguration ?? {};

export default usersSlice.reducer;
