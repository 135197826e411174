import { act } from 'react';

import { cleanupDom, renderDom } from '../../components/testing/dom';
import { basedDocument, WebView } from './index.web';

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
    expect(basedDocument(html, 'https://api.test/a?b=1&c="2"')).toBe(based);
  });

  it('fetches the page with them into a sandboxed frame and hears that frame only', async () => {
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
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.getAttribute('srcdoc')).toContain('<base href="https://api.test/pay">');

    const post = (source: MessageEventSource | null, origin: string, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
      });
    post(window, 'null', '{"success":true}');
    post(frame.contentWindow, 'https://api.test', '{"success":true}');
    post(frame.contentWindow, 'null', { success: true });
    expect(onMessage).not.toHaveBeenCalled();
    post(frame.contentWindow, 'null', '{"success":true}');
    expect(onMessage).toHaveBeenCalledWith({ data: '{"success":true}', origin: 'null' });
  });
});
