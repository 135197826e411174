// First, for its side effect on phones: gesture handling set up before any screen.
import './src/shell/GestureRoot';

import { registerRootComponent } from 'expo';

// Before any lazily loaded screen: how a chunk that needs shared chunks loads.
import './src/shell/sharedChunks';

import { authBrowser } from './src/platform/authBrowser';

// A sign-in pop-up that came back to the app's return address only reports it to its opener:
// a second app in it would write the shared storage under the first.
if (!authBrowser.completePendingSession()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/shell/Root').default);
}
