import { act } from '@testing-library/react-native';

/**
 * Virtualised lists batch their cell updates on a timer that would fire whenever real time
 * lets it, also outside act or after the test has looked. Under a fake clock it fires only
 * when the test moves the clock (the waits of the testing library do so inside act), and
 * each test runs what is still pending inside act before it ends.
 */
export function finishListBatchesInEachTest() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
}
