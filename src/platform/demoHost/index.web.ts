import type { DemoHost } from './types';

// The local back end's page that posts this message to the page framing it.
const CHECK_PATH = '/demo-host-check';
const MESSAGE = 'demo-host-reachable';
// The message is posted while the framed page loads; a frame that loaded without it shows the
// browser's own error page.
const AFTER_LOAD_MS = 500;
const GIVE_UP_MS = 5000;

const isLocal = (url: URL) => url.hostname === 'localhost' || url.hostname.endsWith('.localhost');

// Once trusted, a host stays trusted for the page's life.
const trusted = new Set<string>();

/**
 * A browser that does not trust a host's certificate logs every request to it as a failure,
 * whatever the page does with the error. A frame's failed navigation logs nothing: the local
 * demo host is framed first, and asked only when its page says it loaded.
 */
function frameCheck(origin: string) {
  return new Promise<boolean>((resolve) => {
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (reachable: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      frame.remove();
      if (reachable) trusted.add(origin);
      resolve(reachable);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin === origin && event.source === frame.contentWindow && event.data === MESSAGE)
        finish(true);
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', () => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(false), AFTER_LOAD_MS);
    });
    timer = setTimeout(() => finish(false), GIVE_UP_MS);
    frame.src = `${origin}${CHECK_PATH}`;
    document.body.appendChild(frame);
  });
}

export const demoHost: DemoHost = {
  canReach(baseUrl) {
    let url: URL;
    try {
      url = new URL(baseUrl);
    } catch {
      return Promise.resolve(true);
    }
    // A real demo host has a real certificate.
    if (!isLocal(url) || typeof document === 'undefined') return Promise.resolve(true);
    if (trusted.has(url.origin)) return Promise.resolve(true);
    return frameCheck(url.origin);
  },
};

export type { DemoHost } from './types';
