import type { AppLinks, AppStateStatus } from './types';

type Listener<T> = (value: T) => void;

/** Scriptable links and app state: tests emit URLs and state changes and read what was opened. */
export const fakeAppLinks = {
  initialURL: null as string | null,
  state: 'active' as AppStateStatus,
  opened: [] as string[],
  refuseOpen: false,
  urlListeners: new Set<Listener<string>>(),
  stateListeners: new Set<Listener<AppStateStatus>>(),
  emitURL(url: string) {
    this.urlListeners.forEach((l) => l(url));
  },
  setAppState(state: AppStateStatus) {
    // Set before the listeners run, so one that calls `currentAppState` already sees the new
    // state.
    this.state = state;
    this.stateListeners.forEach((l) => l(state));
  },
  reset() {
    this.initialURL = null;
    this.state = 'active';
    this.opened = [];
    this.refuseOpen = false;
    this.urlListeners.clear();
    this.stateListeners.clear();
  },
};

export const appLinks: AppLinks = {
  getInitialURL: async () => fakeAppLinks.initialURL,
  onURL(listener) {
    fakeAppLinks.urlListeners.add(listener);
    return () => fakeAppLinks.urlListeners.delete(listener);
  },
  async openURL(url) {
    // A refused URL is not recorded in `opened`.
    if (fakeAppLinks.refuseOpen) throw new Error(`Unable to open URL: ${url}`);
    fakeAppLinks.opened.push(url);
  },
  currentAppState: () => fakeAppLinks.state,
  onAppStateChange(listener) {
    fakeAppLinks.stateListeners.add(listener);
    return () => fakeAppLinks.stateListeners.delete(listener);
  },
};

export type { AppLinks, AppStateStatus, Unsubscribe } from './types';
