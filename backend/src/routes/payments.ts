import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import type {
  PaymentEntityType,
  SeedPaymentMethod,
  StripePaymentMethodRecord,
} from '../data/payments';
import {
  ApiError,
  requireClientHeaders,
  requireMember,
  requireQueryText,
  requireSpaceHeader,
} from '../validate';
import { requireMembership, spaceFromPath } from './records';
import type { SeedMember, SeedSpace } from '../data/types';

type Query = Record<string, string | string[] | undefined>;

const SETUP_INTENT_TYPES = ['card', 'sepa_debit', 'au_becs_debit', 'us_bank_account_ach'];
const MANDATE_TYPES = [
  'sepa_debit',
  'bacs_debit',
  'au_becs_debit',
  'acss_debit',
  'us_bank_account_ach',
];

// Base-36 without underscores: a setup intent's id is its secret before the second "_".
const token = (length = 14) =>
  Array.from(randomBytes(length), (byte) => (byte % 36).toString(36)).join('');

const KINDS = { users: 'user', groups: 'group' } as const satisfies Record<
  string,
  PaymentEntityType
>;

/** The account named in the path, which the member must own or belong to. */
export function requireAccount(db: Db, member: SeedMember, type: PaymentEntityType, uuid: string) {
  if (type === 'user') {
    if (uuid !== member.uuid) throw new ApiError(403, 'Not your account');
    return;
  }
  const group = db.data.groups.find((g) => g.uuid === uuid);
  if (!group) throw new ApiError(404, 'Group not found');
  if (!group.users.includes(member.uuid)) throw new ApiError(403, 'Not a member of this group');
}

export function memberCall(db: Db, request: FastifyRequest) {
  requireClientHeaders(request);
  const member = requireMember(db, request);
  const space = requireSpaceHeader(db, request, member);
  return { member, space };
}

export function memberOnSpace(db: Db, request: FastifyRequest, value: string) {
  requireClientHeaders(request);
  const member = requireMember(db, request);
  const space = spaceFromPath(db, value);
  requireMembership(member, space);
  return { member, space };
}

export function presentPaymentMethod(method: SeedPaymentMethod) {
  const { entity_type: _t, entity_uuid: _e, space_uuid, ...fields } = method;
  return { ...fields, href: `/api/paymentMethods/${method.uuid}`, space: { uuid: space_uuid } };
}

const object = (value: unknown, name: string): Record<string, unknown> => {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new ApiError(400, `${name} is required`);
  return value as Record<string, unknown>;
};

const text = (record: Record<string, unknown>, name: string): string => {
  const value = record[name];
  if (typeof value !== 'string' || value === '') throw new ApiError(400, `${name} is required`);
  return value;
};

/** What the saved method shows, from the processor method that was confirmed. */
function fromStripeMethod(pm: StripePaymentMethodRecord) {
  if (pm.card) {
    const { brand, last4, exp_month, exp_year } = pm.card;
    const now = new Date();
    const expired =
      exp_year < now.getUTCFullYear() ||
      (exp_year === now.getUTCFullYear() && exp_month < now.getUTCMonth() + 1);
    return { brand, last4, exp_month, exp_year, expired, verification_status: 'verified' as const };
  }
  const bank = pm.sepa_debit ?? pm.au_becs_debit ?? pm.us_bank_account;
  return {
    brand: null,
    last4: bank?.last4 ?? '0000',
    exp_month: null,
    exp_year: null,
    expired: false,
    // Bank debits are checked by the bank after the mandate.
    verification_status: 'pending' as const,
  };
}

