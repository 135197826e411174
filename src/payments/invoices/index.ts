// Invoices: vocabulary, state operations, the list selector and the state chip.
export * from './constants';
export * from './operations';
export * from './selectors';
export { InvoiceLabel } from './InvoiceLabel';
export { isCustomPaymentIntegrated } from './customGateway';
export {
  invoicesActions,
  type Invoice,
  type InvoiceHistoryEntry,
  type InvoiceRelations,
} from '../state/invoicesSlice';
