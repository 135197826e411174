/*
 * Builds the request bodies that save a payment method, one for Stripe and one for GoCardless.
 * Both are plain functions without side effects, and the order in which they set keys is the order
 * JSON.stringify writes them. The Stripe body also needs the setup intent's id, which a caller can
 * cut from the client secret first.
 */
import type {
  PaymentEntity,
  GoCardlessCreationBody,
  StripeCreationBody,
} from './paymentMethodsOperations';
import type { PaymentEntityType } from './paymentMethodsSlice';

/** A setup intent's id is its client secret before the second underscore ("seti_X_secret_Y"). */
export function setupIntentIdFromSecret(secret: string): string {
  // "seti_abc_secret_xyz" splits into four parts and the first two join to "seti_abc". A string
  // with fewer than two underscores comes back whole.
  return secret.split('_').slice(0, 2).join('_');
}

export function stripeCreationBody(args: {
  spaceUUID: string;
  entityType: PaymentEntityType;
  entity: PaymentEntity;
  type: string;
  paymentMethodId: string;
  setupIntentId: string;
  setupIntentSecret: string;
}): StripeCreationBody {
  const { spaceUUID, entityType, entity } = args;
  // Built key by key: the API reads them in this order.
  const body = { space: { uuid: spaceUUID }, entity_type: entityType } as StripeCreationBody;
  // The key is the entity type itself, so a group gives "group": { uuid } and leaves "user" out.
  // The cast above lets the body start incomplete, so the compiler will not report a field
  // forgotten here.
  body[entityType] = { uuid: entity.uuid };
  body.provider_type = 'stripe';
  body.type = args.type;
  body.stripe_data = {
    payment_method_id: args.paymentMethodId,
    setup_intent_id: args.setupIntentId,
    setup_intent_secret: args.setupIntentSecret,
  };
  return body;
}

export function goCardlessCreationBody(args: {
  spaceUUID: string;
  type: string;
  mandateId: string;
}): GoCardlessCreationBody {
  return {
    space: { uuid: args.spaceUUID },
    provider_type: 'go-cardless',
    type: args.type,
    go_cardless_data: { mandate_id: args.mandateId },
  };
}
