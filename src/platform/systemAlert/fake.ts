/*
 * Stands in for the system alert and settings page by recording calls in one shared object, which
 * keeps them until reset.
 */
import type { AlertButton, SystemAlert } from './types';

/** Records every alert; a test presses a button through `press`. */
export const fakeSystemAlert = {
  shown: [] as { title: string; message: string; buttons: AlertButton[] }[],
  settingsOpened: 0,
  press(text: string) {
    const alert = this.shown[this.shown.length - 1];
    // Only the last alert is searched; without one, or without a button of that text, nothing
    // happens.
    alert?.buttons.find((button) => button.text === text)?.onPress?.();
  },
  reset() {
    this.shown = [];
    this.settingsOpened = 0;
  },
};

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    fakeSystemAlert.shown.push({ title, message, buttons });
  },
  canOpenSettings: true,
  async openSettings() {
    fakeSystemAlert.settingsOpened += 1;
  },
};

export type { AlertButton, SystemAlert } from './types';
