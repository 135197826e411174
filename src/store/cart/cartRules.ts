import { DOCUMENT_CATEGORIES } from '../../foundation/constants/documents';
import type { Step } from '../../modals/screenModal/types';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import type { Space } from '../../foundation/space/spaceSlice';
import { atScale, toDecimal, toFixedText, type Decimal } from '../../foundation/helpers/decimal';
import { calculateProcessingFees } from '../../payments/fees';
import { getPaymentAccountFromPaymentMethodType } from '../../payments/state/paymentAccounts';
import { PAYMENT_MODES } from '../../payments/constants';
import { STATUS } from '../../payments/invoices/constants';
import type { Invoice } from '../../payments/state/invoicesSlice';
import type { PaymentAccount } from '../../payments/state/paymentAccountsSlice';
import type { PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import { getCartSubscriptionItems } from '../state/cartOperations';
import type { Cart, CartItem, ForecastEntry, PriceLine, Prices } from '../state/types';

export const Steps = {
  SUMMARY: 'summary',
  DOCUMENTS_SIGNATURE: 'documentsSignature',
  ASSIGN: 'assign',
  PAYMENT: 'payment',
} as const;

export const BENEFICIARY_LIMIT_TYPES = {
  UNLIMITED: 'unlimited',
  LIMITED: 'limited',
  NONE: 'none',
} as const;

export interface CartDocument {
  uuid: string;
  title: string;
  category?: string;
  type?: string;
  link?: string | null;
  [field: string]: unknown;
}

interface Holder {
  documents?: CartDocument[] | null;
  [field: string]: unknown;
}

interface Revision {
  beneficiary_limit_type?: string | null;
  beneficiary_limit_count?: number | string | null;
  [field: string]: unknown;
}

const holderOf = (line: PriceLine) => (line.plan ?? line.product) as Holder | null | undefined;
const revisionOf = (line: PriceLine) =>
  (line.plan_revision ?? line.product_revision) as Revision | null | undefined;

/** The contracts of a subscription line: the plan's, then the product's. */
export function getDocumentsFromSubscription(line: PriceLine | null | undefined): CartDocument[] {
  if (!line) return [];
  const all = [
    ...(((line.plan as Holder | null)?.documents ?? []) as CartDocument[]),
    ...(((line.product as Holder | null)?.documents ?? []) as CartDocument[]),
  ];
  return all.filter((document) => document.category === DOCUMENT_CATEGORIES.CONTRACT);
}

export function needsDocuments(space: Pick<Space, 'features'> | null, prices: Prices | null) {
  if (!space || isAtLeastAdmin(space.features ?? {})) return false;
  return (prices?.subscriptions ?? []).some((line) =>
    (holderOf(line)?.documents ?? []).some((d) => d.category === DOCUMENT_CATEGORIES.CONTRACT),
  );
}

export function needsAssign(cart: Cart | null, prices: Prices | null) {
  if (cart?.subscriber_type !== 'group') return false;
  return (prices?.subscriptions ?? []).some((line) => {
    const type = revisionOf(line)?.beneficiary_limit_type;
    return !!type && type !== BENEFICIARY_LIMIT_TYPES.NONE && !!(line.plan || line.product);
  });
}

export function initialSteps(space: Space | null, cart: Cart | null, prices: Prices | null) {
  const steps: Step[] = [{ key: Steps.SUMMARY, name: 'pages.cart.steps.summary' }];
  if (needsDocuments(space, prices)) {
    steps.push({
      key: Steps.DOCUMENTS_SIGNATURE,
      name: 'pages.cart.steps.documents-signature',
      withBack: true,
    });
  }
  if (needsAssign(cart, prices)) {
    steps.push({ key: Steps.ASSIGN, name: 'pages.cart.steps.assign', withBack: true });
  }
  steps.push({ key: Steps.PAYMENT, name: 'pages.cart.steps.payment', withBack: true });
  return steps;
}

/** Subscription items numbered from 1, plans before services, each with its contracts. */
export function numberedSubscriptions(cart: Cart | null, prices: Prices | null) {
  return getCartSubscriptionItems(cart).map((item, index) => {
    const line = getSubscriptionFromKey(prices, item.key);
    return { item, index: index + 1, line, documents: getDocumentsFromSubscription(line) };
  });
}

export const getSubscriptionFromKey = (prices: Prices | null | undefined, key: string) =>
  prices?.subscriptions?.find((line) => line.key === key);

const overridden = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The item's limits: its override where one is set (not empty, not 0), else the revision's. */
export function getBeneficiaryLimit(item: CartItem, prices: Prices | null | undefined) {
  const line = getSubscriptionFromKey(prices, item.key);
  const revision = line ? revisionOf(line) : null;
  const override = item.revision_override ?? {};
  const pick = (field: 'beneficiary_limit_type' | 'beneficiary_limit_count') =>
    overridden(override[field]) ? override[field] : revision?.[field];
  return {
    beneficiaryLimitType: (pick('beneficiary_limit_type') as string | null | undefined) ?? null,
    beneficiaryLimitCount:
      (pick('beneficiary_limit_count') as number | string | null | undefined) ?? null,
  };
}

/** The cart with the keyed item's first beneficiary holding the chosen entities only. */
export function withBeneficiaries(
  cart: Cart,
  line: PriceLine,
  key: string,
  values: { entityType?: string; beneficiaryUsers?: { uuid: string }[] },
  groupUUID: string | null | undefined,
): Partial<Cart> {
  const entities =
    values.entityType === 'group'
      ? [{ type: 'group', uuid: groupUUID ?? '' }]
      : (values.beneficiaryUsers ?? []).map((user) => ({ type: 'user', uuid: user.uuid }));
  const list = line.item_type === 'plan' ? 'plans' : 'products';
  return {
    [list]: cart[list].map((item) =>
      item.key === key
        ? { ...item, beneficiaries: [{ ...item.beneficiaries[0]!, entities }] }
        : item,
    ),
  };
}

/** The submit body: the cart, the extra fields, and for card and debit the chosen method. */
export function submitBody(
  cart: Cart,
  mode: string | null,
  method: (Partial<PaymentMethod> & { payment_method_id?: string }) | null,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...cart, ...extra };
  if (paysByMethod(mode) && method) {
    body.payment_method = method.uuid
      ? method
      : {
          provider_type: 'stripe',
          type: 'card',
          stripe_data: { payment_method_id: method.payment_method_id },
        };
  }
  return body;
}

