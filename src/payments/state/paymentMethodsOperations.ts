/*
 * Sends the requests that list, add, promote and remove payment methods, and the one that opens a
 * GoCardless flow. Each operation describes its request, a check on the answer and, where the
 * state is involved, the slice actions for start, success and failure. Records bring their own
 * paths in href, so no path is built from a uuid. Setting the primary method and asking for a flow
 * report nothing to the slice; their callers work with the result or load the list again.
 */
import {
  hasFields,
  isRecordArray,
  restOperation,
  FORM_URLENCODED,
  anyBody,
} from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import {
  paymentMethodsActions as actions,
  type PaymentEntityType,
  type PaymentMethod,
} from './paymentMethodsSlice';

/** Any record with a path and an identity: a member, a group, or a pair a checkout builds. */
export interface PaymentEntity {
  href: string;
  uuid: string;
  [field: string]: unknown;
}

export interface EntityArg {
  space: Pick<Space, 'uuid'>;
  entityType: PaymentEntityType;
  entity: PaymentEntity;
}

/** The body that saves a method confirmed through Stripe; key order is what the API expects. */
export interface StripeCreationBody {
  space: { uuid: string };
  entity_type: PaymentEntityType;
  user?: { uuid: string };
  group?: { uuid: string };
  provider_type: 'stripe';
  type: string;
  stripe_data: { payment_method_id: string; setup_intent_id: string; setup_intent_secret: string };
}

/** The body that saves a GoCardless mandate; the path names the entity. */
export interface GoCardlessCreationBody {
  space: { uuid: string };
  provider_type: 'go-cardless';
  type: string;
  go_cardless_data: { mandate_id: string };
}

/**
 * A single answer is checked for its uuid field, and the list check below asks for a string uuid
 * in each record.
 */
const isPaymentMethod = hasFields<PaymentMethod>('uuid');
const isPaymentMethodList = (body: unknown): body is PaymentMethod[] =>
  isRecordArray(body) && body.every((record) => typeof record.uuid === 'string');

/**
 * Reduces the argument to the ids stored beside a method. They come from the request and not the
 * answer, so a late answer is filed under the entity it was asked for.
 */
const refOf = ({ space, entityType, entity }: EntityArg) => ({
  spaceUUID: space.uuid,
  entityType,
  entityUUID: entity.uuid,
});

export const getForEntity = restOperation<PaymentMethod[], EntityArg>(
  'paymentMethods/getForEntity',
  {
    // Only the entity's href shapes the path; the space and the entity type matter later, when the
    // answer is stored.
    request: ({ entity }) => ({
      method: 'get',
      path: `${entity.href}/paymentMethods`,
      family: 'record',
    }),
    expect: isPaymentMethodList,
    report: {
      request: () => actions.getForEntityRequest(),
      success: (data, arg) => actions.getForEntitySuccess({ data, ...refOf(arg) }),
      failure: (error) => actions.getForEntityFailure(error),
    },
  },
);

/**
 * The body has to be built beforehand for the same space and entity as the argument: one goes to
 * the API, the other decides where the answer is filed, and nothing here compares them.
 */
export const addPaymentMethod = restOperation<
  PaymentMethod,
  EntityArg & { paymentMethod: StripeCreationBody | GoCardlessCreationBody }
>('paymentMethods/addPaymentMethod', {
  request: ({ entity, paymentMethod }) => ({
    method: 'post',
    path: `${entity.href}/paymentMethods`,
    family: 'record',
    body: paymentMethod,
  }),
  expect: isPaymentMethod,
  report: {
    request: () => actions.addForEntityRequest(),
    // Stores the method as the server returns it, not the body that was sent.
    success: (paymentMethod, arg) => actions.addForEntitySuccess({ paymentMethod, ...refOf(arg) }),
    failure: (error) => actions.addForEntityFailure(error),
  },
});

/** The state is unchanged: the caller reloads the list to see the primary mark move. */
export const setAsPrimary = restOperation<unknown, PaymentMethod>('paymentMethods/setAsPrimary', {
  expect: anyBody,
  // The target is named by the path alone, so the body is null.
  request: (paymentMethod) => ({
    method: 'post',
    path: `${paymentMethod.href}/setPrimary`,
    family: 'record',
    body: null,
  }),
});

export const remove = restOperation<unknown, PaymentMethod>('paymentMethods/remove', {
  expect: anyBody,
  request: (paymentMethod) => ({ method: 'delete', path: paymentMethod.href, family: 'record' }),
  report: {
    request: () => actions.removeForEntityRequest(),
    // The answer is ignored: the uuid of the method passed in tells the slice what to drop, and
    // this runs only on success, so a refused removal leaves the list whole.
    success: (_body, paymentMethod) =>
      actions.removeForEntitySuccess({ paymentMethodUUID: paymentMethod.uuid }),
    failure: (error) => actions.removeForEntityFailure(error),
  },
});

/** Asks for a GoCardless billing request flow; its `id` opens the drop-in page. */
export const createBillingRequestFlow = restOperation<
  { id: string; [field: string]: unknown },
  {
    /**
     * Only the href is needed, since the space is named in the path; the entity is named by type
     * and uuid in the query.
     */
    space: Pick<Space, 'href'>;
    paymentMethodType: string;
    entityType: PaymentEntityType;
    entityUUID: string;
  }
>('goCardless/createBillingRequestFlow', {
  // The values go out as query parameters, for example
  // paymentMethodType=bacs_debit&entityType=group&entityUUID=g-maple, while the body stays null
  // under a form content type.
  request: ({ space, paymentMethodType, entityType, entityUUID }) => ({
    method: 'post',
    path: `${space.href}/goCardless/createBillingRequestFlow`,
    family: 'catalogue',
    params: { paymentMethodType, entityType, entityUUID },
    body: null,
    contentType: FORM_URLENCODED,
  }),
  // The field check runs first, so id is read only from a body that has passed it. The second test
  // then insists on a string, since callers use the id as one.
  expect: (body): body is { id: string } =>
    hasFields('id')(body) && typeof (body as { id: unknown }).id === 'string',
});
