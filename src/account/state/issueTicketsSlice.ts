/*
 * Keeps the issue tickets created by the member, along with the state of the latest send. A
 * request action raises `fetching`, and success or failure lowers it again. The stored entities
 * also serve the ticket operations, which use their keys to tell tickets already held from a new
 * one.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  addEntity,
  initialSpaceRecords,
  type ApiRecord,
  type SpaceRecordsState,
} from '../../foundation/entities';

/** A ticket as the API returns it once created. */
export type IssueTicket = ApiRecord & {
  tracking_number?: string;
  description?: string | null;
  subject?: string | null;
  /**
   * Null or missing keys do not rule a ticket out when a lost answer is read back; only differing
   * strings do.
   */
  subject_key?: string | null;
  issue_key?: string | null;
  creation_date?: string;
  billed_entity_type?: string;
  user?: { uuid?: string } | null;
  group?: { uuid?: string } | null;
};

export type IssueTicketsState = SpaceRecordsState;

export const initialState: IssueTicketsState = initialSpaceRecords();

export const issueTicketsSlice = createSlice({
  name: 'issueTickets',
  initialState,
  reducers: {
    addForSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    addForSpaceSuccess(
      state,
      action: PayloadAction<{ issueTicket: IssueTicket; spaceUUID: string }>,
    ) {
      const { issueTicket, spaceUUID } = action.payload;
      // The ticket is tied to its user, or else to its group: user null with group uuid 'g1' gives
      // 'g1', and neither gives undefined.
      state.entities = addEntity({
        elms: state.entities,
        elm: issueTicket,
        relations: {
          space_uuid: spaceUUID,
          entity_type: issueTicket.billed_entity_type,
          entity_uuid: issueTicket.user?.uuid ?? issueTicket.group?.uuid,
        },
      });
      state.fetching = false;
      state.error = null;
    },
    // Tickets stored earlier stay untouched by a failed send.
    addForSpaceFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const { addForSpaceRequest, addForSpaceSuccess, addForSpaceFailure } =
  issueTicketsSlice.actions;

export default issueTicketsSlice.reducer;
