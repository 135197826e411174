import type { SystemAlert } from './types';

/**
 * The browser's own dialog. A browser has no settings page of the app: with a cancel and one
 * other button the dialog asks OK or Cancel, and a choice that needs the settings does nothing.
 */
export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    const text = `${title}\n\n${message}`;
    const cancel = buttons.find((button) => button.style === 'cancel');
    const other = buttons.find((button) => button !== cancel);
    if (!other) {
      window.alert(text);
      cancel?.onPress?.();
      return;
    }
    if (window.confirm(text)) other.onPress?.();
    else cancel?.onPress?.();
  },
  canOpenSettings: false,
  openSettings: async () => {
    console.warn('The browser has no settings page for this app.');
  },
};

export type { AlertButton, SystemAlert } from './types';
