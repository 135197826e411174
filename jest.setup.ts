/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
// The library's mock, with a provider that adds nothing to the drawn tree.
jest.mock('react-native-keyboard-controller', () => ({
  ...require('react-native-keyboard-controller/jest'),
  KeyboardProvider: ({ children }: { children: unknown }) => children,
}));
// The mock is CommonJS; without the marker a default import would get the whole module.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = require('@gorhom/bottom-sheet/mock');
  // As the real sheet does once laid out, a presented sheet reports its first position.
  class BottomSheetModal extends mock.BottomSheetModal {
    present(data?: unknown) {
      super.present(data);
      this.props.onChange?.(this.props.index ?? 0, 0, 0);
    }
  }
  return { __esModule: true, ...mock, BottomSheetModal };
});
// Jest has no WebSocket; sockets made in tests wait until a test accepts them.
(globalThis as { WebSocket?: unknown }).WebSocket ??=
  require('./src/community/socket/testing/FakeWebSocket').FakeWebSocket;

// Waits are bounds, not delays: on a loaded machine a state change may take seconds to land.
// (Configured through the entry without automatic clean-up, which test files bring in.)
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10000 });

// As the app does at start, the shell tells the sign-in what loads before the main tabs.
require('./src/shell/signInLoads').composeSignIn();
// Failed checks print an element as its tag (see the helper for why).
require('./src/components/testing/briefElements').printElementsBriefly();
// The shell gives the page frame its header; tests get it from the shell's module at the first
// page drawn, so that the test file's own mocks apply to it.
const shellFrame = () => require('./src/shell/header/frameParts').pageFrameParts;
require('./src/page/frame').providePageFrame({
  get Header() {
    return shellFrame().Header;
  },
  useFloors: (spaceUUID: string) => shellFrame().useFloors(spaceUUID),
  loadFloors: (...args: unknown[]) => shellFrame().loadFloors(...args),
  useSignOut: () => shellFrame().useSignOut(),
});
