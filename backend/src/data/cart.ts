/**
 * Checkout data: the payment accounts of each space (with their processing fees), and what
 * submitted carts leave behind: the carts' uuids and the invoices they issued.
 */
export interface SeedPaymentAccount {
  uuid: string;
  type: 'credit-card' | 'direct-debit' | 'front-desk';
  name: string;
  processing_fee: { flat_value: number; percentage_value: number } | null;
}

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
  paymentAccounts: Record<string, SeedPaymentAccount[]>;
  submittedCarts: string[];
  invoices: SeedInvoice[];
}

const account = (n: number) => `e1a2b3c4-0000-4000-8000-${String(n).padStart(12, '0')}`;

export function checkoutSeed(): CheckoutSeed {
  return {
    paymentAccounts: {
      'tamsel-hub': [
        {
          uuid: account(1),
          type: 'credit-card',
          name: 'Stripe cards',
          processing_fee: { flat_value: 0.3, percentage_value: 2.9 },
        },
        {
          uuid: account(2),
          type: 'direct-debit',
          name: 'Stripe bank debits',
          processing_fee: { flat_value: 0.5, percentage_value: 0 },
        },
        { uuid: account(3), type: 'front-desk', name: 'Front desk', processing_fee: null },
      ],
      'tamsel-lyon': [
        { uuid: account(4), type: 'credit-card', name: 'Cartes', processing_fee: null },
        {
          uuid: account(5),
          type: 'direct-debit',
          name: 'Prélèvements',
          processing_fee: { flat_value: 0, percentage_value: 1 },
        },
      ],
    },
    submittedCarts: [],
    invoices: [],
  };
}

/** A one-page PDF with a line of text, with a cross-reference table a strict reader accepts. */
export function tinyPdf(text: string): Buffer {
  const safe = text.replace(/[\\()]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
