// The cart's sheets, loaded together the first time one of them opens.
export { AssignBeneficiariesTemplate } from './AssignBeneficiariesModal';
export { CartConfirmationTemplate } from './CartConfirmationModal';
