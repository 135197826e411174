// First, for its side effect on phones: gesture handling set up before any screen.
import './src/shell/GestureRoot';

import { registerRootComponent } from 'expo';

// Before any lazily loaded screen: how a chunk that needs shared chunks loads.
import './src/shell/sharedChunks';

import { authBrowser } from './src/platform/authBrowser';

// A sign-in pop-up that came back to the app's return address only reports it to its opener:
// a second app in it would write the shared storage under the first.
if (!authBrowser.completePendingSession()) {
  // The stored session's check leaves now, while the rest of the app evaluates; the screens
  // wait for its answer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/auth/identity/sessionCheck').startSessionCheck();
  // In the browser, which knows how the last visit ended, a member who stayed signed in gets
  // the main tabs' code fetched while the rest of the app evaluates.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { signedInAtLastVisit } = require('./src/shell/routes/lastVisit');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (signedInAtLastVisit()) require('./src/shell/routes/mainTabs').preloadMainTabs();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/shell/Root').default);
}
