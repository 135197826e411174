// The invoice sheets load together, the first time one of them opens.
export { CustomPaymentGatewayModal } from './CustomPaymentGatewayModal';
export { InvoiceModal } from './InvoiceModal';
export { SelectPaymentMethodModal } from './SelectPaymentMethodModal';
