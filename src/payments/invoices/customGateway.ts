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

/** The page went to an address whose `success` parameter reads exactly "true". */
export function isGatewaySuccessAddress(address: string): boolean {
  try {
    return new URL(address).searchParams.get('success') === 'true';
  } catch {
    return false;
  }
}

/** The page posted JSON whose `success` is truthy. */
export function isGatewaySuccessMessage(text: string): boolean {
  try {
    const message: unknown = JSON.parse(text);
    return Boolean(
      message && typeof message === 'object' && (message as { success?: unknown }).success,
    );
  } catch {
    return false;
  }
}
