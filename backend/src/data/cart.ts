/** Checkout data: what submitted carts leave behind, the carts' uuids and their invoices. */

export interface SeedInvoice {
  uuid: string;
  href: string;
  space: string;
  reference: string;
  state: 'paid' | 'open';
  entity_type: string;
  entity_uuid: string;
  price_with_discount: number;
  price_with_discount_taxes_details: { name: string; amount: number }[];
  price_with_discount_with_taxes: number;
  created_at: string;
}

export interface CheckoutSeed {
  submittedCarts: string[];
  invoices: SeedInvoice[];
}

export function checkoutSeed(): CheckoutSeed {
  return {
    submittedCarts: [],
    invoices: [],
  };
}