/** The modes whose payment goes through a saved method (and its account's fee). */
export const paysByMethod = (mode: string | null) =>
  mode === PAYMENT_MODES.CREDIT_CARD || mode === PAYMENT_MODES.DIRECT_DEBIT;

/**
 * What Pay charges: the first forecast figure, plus the fee of the account the chosen method is
 * charged through, and that fee alone (null without one) so the button can name it. With no
 * method (the front desk, or none chosen yet) nothing is charged through an account: no fee.
 */
export function payAmount(
  forecast: readonly ForecastEntry[],
  accounts: readonly PaymentAccount[],
  method: Pick<PaymentMethod, 'type'> | null,
): { total: string; fee: string | null } {
  const base = forecast[0]?.price_with_discount_with_taxes ?? 0;
  const account = method ? getPaymentAccountFromPaymentMethodType(accounts, method.type) : null;
  // Without a fee the amount is still shown with its two decimals.
  const total = String(
    calculateProcessingFees(
      base,
      account?.processing_fee ?? { flat_value: 0, percentage_value: 0 },
    ),
  );
  const charged = toDecimal(total) ?? ZERO;
  const owed = toDecimal(base) ?? ZERO;
  const scale = Math.max(charged.scale, owed.scale);
  const fee = atScale(charged, scale) - atScale(owed, scale);
  return { total, fee: fee > 0n ? toFixedText({ digits: fee, scale }, 2) : null };
}

const ZERO: Decimal = { digits: 0n, scale: 0 };

export function shouldDisableConfirm(customGateway: boolean, mode: string | null, method: unknown) {
  if (customGateway) return false;
  if (!mode) return true;
  const needsMethod = mode === PAYMENT_MODES.CREDIT_CARD || mode === PAYMENT_MODES.DIRECT_DEBIT;
  return needsMethod && !method;
}

/** The gateway opens for a member (not an admin) with an open invoice, where one is set up. */
export function opensCustomGateway(
  space: Pick<Space, 'features' | 'integrations'> | null,
  invoice: Invoice | null | undefined,
  customGateway: boolean,
) {
  return (
    !!space &&
    !isAtLeastAdmin(space.features ?? {}) &&
    invoice?.state === STATUS.OPEN &&
    customGateway
  );
}
