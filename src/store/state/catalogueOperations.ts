/*
 * Loads a space's store status, day passes, plans and products for a subscriber, and reads the
 * stored records back through selectors. Each catalogue load reports its start, result or failure
 * to the slice of its kind, and a result goes in together with the space and subscriber it was
 * requested for. The selectors later compare those relations with a filter, so one store can hold
 * records loaded for different subscribers. The status is not reported to a slice; it is only the
 * operation's result.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { EntityRecord } from '../../foundation/entities';
import { matchStateWordToTerm } from '../../foundation/helpers';
import { hasFields, isRecordArray, type RestRequest } from '../../foundation/http/rest';
import { restOperation } from '../../foundation/http/operations';
import type { Space } from '../../foundation/space/spaceSlice';
import type { RootState } from '../../foundation/store/types';
import { CATEGORIES_FILTER } from './constants';
import { dayPassesActions } from './dayPassesSlice';
import { plansActions } from './plansSlice';
import { productsActions } from './productsSlice';
import type { DayPass, Plan, Product, StoreStatus } from './types';

/**
 * The href is the prefix of the request paths, while the uuid is what loaded records are tagged
 * with.
 */
type SpaceRef = Pick<Space, 'uuid' | 'href'>;

export interface SubscriberArgs {
  space: SpaceRef;
  subscriberType?: string | null;
  subscriberUUID?: string | null;
}

// The catalogue sends the session token only; the subscriber travels in the query.
const get = (path: string, params: RestRequest['params']): RestRequest => ({
  method: 'get',
  path,
  family: 'catalogue',
  params,
});

/**
 * The query form of the subscriber; loadedFor gives the same two values under the names the slices
 * take.
 */
const subscriberQuery = ({ subscriberType, subscriberUUID }: SubscriberArgs) => ({
  subscriberType,
  subscriberUUID,
});

/**
 * Has to describe the same subscriber as the query sent, since loadedForMatches later decides by
 * these values whether a record is listed.
 */
const loadedFor = ({ space, subscriberType, subscriberUUID }: SubscriberArgs) => ({
  spaceUUID: space.uuid,
  entityType: subscriberType,
  entityUUID: subscriberUUID,
});

/**
 * No field name is passed, so no particular field is demanded of a status, whereas a single
 * catalogue record must have its uuid.
 */
const isStatus = hasFields<StoreStatus & Record<string, unknown>>();
const isCatalogueRecord = hasFields('uuid');

export const getStatus = restOperation<StoreStatus, SubscriberArgs>('store/getStatus', {
  request: (arg) => get(`${arg.space.href}/store/status`, subscriberQuery(arg)),
  expect: isStatus,
});

// ---- day passes --------------------------------------------------------------------------

export const getAllDayPasses = restOperation<DayPass[], SubscriberArgs>('dayPasses/getAll', {
  request: (arg) => get(`${arg.space.href}/dayPasses`, subscriberQuery(arg)),
  // The predicate narrows the type to DayPass[], but the check is the general one for arrays of
  // records and does not look at day pass fields.
  expect: (body): body is DayPass[] => isRecordArray(body),
  report: {
    request: () => dayPassesActions.getDayPassesRequest(),
    // The arguments of this very call supply the tags, so an answer that arrives late is still
    // filed under the subscriber it was asked for.
    success: (dayPasses, arg) =>
      dayPassesActions.getDayPassesSuccess({ dayPasses, ...loadedFor(arg) }),
    failure: (error) => dayPassesActions.getDayPassesFailure({ error }),
  },
});

export const getDayPass = restOperation<DayPass, SubscriberArgs & { dayPassUUID: string }>(
  'dayPasses/get',
  {
    request: (arg) => get(`${arg.space.href}/dayPasses/${arg.dayPassUUID}`, subscriberQuery(arg)),
    expect: (body): body is DayPass => isCatalogueRecord(body),
    report: {
      request: () => dayPassesActions.getDayPassRequest(),
      // A single load tags its record like a list load does, so it too can move a record to
      // another subscriber's listing.
      success: (dayPass, arg) => dayPassesActions.getDayPassSuccess({ dayPass, ...loadedFor(arg) }),
      failure: (error) => dayPassesActions.getDayPassFailure({ error }),
    },
  },
);

