import type { ListEnvelope } from '../../foundation/entities';
import { toBase64 } from '../../foundation/helpers/text';
import {
  hasFields,
  isListEnvelope,
  JSON_TYPE,
  NO_CACHE_HEADERS,
  restOperation,
  sendRequest,
  type RestRequest,
} from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import type { PaymentAccount } from '../state/paymentAccountsSlice';
import type { PaymentEntity } from '../state/paymentMethodsOperations';
import type { PaymentEntityType, PaymentMethod } from '../state/paymentMethodsSlice';
import { invoicesActions as actions, type Invoice } from '../state/invoicesSlice';
import { STATUS, type InvoiceView } from './constants';

/** What paying an invoice sends: the space's account and the whole saved method. */
export interface InvoicePayment {
  payment_account: PaymentAccount | null;
  payment_method: PaymentMethod;
}

export type InvoiceFilters = Record<string, string | number | boolean | null | undefined>;

/**
 * The Base64 JSON of the filters without `startAfter`: a further page of one list hashes
 * like its first and joins it; other filters start a new list.
 */
export function invoiceFilterHash(filters: InvoiceFilters | undefined): string {
  const kept: InvoiceFilters = {};
  for (const [key, value] of Object.entries(filters ?? {})) {
    if (key !== 'startAfter') kept[key] = value;
  }
  return toBase64(JSON.stringify(kept));
}

export interface InvoicesForEntityArg {
  view: InvoiceView;
  space: Pick<Space, 'uuid'>;
  entityType: PaymentEntityType;
  entity: PaymentEntity;
  filters?: InvoiceFilters;
}

const isInvoice = hasFields<Invoice>('uuid', 'href');

export const getInvoicesForEntity = restOperation<ListEnvelope<Invoice>, InvoicesForEntityArg>(
  'invoice/getInvoicesForEntity',
  {
    request: ({ entity, filters }) => ({
      method: 'get',
      path: `${entity.href}/invoices`,
      family: 'record',
      params: { ...filters },
    }),
    expect: (body): body is ListEnvelope<Invoice> =>
      isListEnvelope(body) && body.data.every((record) => typeof record.uuid === 'string'),
    report: {
      request: ({ view }) => actions.getForEntityRequest({ view }),
      success: (data, { view, space, entityType, entity, filters }) =>
        actions.getForEntitySuccess({
          data,
          metaData: { view, filterHash: invoiceFilterHash(filters) },
          relations: { space_uuid: space.uuid, entity_type: entityType, entity_uuid: entity.uuid },
        }),
      failure: (error, { view }) => actions.getForEntityFailure({ view, error }),
    },
  },
);

const readInvoice = (invoice: Pick<Invoice, 'href'>): RestRequest => ({
  method: 'get',
  path: invoice.href,
  family: 'record',
});

/** The states of an invoice that has been charged (a bank debit settles days later). */
const SETTLING: unknown[] = [STATUS.PAID, STATUS.PROCESSING_PAYMENT];

export const payInvoice = restOperation<
  Invoice,
  { view: InvoiceView; invoice: Pick<Invoice, 'href'>; payment: InvoicePayment }
>('invoice/payInvoice', {
  request: ({ invoice, payment }) => ({
    method: 'post',
    path: `${invoice.href}/pay`,
    family: 'record',
    body: payment,
    contentType: JSON_TYPE,
  }),
  expect: isInvoice,
  // A charge whose answer was lost shows as the invoice the server now holds, once settling.
  readBack: async ({ invoice }, { client, state }) => {
    const held = await sendRequest(client, state, readInvoice(invoice), isInvoice);
    return SETTLING.includes(held.state) ? held : undefined;
  },
  report: {
    request: ({ view }) => actions.updateForSpaceRequest({ view }),
    success: (invoice, { view }) => actions.updateForSpaceSuccess({ view, invoice }),
    failure: (error, { view }) => actions.updateForSpaceFailure({ view, error }),
  },
});

/** Reads one invoice again (after the space's own payment page closed). */
export const getInvoice = restOperation<Invoice, Pick<Invoice, 'href'>>('invoice/getInvoice', {
  request: readInvoice,
  expect: isInvoice,
  report: { success: (invoice) => actions.invoiceRefreshed(invoice) },
});

/** Asks for the invoice's PDF; `url` is a path under the API host of the current mode. */
export const getPDF = restOperation<{ url: string }, Pick<Invoice, 'href'>>('invoice/getPDF', {
  request: (invoice) => ({
    method: 'post',
    path: `${invoice.href}/print`,
    family: 'record',
    body: null,
    contentType: JSON_TYPE,
    headers: { ...NO_CACHE_HEADERS },
  }),
  expect: (body): body is { url: string } =>
    hasFields('url')(body) && typeof (body as { url: unknown }).url === 'string',
});
