/*
 * Builds the sheets of the `newModals` stack and maps them to the keys in `TEMPLATES`, where
 * `Modal` looks them up. Templates imported at the top load with this module, while those behind
 * an `import()` wait for their loader to be called. Sheets of one subsystem share a loader, and
 * each picks its own export from the result. A new sheet needs both a key in `TEMPLATES` and a
 * line in the map; the map is typed by plain strings, so the compiler does not report a missing
 * line.
 */
import { LazyDateTimePickerTemplate } from '../../booking/dateTimePicker/LazyDateTimePickerModal';
import { SelectEntityModal as SelectEntityTemplate } from '../../components/userPicker/SelectEntityModal';
import { SelectLocationModal as SelectLocationTemplate } from '../../resources/pickers/SelectLocationModal';
import { lazyScreen } from '../../components/lazy/lazyScreen';
import { DatePickerModal } from '../templates/DatePickerModal';
import { DocumentViewerModal } from '../templates/DocumentViewerModal';
import { SelectModal } from '../templates/SelectModal';
import { SignaturePadModal } from '../templates/SignaturePadModal';
import { TEMPLATES } from './templateKeys';
import type { NewModalSheet } from './types';
import { withNewModalTemplate } from './withNewModalTemplate';

// Sheets of subsystems still to come; each landing issue swaps its line for the real sheet.
const DateTimePickerModal = withNewModalTemplate(LazyDateTimePickerTemplate);
/**
 * Takes the export made for this stack; `AddPaymentMethod` from the same module belongs to the
 * `modals` stack.
 */
const AddPaymentMethodModal = withNewModalTemplate(
  lazyScreen(
    () =>
      import('../../payments/methods/stripeSheets').then(({ AddPaymentMethodModal }) => ({
        AddPaymentMethodModal,
      })),
    'AddPaymentMethodModal',
  ),
);
// The cart's sheets load with the cart's own chunk.
const cartSheets = () => import('../../store/cart/sheets');
/**
 * The export ends in `Template` and the wrapped sheet in `Modal`. The text has to match the key of
 * the object that the loader returns, not the constant.
 */
const CartConfirmationModal = withNewModalTemplate(
  lazyScreen(
    () => cartSheets().then(({ CartConfirmationTemplate }) => ({ CartConfirmationTemplate })),
    'CartConfirmationTemplate',
  ),
);
/**
 * Uses the cart module a second time; since a module is evaluated once, whichever cart sheet opens
 * later finds the code loaded.
 */
const AssignBeneficiariesModal = withNewModalTemplate(
  lazyScreen(
    () => cartSheets().then(({ AssignBeneficiariesTemplate }) => ({ AssignBeneficiariesTemplate })),
    'AssignBeneficiariesTemplate',
  ),
);
/**
 * Has a module of its own, so the loader returns it whole and the name picks the export, which
 * ends in `Template` unlike the file.
 */
const BookingRecurrencesModal = withNewModalTemplate(
  lazyScreen(
    () => import('../../booking/recurrences/BookingRecurrencesModal'),
    'BookingRecurrencesTemplate',
  ),
);
// The visit sheets load with the visits page's own chunk.
const visitSheets = () => import('../../access/visits/sheets');
/**
 * Registered under `VISIT_DETAILS`, so a search for the key's name does not lead to this
 * component.
 */
const VisitSummaryModal = withNewModalTemplate(
  lazyScreen(
    () => visitSheets().then(({ VisitSummaryModal }) => ({ VisitSummaryModal })),
    'VisitSummaryModal',
  ),
);
/**
 * Shares the module of `VisitSummaryModal`, yet is wrapped separately and so keeps its own values
 * and validity.
 */
const AddVisitModal = withNewModalTemplate(
  lazyScreen(() => visitSheets().then(({ AddVisitModal }) => ({ AddVisitModal })), 'AddVisitModal'),
);
/**
 * The import is renamed to end in `Template`, which frees this name for the wrapped sheet. Being a
 * static import, it loads together with the registry.
 */
const SelectEntityModal = withNewModalTemplate(SelectEntityTemplate);
/**
 * Narrowed to one export, so the loader's result type holds nothing but the named component.
 */
