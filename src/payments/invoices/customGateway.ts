import { INTEGRATIONS } from '../../foundation/toggleFeatures/constants';

/** Whether the space settles invoices through a payment page of its own. */
export function isCustomPaymentIntegrated(
  space: { integrations?: Record<string, unknown> | null } | null | undefined,
): boolean {
  return Boolean(space?.integrations?.[INTEGRATIONS.CUSTOM_PAYMENT_GATEWAY]);
}

/** The space's payment page of one invoice, on the API host of the current mode. */
export function customGatewayAddress(base: string, invoiceHref: string, spaceDomain: string) {
  const path = `${invoiceHref.replace(/^\/*/, '/')}/redirectCustomPaymentGateway`;
  return `${base.replace(/\/+$/, '')}${path}?spaceUUIDOrDomain=${encodeURIComponent(spaceDomain)}`;
}

export {
  isSuccessAddress as isGatewaySuccessAddress,
  isSuccessMessage as isGatewaySuccessMessage,
} from '../../foundation/http/pageSuccess';
