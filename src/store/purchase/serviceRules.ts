/*
 * Answers which rate a service starts with, whether it sells a given rate, and which price belongs
 * to it. The lookups share one reader of the first listed revision, which turns a missing service,
 * revision or price list into an empty list, so they give undefined or false instead of throwing.
 */
import { RECURRING_WEIGHT, type Recurring } from '../../foundation/helpers';
import type { Product, ServicePrice } from '../state/types';

const pricesOf = (service: Product | null | undefined): ServicePrice[] =>
  service?.current_revisions?.[0]?.prices ?? [];

/**
 * A category without a weight ranks last; if none has a weight, the first listed stays.
 */
const weightOf = (category: string) =>
  RECURRING_WEIGHT[category as Recurring] ?? Number.POSITIVE_INFINITY;

/** The shortest rate the service is sold at; the first one listed among equals. */
export function getDefaultCategory(service: Product | null | undefined): string | undefined {
  let best: ServicePrice | undefined;
  for (const price of pricesOf(service)) {
    if (!best || weightOf(price.category) < weightOf(best.category)) best = price;
  }
  return best?.category;
}

export const hasCategory = (service: Product | null | undefined, category: string): boolean =>
  pricesOf(service).some((price) => price.category === category);

export const priceOfCategory = (
  service: Product | null | undefined,
  category: string | undefined,
): ServicePrice | undefined => pricesOf(service).find((price) => price.category === category);
