import { showTopToast } from '../components/toast';

/** The payment screens' toasts: at the top, for two seconds. */
export function showPaymentToast(type: 'success' | 'error' | 'bigError', text: string) {
  showTopToast(type, text);
}
