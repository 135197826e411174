/*
 * Reads and creates a space's visits, loads its visit types, and makes two public reads: a visit
 * by address and its door token. Each operation builds a request and checks the answer; those with
 * a `report` then pass start, success or failure on to a slice. The public reads have no report
 * and leave the slices unchanged. List reports carry identically reduced filters at start and end,
 * because the visits slice compares them to drop late answers.
 */
import type { ListEnvelope } from '../../foundation/entities';
import { cleanObject } from '../../foundation/helpers/utils';
import {
  anyBody,
  hasFields,
  isFullURL,
  isListEnvelope,
  isRecord,
  isRecordArray,
  JSON_TYPE,
  restOperation,
  type QueryArgs,
} from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import { visitsActions } from './visitsSlice';
import { visitTypesActions } from './visitTypesSlice';
import type { Visit, VisitCreation, VisitType } from './visitTypes';

type SpaceRef = Pick<Space, 'uuid' | 'href'>;

export interface VisitsForEntityArg {
  /**
   * Names the list in the store that this load fills; loads sharing a view compete for it.
   */
  view: string;
  space: SpaceRef;
  filters: QueryArgs;
}

const hasUUID = (record: Record<string, unknown>) => typeof record.uuid === 'string';
/**
 * Stricter than for list rows, which need a `uuid` but are not checked for a `date`.
 */
const isVisit = (body: unknown): body is Visit =>
  hasFields<Visit>('uuid', 'date')(body) && hasUUID(body);

/** The filters a list keeps: no empty values, and no page cursor, so a next page joins its list. */
export function storedVisitFilters(filters: QueryArgs): Record<string, unknown> {
  // `{ badge: '', startAfter: 'v2', hostName: null }` keeps just `badge`: blank texts stay, the
  // cursor and nulls go.
  const { startAfter: _startAfter, ...kept } = cleanObject(filters) ?? {};
  return kept;
}

export const getVisitsForEntity = restOperation<ListEnvelope<Visit>, VisitsForEntityArg>(
  'visits/getVisitsForEntity',
  {
    // The query takes the cursor too, unlike the stored filters; without it the next page could
    // not be asked for.
    request: ({ space, filters }) => ({
      method: 'get',
      path: `${space.href}/visits`,
      family: 'catalogue',
      params: cleanObject(filters) ?? {},
    }),
    // One row without a uuid refuses the whole page, as rows are stored and listed by uuid.
    expect: (body): body is ListEnvelope<Visit> => isListEnvelope(body) && body.data.every(hasUUID),
    report: {
      request: ({ view, filters }) =>
        visitsActions.getVisitsForEntityRequest({ view, filters: storedVisitFilters(filters) }),
      // The answer's rows are tied to the space here; the selector finds them by this
      // `space_uuid`.
      success: (reply, { view, space, filters }) =>
        visitsActions.getVisitsForEntitySuccess({
          reply,
          view,
          filters: storedVisitFilters(filters),
          relations: { space_uuid: space.uuid },
        }),
      failure: (error, { view, filters }) =>
        visitsActions.getVisitsForEntityFailure({
          view,
          filters: storedVisitFilters(filters),
          error,
        }),
    },
  },
);

export const addVisitForSpace = restOperation<
  Visit,
  { view: string; space: SpaceRef; visit: VisitCreation }
>('visits/addVisitForSpace', {
  request: ({ space, visit }) => ({
    method: 'post',
    path: `${space.href}/visits`,
    family: 'catalogue',
    body: visit,
    contentType: JSON_TYPE,
  }),
  expect: isVisit,
  report: {
    // Marks the view as loading without giving filters, so a list answer still under way stays
    // valid.
    request: ({ view }) => visitsActions.addVisitsForSpaceRequest({ view }),
    success: (visit, { view, space }) =>
      visitsActions.addVisitsForSpaceSuccess({
        visit,
        view,
        relations: { space_uuid: space.uuid },
      }),
    failure: (error, { view }) => visitsActions.addVisitsForSpaceFailure({ view, error }),
  },
});

/** A visit's own address comes from a link: only a path of the API is followed. */
export class ForeignAddressError extends Error {
  readonly code = 'ERR_FOREIGN_ADDRESS';
  constructor() {
    super('Not an address of the API');
    this.name = 'ForeignAddressError';
  }
}

/**
 * Accepts `/api/visits/v1`. Refuses `api/visits/v1`, `//host/x` and `/api/../x`; dots inside a
 * name, as in `/a..b`, pass because `..` must fill a whole segment.
 */
const isApiPath = (href: string) =>
  href.startsWith('/') &&
  !href.startsWith('//') &&
  !isFullURL(href) &&
  !/(^|\/)\.\.(\/|$)/.test(href);

/** A visit read by its address, without the member's session; the store is left alone. */
export const getVisit = restOperation<unknown, string>('visits/getVisit', {
  // The page reading it checks the answer's shape itself.
  expect: anyBody,
  request: (href) => {
    // Thrown while the request is being built, so nothing is sent and the caller gets a rejected
    // action.
    if (!isApiPath(href)) throw new ForeignAddressError();
    return { method: 'get', path: href, family: 'public' };
  },
});

/** The visit's public door-access token, `access_token`. */
export const getDoorAccessToken = restOperation<
  { access_token?: string },
  { space: Pick<Space, 'domain'>; visitUUID: string }
>('visits/getDoorAccessToken', {
  // Encoding keeps each value within one path segment: `a/b` becomes `a%2Fb`.
  request: ({ space, visitUUID }) => ({
    method: 'get',
    path: `/api/public/spaces/${encodeURIComponent(space.domain)}/visits/${encodeURIComponent(visitUUID)}/doorAccessToken`,
    family: 'public',
  }),
  expect: isRecord,
});

// The type names visits, not visit types, as the API's clients have always called it.
export const getVisitTypesForSpace = restOperation<VisitType[], { space: SpaceRef }>(
  'visits/getVisitsForSpace',
  {
    request: ({ space }) => ({
      method: 'get',
      path: `${space.href}/visitTypes`,
      family: 'catalogue',
    }),
    // A plain array, not the paged envelope that visits come in.
    expect: (body): body is VisitType[] => isRecordArray(body) && body.every(hasUUID),
    report: {
      request: () => visitTypesActions.getVisitTypesForSpaceRequest(),
      // The declared type has no space of its own, so the uuid travels beside the answer.
      success: (visitTypes, { space }) =>
        visitTypesActions.getVisitTypesForSpaceSuccess({ visitTypes, spaceUUID: space.uuid }),
      failure: (error) => visitTypesActions.getVisitTypesForSpaceFailure(error),
    },
  },
);