function createFromStripe(
  db: Db,
  member: SeedMember,
  space: SeedSpace,
  body: Record<string, unknown>,
  entity: { type: PaymentEntityType; uuid: string },
) {
  const entityType = text(body, 'entity_type');
  if (entityType !== entity.type) throw new ApiError(400, 'entity_type does not match the path');
  if (text(object(body[entityType], entityType), 'uuid') !== entity.uuid)
    throw new ApiError(400, `${entityType}.uuid does not match the path`);
  const type = text(body, 'type');
  const data = object(body.stripe_data, 'stripe_data');
  const paymentMethodId = text(data, 'payment_method_id');
  const intentId = text(data, 'setup_intent_id');
  const secret = text(data, 'setup_intent_secret');
  const intent = db.data.payments.setupIntents.find((i) => i.id === intentId);
  if (!intent || intent.client_secret !== secret || intent.member_uuid !== member.uuid)
    throw new ApiError(400, 'Unknown setup intent');
  if (intent.space_uuid !== space.uuid) throw new ApiError(400, 'Setup intent of another space');
  if (intent.status !== 'succeeded' || intent.payment_method !== paymentMethodId)
    throw new ApiError(400, 'Setup intent not confirmed with this payment method');
  const expectedType = intent.payment_method_type;
  if (type !== expectedType) throw new ApiError(400, `type must be ${expectedType}`);
  const pm = db.data.payments.stripeMethods.find((m) => m.id === paymentMethodId);
  if (!pm) throw new ApiError(400, 'Unknown payment method');
  if (db.data.payments.methods.some((m) => m.uuid === `pm-${pm.id}`))
    throw new ApiError(409, 'Payment method already saved');
  return { uuid: `pm-${pm.id}`, type, provider_type: 'stripe' as const, ...fromStripeMethod(pm) };
}

function createFromGoCardless(
  db: Db,
  member: SeedMember,
  space: SeedSpace,
  body: Record<string, unknown>,
  entity: { type: PaymentEntityType; uuid: string },
) {
  if ('entity_type' in body) throw new ApiError(400, 'entity_type is not taken here');
  const type = text(body, 'type');
  const mandate = text(object(body.go_cardless_data, 'go_cardless_data'), 'mandate_id');
  const flow = db.data.payments.billingRequestFlows.find((f) => f.mandate === mandate);
  if (!flow || flow.member_uuid !== member.uuid || flow.space_uuid !== space.uuid)
    throw new ApiError(400, 'Unknown mandate');
  if (flow.entity_type !== entity.type || flow.entity_uuid !== entity.uuid)
    throw new ApiError(400, 'Mandate of another account');
  if (flow.payment_method_type !== type) throw new ApiError(400, 'type does not match the mandate');
  if (db.data.payments.methods.some((m) => m.uuid === `pm-${mandate}`))
    throw new ApiError(409, 'Mandate already saved');
  return {
    uuid: `pm-${mandate}`,
    type,
    provider_type: 'go-cardless' as const,
    brand: null,
    last4: mandate.slice(-4),
    exp_month: null,
    exp_year: null,
    expired: false,
    verification_status: 'pending' as const,
  };
}

