/*
 * Checks the order of queued sends by holding the first one open with a promise the test releases
 * itself.
 */
import { renderHook } from '@testing-library/react-native';

import { useSendQueue } from './useSendQueue';

const later = () => {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
};

describe('the chat send queue', () => {
  it('starts each send once the one before ended, a failed one included', async () => {
    const { result } = renderHook(() => useSendQueue());
    const picture = later();
    const started: string[] = [];
    const picked = result.current(async () => {
      started.push('picture');
      await picture.promise;
      throw new Error('refused');
    });
    const typed = result.current(async () => {
      started.push('text');
    });
    // One microtask turn lets the queue's resolved tail start the first task. The second hangs on
    // the first one's promise, so it cannot have started yet.
    await Promise.resolve();
    expect(started).toEqual(['picture']);
    picture.release();
    await Promise.all([picked, typed]);
    expect(started).toEqual(['picture', 'text']);
  });
});
