/*
 * Plays the framed page's part towards the browser check: the tests post messages, fire the
 * frame's load event and move the clock, then look at the answer and at whether the iframe is
 * gone.
 */
import { demoHost } from './index.web';

const LOCAL = 'https://demo.localhost:4010';
const frame = () => document.querySelector('iframe');
/**
 * The source defaults to the window of the frame present at call time, since a message from any
 * other window is ignored.
 */
const post = (data: unknown, origin: string, source = frame()?.contentWindow ?? null) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe('whether the browser can open the demo host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('frames the local demo host and asks it only once its page spoke; then no more', async () => {
    const reach = demoHost.canReach(LOCAL);
    expect(frame()?.getAttribute('src')).toBe(`${LOCAL}/demo-host-check`);
    post('demo-host-reachable', LOCAL);
    await expect(reach).resolves.toBe(true);
    expect(frame()).toBeNull();
    await expect(demoHost.canReach(LOCAL)).resolves.toBe(true);
    expect(frame()).toBeNull();
  });

  // Port 4011 makes a new origin, because the first test's origin stays remembered in the module.
  it.each([
    ['a page of another origin', () => post('demo-host-reachable', 'https://evil.localhost')],
    ['another message', () => post('hello', 'https://demo.localhost:4011')],
    [
      'the browser’s own error page, loaded without a word',
      () => frame()?.dispatchEvent(new Event('load')),
    ],
  ])('says no after %s', async (_case, act) => {
    const reach = demoHost.canReach('https://demo.localhost:4011');
    act();
    // Five seconds outlasts both waits: 500 ms after a load, 5000 ms without one.
    jest.advanceTimersByTime(5000);
    await expect(reach).resolves.toBe(false);
    expect(frame()).toBeNull();
  });

  it('trusts a real demo host without framing it', async () => {
    await expect(demoHost.canReach('https://demo.api.example.com')).resolves.toBe(true);
    expect(frame()).toBeNull();
  });
});
