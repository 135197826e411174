/*
 * Tests the browser web view in a DOM, mainly for pages that need headers and are therefore
 * fetched and drawn from their text. A stubbed fetch plays the server, while the tests play the
 * frame by sending message and load events themselves. The first group covers the request, the
 * frame's attributes and which messages get through; the second follows navigations and failures.
 * Fetched answers must settle before the frame is looked up, as it is drawn only once the text is
 * there.
 */
import { act } from 'react';

import { cleanupDom, renderDom } from '../../components/testing/dom';
import { basedDocument, NAVIGATE, WebView } from './index.web';

afterEach(cleanupDom);

describe('browser web view of a page that needs headers', () => {
  it.each([
    [
      '<html><head><title>Pay</title></head><body>x</body></html>',
      '<html><head><base href="https://api.test/a?b=1&amp;c=&quot;2&quot;"><title>Pay</title></head><body>x</body></html>',
    ],
    [
      '<p>bare</p>',
      '<!doctype html><head><base href="https://api.test/a?b=1&amp;c=&quot;2&quot;"></head><p>bare</p>',
    ],
  ])('bases %s at its address', (html, based) => {
    // The address sits in a quoted attribute, so & becomes &amp; and each " becomes &quot;. The
    // second case has no head, so one is put in front.
    expect(basedDocument(html, 'https://api.test/a?b=1&c="2"')).toBe(based);
  });

  it('fetches the page with them into a sandboxed frame and hears that frame only', async () => {
    // This answer has no url, so the page is based at the address that was asked for.
    const fetched = jest.fn().mockResolvedValue({ text: async () => '<p>page</p>' });
    globalThis.fetch = fetched as unknown as typeof fetch;
    const onMessage = jest.fn();
    const { container } = renderDom(
      <WebView
        uri="https://api.test/pay"
        headers={{ 'X-Auth-Token': 'secret' }}
        onMessage={onMessage}
      />,
    );
    // The answer and its text settle as queued tasks: let them all run.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
    const frame = container.querySelector('iframe')!;
    expect(fetched).toHaveBeenCalledWith(
      'https://api.test/pay',
      expect.objectContaining({ headers: { 'X-Auth-Token': 'secret' }, cache: 'no-store' }),
    );
    // Without allow-same-origin the frame gets an opaque origin, which is why its messages arrive
    // from 'null'.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.getAttribute('srcdoc')).toContain('<base href="https://api.test/pay">');

    const post = (source: MessageEventSource | null, origin: string, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
      });
    // Each of these three posts breaks one rule: the wrong source window, the wrong origin, then
    // data that is not a string.
    post(window, 'null', '{"success":true}');
    post(frame.contentWindow, 'https://api.test', '{"success":true}');
    post(frame.contentWindow, 'null', { success: true });
    expect(onMessage).not.toHaveBeenCalled();
    post(frame.contentWindow, 'null', '{"success":true}');
    expect(onMessage).toHaveBeenCalledWith({ data: '{"success":true}', origin: 'null' });
  });
});

describe('where a fetched page goes', () => {
  // Lets the fetch, its text and the render that follows finish, by waiting for one timer inside
  // act.
  const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
  const answer = (url: string, html = '<p>page</p>') => ({ url, text: async () => html });

  it('reports the address it ended on, and each page its links and forms lead to on that host', async () => {
    // One answer for each expected fetch, in order. The first ends on another address than the one
    // asked for, as after a redirect.
    const fetched = jest
      .fn()
      .mockResolvedValueOnce(answer('https://api.test/pay/form'))
      .mockResolvedValueOnce(answer('https://api.test/pay/done?success=true'));
    globalThis.fetch = fetched as unknown as typeof fetch;
    const onNavigationStateChange = jest.fn();
    const { container } = renderDom(
      <WebView
        uri="https://api.test/pay"
        headers={{ 'X-Auth-Token': 'secret' }}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    await settle();
    // Looked up anew each time, because the frame is removed while the next page is being fetched.
    const frame = () => container.querySelector('iframe')!;
    expect(frame().getAttribute('srcdoc')).toContain('<base href="https://api.test/pay/form">');
    // The address is reported from the frame's load event, not when the fetch ends.
    act(() => frame().dispatchEvent(new Event('load')));
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: 'https://api.test/pay/form',
      loading: false,
    });

    // Plays the script inside the frame: an object under the NAVIGATE key is a navigation request,
    // while a string would go to onMessage.
    const ask = (url: string, method = 'POST', body = 'ticket=t1') =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            source: frame().contentWindow,
            origin: 'null',
            data: { [NAVIGATE]: { url, method, body } },
          }),
        );
      });
    // Another host never gets a request from the app.
    ask('https://evil.test/steal');
    await settle();
    // Still the first page's fetch alone: the request for the other host was dropped.
    expect(fetched).toHaveBeenCalledTimes(1);

    ask('https://api.test/pay/form/pay');
    await settle();
    // The nested headers must match exactly, so this also proves that the caller's token is not
    // sent with a later load.
    expect(fetched).toHaveBeenLastCalledWith(
      'https://api.test/pay/form/pay',
      expect.objectContaining({
        method: 'POST',
        body: 'ticket=t1',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
    act(() => frame().dispatchEvent(new Event('load')));
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: 'https://api.test/pay/done?success=true',
      loading: false,
    });
  });

  // The two cases reach onError by different ways: a rejected fetch reports at once and clears the
  // timer, while a silent one is ended by the timer.
  it.each([
    ['an unreachable page', () => Promise.reject(new TypeError('offline'))],
    ['a page that never answers', () => new Promise(() => undefined)],
  ])('tells its caller about %s within the time-out', async (_name, outcome) => {
    jest.useFakeTimers();
    try {
      globalThis.fetch = jest.fn(outcome) as unknown as typeof fetch;
      const onError = jest.fn();
      renderDom(
        <WebView
          uri="https://api.test/pay"
          headers={{ a: 'b' }}
          timeoutMs={5000}
          onError={onError}
        />,
      );
      await act(async () => {
        // The async form also runs promise callbacks between timers, which the rejected fetch
        // depends on.
        await jest.advanceTimersByTimeAsync(5000);
      });
      // Exactly one call: the rejected case must not be reported again when the five seconds are
      // up.
      expect(onError).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, since settle waits on a real timer.
      jest.useRealTimers();
    }
  });
});
