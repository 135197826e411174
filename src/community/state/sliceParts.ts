// The request flags every community slice keeps.
export { loadingReducers } from '../../foundation/entities';

type Loadable = { loading: boolean; error: unknown };

/** After an unread list or counter changed: the shell's flag goes up for the tab bar. */
export function unreadChanged(state: Loadable & { notReadCountChange: boolean }) {
  state.loading = false;
  state.error = false;
  state.notReadCountChange = true;
}