// ---- plans -------------------------------------------------------------------------------

export interface PlansArgs extends SubscriberArgs {
  /**
   * Both bounds go into the query as given, offset included, for example
   * 2027-03-15T00:00:00-04:00. Left undefined, they do not appear in the URL.
   */
  startDate?: string | null;
  endDate?: string | null;
}

export const getAllPlans = restOperation<Plan[], PlansArgs>('plans/getAll', {
  request: (arg) =>
    get(`${arg.space.href}/plans`, {
      ...subscriberQuery(arg),
      startDate: arg.startDate,
      endDate: arg.endDate,
    }),
  expect: (body): body is Plan[] => isRecordArray(body),
  report: {
    request: () => plansActions.getPlansRequest(),
    // The day bounds are not part of the tags: plans loaded for a given day are stored under the
    // space and subscriber alone.
    success: (plans, arg) => plansActions.getPlansSuccess({ plans, ...loadedFor(arg) }),
    failure: (error) => plansActions.getPlansFailure({ error }),
  },
});

export const getPlan = restOperation<Plan, SubscriberArgs & { planUUID: string }>('plans/get', {
  request: (arg) => get(`${arg.space.href}/plans/${arg.planUUID}`, subscriberQuery(arg)),
  expect: (body): body is Plan => isCatalogueRecord(body),
  report: {
    request: () => plansActions.getPlanRequest(),
    success: (plan, arg) => plansActions.getPlanSuccess({ plan, ...loadedFor(arg) }),
    failure: (error) => plansActions.getPlanFailure({ error }),
  },
});

// ---- products ----------------------------------------------------------------------------

export const getAllProducts = restOperation<Product[], SubscriberArgs>('products/getAll', {
  request: (arg) => get(`${arg.space.href}/products`, subscriberQuery(arg)),
  expect: (body): body is Product[] => isRecordArray(body),
  report: {
    request: () => productsActions.getProductsRequest(),
    // A product already stored is replaced and takes the new tags, while products absent from this
    // answer stay in the store.
    success: (products, arg) => productsActions.getProductsSuccess({ products, ...loadedFor(arg) }),
    failure: (error) => productsActions.getProductsFailure({ error }),
  },
});

export const getProduct = restOperation<Product, SubscriberArgs & { productUUID: string }>(
  'products/get',
  {
    request: (arg) => get(`${arg.space.href}/products/${arg.productUUID}`, subscriberQuery(arg)),
    expect: (body): body is Product => isCatalogueRecord(body),
    report: {
      request: () => productsActions.getProductRequest(),
      success: (product, arg) => productsActions.getProductSuccess({ product, ...loadedFor(arg) }),
      failure: (error) => productsActions.getProductFailure({ error }),
    },
  },
);

/** The catalogue operations under the names each catalogue calls them by. */
export const dayPassesOperations = { getAll: getAllDayPasses, get: getDayPass };
export const plansOperations = { getAll: getAllPlans, get: getPlan };
export const productsOperations = { getAll: getAllProducts, get: getProduct };

// ---- selectors ---------------------------------------------------------------------------

/**
 * Whose catalogue to list: only records last loaded for this space and subscriber. Without
 * it every stored record is listed, whatever it was loaded for.
 */
export interface LoadedForFilter {
  spaceUUID?: string | null;
  entityType?: string | null;
  entityUUID?: string | null;
}

export interface PlanFilters extends LoadedForFilter {
  searchName?: string;
  recurrences?: readonly string[];
}

export interface ProductFilters extends LoadedForFilter {
  searchName?: string;
  categoryUUIDs?: readonly string[];
}

/**
 * Compares only the filter fields that have a value. With just spaceUUID set to space-hub, records
 * of that space pass whichever subscriber they were loaded for; adding entityUUID g-1 keeps only
 * those last loaded for g-1.
 */
function loadedForMatches(record: EntityRecord<object>, filter: LoadedForFilter | undefined) {
  if (!filter) return true;
  const { relations } = record;
  if (filter.spaceUUID && relations.space_uuid !== filter.spaceUUID) return false;
  if (filter.entityType && relations.entity_type !== filter.entityType) return false;
  if (filter.entityUUID && relations.entity_uuid !== filter.entityUUID) return false;
  return true;
}

