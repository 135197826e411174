import axios from 'axios';

import { getRecurrenceI18n } from '../../foundation/date';
import {
  formatPrice,
  RECURRENCE_TO_MONTH,
  type Recurring,
  type TranslateFn,
} from '../../foundation/helpers';
import { isRecord, sendRequest, type RestRequest } from '../../foundation/http/rest';
import { createOperation, restOperation } from '../../foundation/http/operations';
import { isConflict } from '../../foundation/http/lostAnswer';
import {
  CART_PRICES,
  FORECAST_ENTRY,
  pricedList,
  pricedRecord,
} from '../../foundation/http/priceAnswers';
import type { Space } from '../../foundation/space/spaceSlice';
import type { RootState } from '../../foundation/store/types';
import { cartTotalCountSelector, setPricedCartUUID, type CartSlot } from './cartSlice';
import { PRODUCT_TYPES } from './constants';
import {
  type Bucket,
  type Cart,
  type CartItem,
  type ForecastEntry,
  type PriceLine,
  type Prices,
  type ServicePrice,
} from './types';

type SpaceRef = Pick<Space, 'uuid' | 'href'>;

export interface CartArgs {
  space: SpaceRef;
  cart: Cart;
}

// The cart calls send the session token only, and the cart exactly as given.
const post = (path: string, body: unknown): RestRequest => ({
  method: 'post',
  path,
  family: 'catalogue',
  body,
});

/**
 * The stored cart a priced cart is: the very object (or an identical copy) of `tmpCart` or
 * `cart`. A cart that lives elsewhere (an event checkout's) is none of them.
 */
function storedSlotOf(state: RootState, cart: Cart): CartSlot | null {
  const { cart: stored, tmpCart } = state.cart;
  if (cart === tmpCart) return 'tmpCart';
  if (cart === stored) return 'cart';
  const text = JSON.stringify(cart);
  if (cart.is_temporary && tmpCart && JSON.stringify(tmpCart) === text) return 'tmpCart';
  if (!cart.is_temporary && stored && JSON.stringify(stored) === text) return 'cart';
  return null;
}

const isCartPrices = pricedRecord<Prices>(CART_PRICES);

/**
 * Prices a cart; an answer without readable totals is a failed pricing. The first pricing of a session cart gives it the server's `cart_uuid`: only
 * that field is written, and only on the stored cart that was priced, so edits made while the
 * answer was on its way are kept.
 */
export const calculatePrices = createOperation<Prices, CartArgs>(
  'cart/calculatePrices',
  async ({ space, cart }, { getState, dispatch, extra }) => {
    const state = getState();
    const slot = !cart.uuid && cart.with_session === true ? storedSlotOf(state, cart) : null;
    const prices = await sendRequest<Prices>(
      extra,
      state,
      post(`${space.href}/carts/calculatePrices`, cart),
      isCartPrices,
    );
    if (slot && typeof prices.cart_uuid === 'string' && prices.cart_uuid) {
      dispatch(setPricedCartUUID({ slot, uuid: prices.cart_uuid }));
    }
    return prices;
  },
);

export const generateForecast = restOperation<ForecastEntry[], CartArgs>('cart/generateForecast', {
  request: ({ space, cart }) => post(`${space.href}/carts/generateForecast`, cart),
  // Its first invoice is what Pay charges: a forecast without one prices nothing.
  expect: pricedList<ForecastEntry>(FORECAST_ENTRY, { atLeastOne: true }),
});

export { SERVER_REFUSAL } from '../../foundation/http/rest';

/**
 * Submits the cart. A cart the server knows by its `uuid` is submitted once: after a lost
 * answer or a time-out it is sent once more, and a 409 (then or on the member's own retry)
 * means the server holds it as submitted, which is the member's success.
 */
export const submit = restOperation<Record<string, unknown>, CartArgs>('cart/submit', {
  serverRefusal: true,
  request: ({ space, cart }) => post(`${space.href}/carts/submit`, cart),
  expect: isRecord,
  readBack: async ({ space, cart }, { client, state, error }) => {
    // A cart without the server's uuid cannot be asked about: its outcome stays unknown.
    if (!cart.uuid) {
      if (isConflict(error)) return undefined;
      throw error;
    }
    const submitted = { cart, invoice: null };
    if (isConflict(error)) return submitted;
    try {
      return await sendRequest(client, state, post(`${space.href}/carts/submit`, cart), isRecord);
    } catch (again) {
      if (isConflict(again)) return submitted;
      // Refused outright: neither try went through.
      if (axios.isAxiosError(again) && again.response) return undefined;
      throw again;
    }
  },
});

