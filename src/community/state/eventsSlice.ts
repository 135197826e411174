/*
 * Stores events with the space and the entity they were fetched for, next to one loading flag and
 * one error shared by all fetches. `getEventsSuccess` takes a whole answer and files it through
 * `toEntities`, while the start and the failure of a fetch are handled by the shared
 * `loadingReducers`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type ApiRecord, type Entities } from '../../foundation/entities';
import { loadingReducers } from './sliceParts';

export interface EventRevision {
  uuid: string;
  state?: string;
  /**
   * May be a number or a string, so convert it before doing arithmetic: '5' + 1 would give '51'.
   */
  unit_price?: number | string | null;
  free?: boolean;
}

export interface EventTicket {
  uuid: string;
  title: string;
  remaining?: number | null;
  show_tickets_left?: boolean;
  available_from?: string | null;
  max_per_person?: number | null;
  current_revisions?: EventRevision[] | null;
}

export type Event = ApiRecord & {
  uuid: string;
  title: string;
  cover?: string | null;
  start_date: string;
  end_date: string;
  cancelled?: boolean;
  category?: string;
  type?: string;
  description?: string | null;
  live_link?: string | null;
  external_tickets_sale?: boolean;
  external_tickets_sale_link?: string | null;
  tickets?: EventTicket[] | null;
};

export interface EventsState {
  entities: Entities<Event>;
  loading: boolean;
  error: unknown;
}

export const initialState: EventsState = { entities: {}, loading: false, error: null };

export const eventsSlice = createSlice({
  name: 'events',
  initialState,
  reducers: {
    ...loadingReducers,
    getEventsSuccess(
      state,
      action: PayloadAction<{
        data: Event[];
        spaceUUID: string;
        entityType: string;
        entityUUID: string;
      }>,
    ) {
      const { data, spaceUUID, entityType, entityUUID } = action.payload;
      // The relations come from the request's arguments, not from the events: a fetch for space s1
      // and subscriber u1 passes `space_uuid` s1 and `entity_uuid` u1 for the whole list.
      state.entities = toEntities<Event>({
        elms: state.entities as Entities<Event>,
        array: data,
        relations: { space_uuid: spaceUUID, entity_uuid: entityUUID, entity_type: entityType },
        additional: { published: true },
      });
      // Lowers the flag raised when the fetch began; no other action follows a successful fetch to
      // do it.
      state.loading = false;
      state.error = null;
    },
  },
});

export const { setLoadingAction, setErrorsAction, getEventsSuccess } = eventsSlice.actions;

export default eventsSlice.reducer;
