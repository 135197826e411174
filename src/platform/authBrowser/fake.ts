import type { AuthBrowser, AuthSessionResult } from './types';

/** A scripted browser session: tests set the next result and read what was opened. */
export const fakeAuthBrowser = {
  next: { type: 'cancel' } as AuthSessionResult,
  opened: [] as { url: string; returnAddress: string }[],
  reset() {
    this.next = { type: 'cancel' };
    this.opened = [];
  },
};

export const authBrowser: AuthBrowser = {
  returnAddress: () => 'tamsel:///Callback',
  async openAuthSession(url, returnAddress) {
    fakeAuthBrowser.opened.push({ url, returnAddress });
    return fakeAuthBrowser.next;
  },
  completePendingSession: () => false,
};

export type { AuthBrowser, AuthSessionResult } from './types';