/**
 * An undefined or empty search term lets every name through.
 */
const nameMatches = (name: string, searchName: string | undefined) =>
  !searchName || matchStateWordToTerm(name, searchName);

export function planPasses(plan: Plan, filters: PlanFilters | undefined): boolean {
  if (!filters) return true;
  const { recurrences } = filters;
  // No list, an empty list or one holding the ALL entry switches this filter off. Otherwise the
  // plan's recurrence must be listed: weekly and monthly together leave out a yearly plan.
  const recurrenceOk =
    !recurrences ||
    recurrences.length === 0 ||
    recurrences.includes(CATEGORIES_FILTER.ALL) ||
    recurrences.includes(plan.recurrence);
  return recurrenceOk && nameMatches(plan.name, filters.searchName);
}

/**
 * Looks at category and name only; the space and subscriber fields of the same filter object are
 * left to loadedForMatches.
 */
export function productPasses(product: Product, filters: ProductFilters | undefined): boolean {
  if (!filters) return true;
  const { categoryUUIDs } = filters;
  // Once at least one category is chosen, a product without a category fails. There is no ALL
  // entry here, unlike for plans: an empty list is what means no category filter.
  const categoryOk =
    !categoryUUIDs ||
    categoryUUIDs.length === 0 ||
    (!!product.category && categoryUUIDs.includes(product.category.uuid));
  return categoryOk && nameMatches(product.name, filters.searchName);
}

/**
 * The copy is shallow: nested values such as current_revisions are still the store's own objects
 * and must not be changed by callers.
 */
const copy = <T extends object>(record: EntityRecord<T>): T => ({ ...record._ });

/**
 * Memoised on the entities object and on the filter's identity. A caller that builds a new filter
 * object on each call gets a new array each time, even when the values are equal, so keep the
 * filter object stable.
 */
export const allDayPassesSelector = createSelector(
  [
    (state: RootState) => state.dayPasses.entities,
    (_: RootState, loaded?: LoadedForFilter) => loaded,
  ],
  (entities, loaded): DayPass[] =>
    Object.values(entities)
      .filter((record) => loadedForMatches(record, loaded))
      .map(copy),
);

/**
 * One filters object serves both tests: its relation fields go to loadedForMatches, its name and
 * recurrences to planPasses. Without it every stored plan is listed.
 */
export const allPlansSelector = createSelector(
  [(state: RootState) => state.plans.entities, (_: RootState, filters?: PlanFilters) => filters],
  (entities, filters): Plan[] =>
    Object.values(entities)
      .filter((record) => loadedForMatches(record, filters) && planPasses(record._, filters))
      .map(copy),
);

export const allProductsSelector = createSelector(
  [
    (state: RootState) => state.products.entities,
    (_: RootState, filters?: ProductFilters) => filters,
  ],
  (entities, filters): Product[] =>
    Object.values(entities)
      .filter((record) => loadedForMatches(record, filters) && productPasses(record._, filters))
      .map(copy),
);

// Memoised on the stored record: the copy stays the same object until the record changes.
const recordCopy = createSelector(
  [(record: EntityRecord<object> | undefined) => record],
  (record) => (record ? copy(record) : null),
);

/**
 * A missing uuid and one that was never loaded both give null, so callers have a single empty case
 * to handle. No relations are checked here: the record is found whichever subscriber it was loaded
 * for.
 */
export const dayPassByUUIDSelector = (state: RootState, uuid: string | null | undefined) =>
  recordCopy(uuid ? state.dayPasses.entities[uuid] : undefined) as DayPass | null;
export const planByUUIDSelector = (state: RootState, uuid: string | null | undefined) =>
  recordCopy(uuid ? state.plans.entities[uuid] : undefined) as Plan | null;
export const productByUUIDSelector = (state: RootState, uuid: string | null | undefined) =>
  recordCopy(uuid ? state.products.entities[uuid] : undefined) as Product | null;

/** One `byUUIDSelector` per catalogue. */
export const byUUIDSelector = {
  dayPasses: dayPassByUUIDSelector,
  plans: planByUUIDSelector,
  products: productByUUIDSelector,
};
