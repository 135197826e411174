// The pages the route table takes from one place. Pages of later parts of the app are
// stand-ins under their final names until each lands.
import { placeholderScreen } from '../placeholders';

export { ForceUpdate as ForceUpdatePage } from './ForceUpdate';

export const ConfirmEventPaymentPage = placeholderScreen('ConfirmEventPaymentPage');
