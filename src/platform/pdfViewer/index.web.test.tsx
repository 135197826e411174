/*
 * Checks the browser viewer's time-out with a fake clock and a request that settles only when
 * aborted.
 */
import { act } from 'react';

import { cleanupDom, renderDom } from '../../components/testing/dom';
import { PdfViewer } from './index.web';

afterEach(cleanupDom);

it('gives up on a document that never answers within its time-out, and says so', async () => {
  // Must come before rendering, since the viewer starts its timer in an effect.
  jest.useFakeTimers();
  try {
    globalThis.fetch = jest.fn(
      (_uri: string, init?: RequestInit) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const onError = jest.fn();
    renderDom(<PdfViewer uri="https://api.test/i1.pdf" timeoutMs={8000} onError={onError} />);
    await act(async () => {
      // One millisecond short of 8000, so nothing may be reported yet; the next step reaches the
      // limit.
      await jest.advanceTimersByTimeAsync(7999);
    });
    expect(onError).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(onError).toHaveBeenCalledWith('The document did not answer in time');
  } finally {
    jest.useRealTimers();
  }
});
