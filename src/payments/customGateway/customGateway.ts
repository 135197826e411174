/** The space pays its invoices on its own payment page. */
export function isCustomPaymentIntegrated(
  space: { integrations?: Record<string, unknown> | null } | null | undefined,
): boolean {
  return Boolean(space?.integrations?.custom_payment_gateway);
}
