// A stand-in of the library: configuring it drops its listeners, as the real one does.
type State = { isConnected: boolean; isInternetReachable: boolean | null };
let mockListeners: ((state: State) => void)[] = [];
const mockLibrary = {
  configure: jest.fn(() => {
    mockListeners = [];
  }),
  addEventListener: jest.fn((listener: (state: State) => void) => {
    // The listener hears the current state before it gets its removal function, so code under test
    // must cope with a call during `addEventListener`.
    mockListeners.push(listener);
    listener({ isConnected: mockConnected, isInternetReachable: null });
    return () => {
      mockListeners = mockListeners.filter((other) => other !== listener);
    };
  }),
};
let mockConnected = true;
// Jest moves this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. The library is imported on demand, so `mockLibrary` is set by the time
// the factory runs.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: mockLibrary }));

import { network } from './index';

/**
 * Remembers the connection for listeners added later, and leaves reachability unknown unless the
 * test gives it.
 */
const report = (state: Partial<State>) => {
  mockConnected = state.isConnected ?? mockConnected;
  [...mockListeners].forEach((l) =>
    l({ isConnected: mockConnected, isInternetReachable: null, ...state }),
  );
};
// The library is loaded on demand and its listeners are added one task after configuring it.
const settle = async () => {
  for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  mockListeners = [];
  mockConnected = true;
  jest.clearAllMocks();
});

describe('being online again', () => {
  it('is told on each return from offline, not for the state at first', async () => {
    const back = jest.fn();
    const stop = network.whenOnlineAgain(back);
    await settle();
    expect(back).not.toHaveBeenCalled();
    // No probe runs for it: the device's own state is enough.
    expect(mockLibrary.configure).toHaveBeenCalledWith({
      reachabilityShouldRun: expect.any(Function),
    });
    const [{ reachabilityShouldRun }] = mockLibrary.configure.mock.calls[0] as unknown as [
      { reachabilityShouldRun: () => boolean },
    ];
    // Nobody waits for a service here, so the count behind this function is zero.
    expect(reachabilityShouldRun()).toBe(false);
    // The state at subscription was already online, so this report changes nothing. The two
    // offline-to-online pairs that follow give the two calls expected.
    report({ isConnected: true });
    report({ isConnected: false });
    report({ isConnected: true });
    report({ isConnected: false });
    report({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    report({ isConnected: false });
    report({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(2);
    // Stopping the last listener also ends the shared subscription to the library.
    expect(mockListeners).toHaveLength(0);
  });

  it('is still told after a wait for a service configured the mockLibrary anew', async () => {
    const back = jest.fn();
    network.whenOnlineAgain(back);
    await settle();
    // Configuring for the service empties `mockListeners`, so `back` is heard below only if the
    // shared subscription is made again.
    const stopWaiting = network.whenReachable('http://api.test/health', jest.fn());
    await settle();
    report({ isConnected: false });
    report({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(1);
    // With nobody left waiting, the stop configures the library once more and drops the listeners
    // a second time, hence the second offline and online round.
    stopWaiting();
    await settle();
    report({ isConnected: false });
    report({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(2);
  });
});
