/*
 * Fixed values of the store and cart, declared as const so that types such as StepKey can be
 * derived from them as exact strings. The values of STEPS also serve as the keys of Steps, and
 * those of CATEGORIES_FILTER as the option values of CategoriesFilter, so changing one there
 * carries through both.
 */
import type { OptionRow } from '../../foundation/helpers';

export const MODES = { REGULAR: 'regular', QUOTE: 'quote' } as const;

export const STEPS = {
  SUMMARY: 'summary',
  DOCUMENTS_SIGNATURE: 'documentsSignature',
  ASSIGN: 'assign',
  PAYMENT: 'payment',
} as const;

/**
 * The union of the step values, not of the upper-case names: 'documentsSignature' fits,
 * 'DOCUMENTS_SIGNATURE' does not.
 */
export type StepKey = (typeof STEPS)[keyof typeof STEPS];

export interface StepRecord {
  key: StepKey;
  name: string;
  nextButton: string;
  withBack: boolean;
}

/**
 * Record over StepKey makes the compiler demand an entry for each step added to STEPS. The name
 * and nextButton texts are dotted translation keys, not wording to show directly. Only the summary
 * has withBack false.
 */
export const Steps: Record<StepKey, StepRecord> = {
  [STEPS.SUMMARY]: {
    key: STEPS.SUMMARY,
    name: 'pages.cart.steps.summary',
    nextButton: 'pages.cart.page.buttons.next',
    withBack: false,
  },
  [STEPS.DOCUMENTS_SIGNATURE]: {
    key: STEPS.DOCUMENTS_SIGNATURE,
    name: 'pages.cart.steps.documents-signature',
    nextButton: 'pages.cart.page.buttons.next',
    withBack: true,
  },
  [STEPS.ASSIGN]: {
    key: STEPS.ASSIGN,
    name: 'pages.cart.steps.assign',
    nextButton: 'pages.cart.page.buttons.next',
    withBack: true,
  },
  [STEPS.PAYMENT]: {
    key: STEPS.PAYMENT,
    name: 'pages.cart.steps.payment',
    nextButton: 'pages.cart.page.buttons.next',
    withBack: true,
  },
};

export const TERM_OPTIONS = { AUTO_RENEWAL: 'auto-renewal', FIXED_PERIOD: 'fixed-period' } as const;

/** Kinds of price line. */
export const LINE_TYPES = { PLAN: 'plan', PRODUCT: 'product' } as const;
/** Kinds of product: bought once, or subscribed (a service). */
export const PRODUCT_TYPES = { BOOKABLE: 'bookable', BUYABLE: 'buyable' } as const;
/** Kinds of deposit line. */
export const DEPOSIT_TYPES = { UNIT_PRICE: 'unit-price', MULTIPLICATOR: 'multiplicator' } as const;

export const BENEFICIARY_LIMIT_TYPES = {
  UNLIMITED: 'unlimited',
  LIMITED: 'limited',
  NONE: 'none',
} as const;

export const SUBSCRIBER_TYPE = { USER: 'user', GROUP: 'group' } as const;

export const CATEGORIES_FILTER = {
  ALL: 'all',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
} as const;

export const CategoriesFilter: OptionRow<string>[] = [
  { name: 'constants.plans.categories-all', value: CATEGORIES_FILTER.ALL },
  { name: 'constants.plans.categories-weekly', value: CATEGORIES_FILTER.WEEKLY },
  { name: 'constants.plans.categories-monthly', value: CATEGORIES_FILTER.MONTHLY },
  { name: 'constants.plans.categories-yearly', value: CATEGORIES_FILTER.YEARLY },
];

/**
 * Unlike CATEGORIES_FILTER, this set has hourly and daily and no 'all', so the two cannot stand in
 * for each other.
 */
export const EXTENDED_RECURRING_CATEGORIES = {
  HOURLY: 'hourly',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
} as const;

/** The most copies of one plan or service a purchase page builds in one go. */
export const MAX_COPIES = 99;
