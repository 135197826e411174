import { INTEGRATIONS } from '../../foundation/toggleFeatures/constants';

/** Whether the space settles invoices through a payment page of its own. */
export function isCustomPaymentIntegrated(
  space: { integrations?: Record<string, unknown> | null } | null | undefined,
): boolean {
  return Boolean(space?.integrations?.[INTEGRATIONS.CUSTOM_PAYMENT_GATEWAY]);
}
