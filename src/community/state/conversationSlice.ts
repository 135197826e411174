/*
 * Holds private conversations in a Redux slice, stored through the shared entity helpers, with one
 * loading flag and one error for its requests. A list result only updates the entities, while a
 * single added conversation is also put in `createdConvo` as a signal for the shell. That signal
 * ends with `setHasCreatedConvoAction` or `setCreatedConvoAction(null)`. `getAllConversations`
 * takes the entities map, not the whole state, and hands out shallow copies of the records.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addEntity, toEntities, type ApiRecord, type Entities } from '../../foundation/entities';

/** A private conversation: `destination` is its opaque live-subscription address. */
export type Conversation = ApiRecord & { uuid: string; href: string; destination?: string };

export interface ConversationState {
  entities: Entities<Conversation>;
  loading: boolean;
  error: unknown;
  /** This phone created `createdConvo`: the shell opens its chat. */
  hasCreatedConvo: boolean;
  notReadCountChange: boolean;
  /** The conversation last added, until the shell has subscribed it. */
  createdConvo: Conversation | null;
}

// The private conversations state; the rest of its reducers come with the feature.
export const initialState: ConversationState = {
  entities: {},
  loading: false,
  error: null,
  hasCreatedConvo: false,
  notReadCountChange: false,
  createdConvo: null,
};

export const conversationSlice = createSlice({
  name: 'conversation',
  initialState,
  reducers: {
    // Clears the error whatever the payload, so sending `false` after `setErrorsAction` would
    // erase the error just stored; `setErrorsAction` already lowers the flag itself.
    setLoadingAction(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
      state.error = null;
    },
    setErrorsAction(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
      state.loading = false;
    },
    setCreatedConvoAction(state, action: PayloadAction<Conversation | null>) {
      state.createdConvo = action.payload;
    },
    // Drops `createdConvo` for `true` as well as for `false`, so dispatch it only once the
    // conversation held there is no longer needed.
    setHasCreatedConvoAction(state, action: PayloadAction<boolean>) {
      state.hasCreatedConvo = action.payload;
      state.createdConvo = null;
    },
    setNotReadCountChangeConvoAction(state, action: PayloadAction<boolean>) {
      state.notReadCountChange = action.payload;
    },
    addConversationSuccess(
      state,
      action: PayloadAction<{ data: Conversation; fromOwnPhone?: boolean }>,
    ) {
      const { data, fromOwnPhone = false } = action.payload;
      state.entities = addEntity({ elms: state.entities as Entities<Conversation>, elm: data });
      state.loading = false;
      state.error = false;
      // Raised here but not lowered: an add without `fromOwnPhone` leaves the flag as it was, and
      // `setHasCreatedConvoAction(false)` resets it.
      if (fromOwnPhone) state.hasCreatedConvo = true;
      state.createdConvo = data;
    },
    getConversationsSuccess(state, action: PayloadAction<{ data: Conversation[] }>) {
      state.entities = toEntities({
        elms: state.entities as Entities<Conversation>,
        array: action.payload.data,
      });
      state.loading = false;
      state.error = false;
    },
  },
});

export const {
  setLoadingAction,
  setErrorsAction,
  setCreatedConvoAction,
  setHasCreatedConvoAction,
  setNotReadCountChangeConvoAction,
  addConversationSuccess,
  getConversationsSuccess,
} = conversationSlice.actions;

/** Copies of every stored conversation, in the map's order. */
export const getAllConversations = createSelector(
  [(entities: Entities<Conversation>) => entities],
  (entities): Conversation[] => Object.values(entities).map((record) => ({ ...record._ })),
);

export default conversationSlice.reducer;