export interface PreviewArgs {
  space: SpaceRef;
  cartUUID: string;
  itemKey: string;
  documentUUID: string;
}

export const previewDocumentSignature = restOperation<Record<string, unknown>, PreviewArgs>(
  'cart/previewDocumentSignature',
  {
    request: ({ space, cartUUID, itemKey, documentUUID }) => ({
      method: 'post',
      path: `${space.href}/carts/${encodeURIComponent(cartUUID)}/${encodeURIComponent(itemKey)}/${encodeURIComponent(documentUUID)}/preview`,
      family: 'catalogue',
      body: null,
    }),
    expect: isRecord,
  },
);

// ---- selectors ---------------------------------------------------------------------------

export const isCartEmpty = (state: RootState): boolean => cartTotalCountSelector(state) === 0;

export const tmpCartSelector = (state: RootState) => state.cart.tmpCart;

// ---- reading carts -----------------------------------------------------------------------

export const extractItemsFromCart = (cart: Partial<Cart> | null | undefined) => {
  const products = [...(cart?.products ?? [])];
  return {
    plans: [...(cart?.plans ?? [])],
    products: products.filter((item) => item.type === PRODUCT_TYPES.BUYABLE),
    services: products.filter((item) => item.type === PRODUCT_TYPES.BOOKABLE),
    dayPasses: [...(cart?.day_passes ?? [])],
    customProducts: [...(cart?.custom_products ?? [])],
    deposits: [...(cart?.deposits ?? [])],
    charges: [...(cart?.charges ?? [])],
  };
};

export const getCartSubscriptionItems = (cart: Partial<Cart> | null | undefined): CartItem[] => [
  ...(cart?.plans ?? []),
  ...(cart?.products ?? []).filter((item) => item.type === PRODUCT_TYPES.BOOKABLE),
];

/** The price line of an item: the first, across the four lists, that repeats its key. */
export function findPriceLine(
  prices: Prices | null | undefined,
  key: string,
): PriceLine | undefined {
  if (!prices) return undefined;
  for (const list of [prices.subscriptions, prices.purchases, prices.deposits, prices.charges]) {
    const line = list?.find((entry) => entry.key === key);
    if (line) return line;
  }
  return undefined;
}

// ---- price texts -------------------------------------------------------------------------

const toNumber = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
};

/**
 * The lowest unit price of a revision or price entry: its own, or a bucket's that is lower.
 * Prices may come as numbers or as decimal texts: they are compared as numbers, and the
 * winning figure is handed on as the server wrote it.
 */
export function lowestUnitPrice(
  entry:
    | {
        unit_price?: number | string | null;
        buckets?: Bucket[] | null;
      }
    | null
    | undefined,
): number | string {
  let held: number | string = entry?.unit_price ?? 0;
  let heldNumber = toNumber(held) ?? 0;
  for (const bucket of entry?.buckets ?? []) {
    const price = toNumber(bucket?.unit_price);
    if (price !== null && price < heldNumber) {
      held = bucket.unit_price;
      heldNumber = price;
    }
  }
  return held;
}

type PriceSpace = Pick<Space, 'currency'> & { show_prices_with_taxes?: boolean | null };

const priceText = (space: PriceSpace | null | undefined, price: number | string) =>
  formatPrice(space?.currency, space?.show_prices_with_taxes, price, price);

const unitText = (t: TranslateFn, recurring: string | null | undefined) => {
  const unit = RECURRENCE_TO_MONTH[recurring as Recurring];
  return unit ? getRecurrenceI18n(t, unit) : '';
};

export function getBuyableItemPrice(
  space: PriceSpace | null | undefined,
  item: {
    current_revisions?: { unit_price?: number | string | null; buckets?: Bucket[] | null }[];
  },
): string {
  return priceText(space, lowestUnitPrice(item.current_revisions?.[0]));
}

export function getPlanStartingPrice(
  t: TranslateFn,
  space: PriceSpace | null | undefined,
  plan: {
    recurrence?: string | null;
    current_revisions?: { unit_price?: number | string | null; buckets?: Bucket[] | null }[];
  },
): string {
  return `${getBuyableItemPrice(space, plan)}/${unitText(t, plan.recurrence)}`;
}

export function getServiceStartingPrice(
  t: TranslateFn,
  space: PriceSpace | null | undefined,
  price: ServicePrice,
): string {
  return `${priceText(space, lowestUnitPrice(price))}/${unitText(t, price.category)}`;
}