export function registerPaymentRoutes(app: FastifyInstance, db: Db) {
  const payments = () => db.data.payments;

  for (const [kind, entityType] of Object.entries(KINDS)) {
    app.get<{ Params: { uuid: string } }>(
      `/api/${kind}/:uuid/paymentMethodRules`,
      async (request) => {
        const { member, space } = memberCall(db, request);
        requireAccount(db, member, entityType, request.params.uuid);
        return (
          payments().rules[`${space.uuid}/${request.params.uuid}`] ?? [
            { name: 'front-desk', provider: 'stripe' },
          ]
        );
      },
    );

    app.get<{ Params: { uuid: string } }>(`/api/${kind}/:uuid/paymentMethods`, async (request) => {
      const { member, space } = memberCall(db, request);
      requireAccount(db, member, entityType, request.params.uuid);
      return payments()
        .methods.filter(
          (m) =>
            m.entity_type === entityType &&
            m.entity_uuid === request.params.uuid &&
            m.space_uuid === space.uuid,
        )
        .map(presentPaymentMethod);
    });

    app.post<{ Params: { uuid: string } }>(`/api/${kind}/:uuid/paymentMethods`, async (request) => {
      const { member, space } = memberCall(db, request);
      const entity = { type: entityType, uuid: request.params.uuid };
      requireAccount(db, member, entity.type, entity.uuid);
      const body = object(request.body, 'body');
      if (text(object(body.space, 'space'), 'uuid') !== space.uuid)
        throw new ApiError(400, 'space.uuid must be the selected space');
      const provider = text(body, 'provider_type');
      const fields =
        provider === 'stripe'
          ? createFromStripe(db, member, space, body, entity)
          : provider === 'go-cardless'
            ? createFromGoCardless(db, member, space, body, entity)
            : null;
      if (!fields) throw new ApiError(400, 'Unknown provider_type');
      const own = payments().methods.filter(
        (m) =>
          m.entity_type === entity.type &&
          m.entity_uuid === entity.uuid &&
          m.space_uuid === space.uuid,
      );
      const created: SeedPaymentMethod = {
        ...fields,
        entity_type: entity.type,
        entity_uuid: entity.uuid,
        space_uuid: space.uuid,
        primary: own.length === 0,
        created_at: new Date().toISOString(),
      };
      payments().methods.push(created);
      return presentPaymentMethod(created);
    });
  }

  const ownedMethod = (request: FastifyRequest<{ Params: { uuid: string } }>) => {
    const { member } = memberCall(db, request);
    const method = payments().methods.find((m) => m.uuid === request.params.uuid);
    if (!method) throw new ApiError(404, 'Payment method not found');
    requireAccount(db, member, method.entity_type, method.entity_uuid);
    return method;
  };

  app.post<{ Params: { uuid: string } }>(
    '/api/paymentMethods/:uuid/setPrimary',
    async (request) => {
      const method = ownedMethod(request);
      for (const m of payments().methods) {
        if (
          m.entity_type === method.entity_type &&
          m.entity_uuid === method.entity_uuid &&
          m.space_uuid === method.space_uuid
        )
          m.primary = m.uuid === method.uuid;
      }
      return presentPaymentMethod(method);
    },
  );

  app.delete<{ Params: { uuid: string } }>('/api/paymentMethods/:uuid', async (request) => {
    const method = ownedMethod(request);
    if (method.primary) throw new ApiError(403, 'A primary payment method cannot be deleted');
    payments().methods = payments().methods.filter((m) => m.uuid !== method.uuid);
    return { uuid: method.uuid, deleted: true };
  });

  app.post<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/stripe/setupIntent',
    async (request) => {
      const { member, space } = memberOnSpace(db, request, request.params.space);
      if (!space.integrations?.stripe)
        throw new ApiError(400, 'Stripe is not set up for this space');
      const type = requireQueryText(request, 'paymentMethodType');
      if (!SETUP_INTENT_TYPES.includes(type)) throw new ApiError(400, 'Unknown paymentMethodType');
      if (request.query.moto !== 'false' && request.query.moto !== 'true')
        throw new ApiError(400, 'moto must be true or false');
      const id = `seti_${token()}`;
      const clientSecret = `${id}_secret_${token(20)}`;
      payments().setupIntents.push({
        id,
        client_secret: clientSecret,
        space_uuid: space.uuid,
        member_uuid: member.uuid,
        payment_method_type: type,
        status: 'requires_payment_method',
        payment_method: null,
      });
      return clientSecret;
    },
  );

  app.post<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/stripe/getStripePaymentMethodFromPaymentMethodID',
    async (request) => {
      memberOnSpace(db, request, request.params.space);
      const id = requireQueryText(request, 'paymentMethodID');
      const pm = payments().stripeMethods.find((m) => m.id === id);
      if (!pm) throw new ApiError(404, 'No such payment method');
      return pm;
    },
  );

  app.post<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/goCardless/createBillingRequestFlow',
    async (request) => {
      const { member, space } = memberOnSpace(db, request, request.params.space);
      const type = requireQueryText(request, 'paymentMethodType');
      if (!MANDATE_TYPES.includes(type)) throw new ApiError(400, 'Unknown paymentMethodType');
      const entityType = requireQueryText(request, 'entityType');
      if (entityType !== 'user' && entityType !== 'group')
        throw new ApiError(400, 'entityType must be user or group');
      const entityUUID = requireQueryText(request, 'entityUUID');
      requireAccount(db, member, entityType, entityUUID);
      const flow = {
        id: `BRF${token(10).toUpperCase()}`,
        space_uuid: space.uuid,
        member_uuid: member.uuid,
        entity_type: entityType,
        entity_uuid: entityUUID,
        payment_method_type: type,
        mandate: null,
      } as const;
      payments().billingRequestFlows.push({ ...flow });
      return { id: flow.id, object: 'billing_request_flow', payment_method_type: type };
    },
  );
}
