import { showTopToast, type ToastKind } from '../components/toast';

/** The booking and check-in toasts: one line, two seconds unless a sheet says otherwise. */
export function showBookingToast(type: ToastKind, text: string, visibilityTime?: number) {
  showTopToast(type, text, undefined, visibilityTime);
}
