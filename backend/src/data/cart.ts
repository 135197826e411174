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