const CustomDoorAccessModal = withNewModalTemplate(
  lazyScreen(
    () =>
      import('../../access/custom/CustomDoorAccessModal').then(({ CustomDoorAccessModal }) => ({
        CustomDoorAccessModal,
      })),
    'CustomDoorAccessModal',
  ),
);
/**
 * One loader for the gateway, payment method and invoice sheets, which therefore arrive together.
 */
const invoiceSheets = () => import('../../payments/invoices/sheets');
const CustomPaymentGatewayModal = withNewModalTemplate(
  lazyScreen(
    () => invoiceSheets().then(({ CustomPaymentGatewayModal }) => ({ CustomPaymentGatewayModal })),
    'CustomPaymentGatewayModal',
  ),
);
/**
 * Not to be confused with `SelectPaymentMethodType` of the `modals` stack, which comes from
 * another module and has another key.
 */
const SelectPaymentMethodModal = withNewModalTemplate(
  lazyScreen(
    () => invoiceSheets().then(({ SelectPaymentMethodModal }) => ({ SelectPaymentMethodModal })),
    'SelectPaymentMethodModal',
  ),
);
const InvoiceModal = withNewModalTemplate(
  lazyScreen(() => invoiceSheets().then(({ InvoiceModal }) => ({ InvoiceModal })), 'InvoiceModal'),
);
/**
 * Kept out of the invoice loader, so opening an invoice does not by itself request this module.
 */
const GoCardlessDropIn = withNewModalTemplate(
  lazyScreen(() => import('../../payments/methods/GoCardlessDropIn'), 'GoCardlessDropIn'),
);
// The status sheets load together at the first press on the header's status button.
const statusSheets = () => import('../../account/activityStatuses/sheets');
/**
 * The list and the single status differ by a few letters in constant, export and key
 * ('activity-statuses', 'activity-status'), so check all three when editing either.
 */
const ActivityStatusesModal = withNewModalTemplate(
  lazyScreen(
    () => statusSheets().then(({ ActivityStatusesModal }) => ({ ActivityStatusesModal })),
    'ActivityStatusesModal',
  ),
);
const ActivityStatusModal = withNewModalTemplate(
  lazyScreen(
    () => statusSheets().then(({ ActivityStatusModal }) => ({ ActivityStatusModal })),
    'ActivityStatusModal',
  ),
);
/**
 * Renamed on import for the same reason as `SelectEntityModal`, and likewise loaded with the
 * registry.
 */
const SelectLocationModal = withNewModalTemplate(SelectLocationTemplate);

/** Key to sheet; every sheet is wrapped by `withNewModalTemplate`. */
export const Templates: Readonly<Record<string, NewModalSheet>> = {
  [TEMPLATES.DATE_PICKER]: DatePickerModal,
  [TEMPLATES.DATE_TIME_PICKER]: DateTimePickerModal,
  [TEMPLATES.ADD_PAYMENT_METHOD]: AddPaymentMethodModal,
  [TEMPLATES.CART_CONFIRMATION]: CartConfirmationModal,
  [TEMPLATES.DOCUMENT_VIEWER]: DocumentViewerModal,
  [TEMPLATES.ASSIGN_BENEFICIARIES]: AssignBeneficiariesModal,
  [TEMPLATES.SELECT]: SelectModal,
  [TEMPLATES.SIGNATURE_PAD]: SignaturePadModal,
  [TEMPLATES.BOOKING_RECURRENCES]: BookingRecurrencesModal,
  [TEMPLATES.VISIT_DETAILS]: VisitSummaryModal,
  [TEMPLATES.ADD_VISIT]: AddVisitModal,
  [TEMPLATES.SELECT_ENTITY]: SelectEntityModal,
  [TEMPLATES.CUSTOM_DOOR_ACCESS]: CustomDoorAccessModal,
  [TEMPLATES.CUSTOM_PAYMENT_GATEWAY]: CustomPaymentGatewayModal,
  [TEMPLATES.SELECT_PAYMENT_METHOD]: SelectPaymentMethodModal,
  [TEMPLATES.INVOICE]: InvoiceModal,
  [TEMPLATES.GO_CARDLESS_DROP_IN]: GoCardlessDropIn,
  [TEMPLATES.ACTIVITY_STATUSES]: ActivityStatusesModal,
  [TEMPLATES.ACTIVITY_STATUS]: ActivityStatusModal,
  [TEMPLATES.SELECT_LOCATION]: SelectLocationModal,
};
