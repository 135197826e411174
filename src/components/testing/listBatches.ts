import { act } from '@testing-library/react-native';

/**
 * Virtualised lists batch their cell updates on a timer that can fire after a test has
 * looked; each test of the file runs that pending work inside act before it ends. The clock
 * still follows real time, so waits and answers behave as usual.
 */
export function finishListBatchesInEachTest() {
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
}
