/**
 * Keys of the `newModals` stack. Callers push through these constants, kept apart from the
 * registry so that a screen that opens a sheet does not load every sheet's code.
 */
export const TEMPLATES = {
  DATE_PICKER: 'date-picker',
  DATE_TIME_PICKER: 'date-time-picker',
  ADD_PAYMENT_METHOD: 'add-payment-method',
  CART_CONFIRMATION: 'cart-confirmation',
  DOCUMENT_VIEWER: 'document-viewer',
  ASSIGN_BENEFICIARIES: 'assign-beneficiaries',
  SELECT: 'select',
  SIGNATURE_PAD: 'signature-pad',
  BOOKING_RECURRENCES: 'booking-recurrences',
  VISIT_DETAILS: 'visit-details',
  ADD_VISIT: 'add-visit',
  SELECT_ENTITY: 'select-entity',
  CUSTOM_DOOR_ACCESS: 'custom-door-access',
  CUSTOM_PAYMENT_GATEWAY: 'custom-payment-gateway',
  SELECT_PAYMENT_METHOD: 'select-payment-method',
  INVOICE: 'invoice',
  GO_CARDLESS_DROP_IN: 'go-cardless-drop-in',
  ACTIVITY_STATUSES: 'activity-statuses',
  ACTIVITY_STATUS: 'activity-status',
  SELECT_LOCATION: 'select-location',
} as const;

export type NewModalTemplateKey = (typeof TEMPLATES)[keyof typeof TEMPLATES];
