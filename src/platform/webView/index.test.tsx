/*
 * Tests which navigations the phone web view lets through, with the native view replaced by a stub
 * that draws nothing and records its props. A test renders, asks the recorded callback about an
 * address, then reads the latest source to see whether the view took over the load.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WebView } from './index';

type NativeProps = {
  source: { uri: string; headers?: Record<string, string> };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};
const drawn: NativeProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    drawn.push(props);
    return null;
  },
}));

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  // Emptied in place, since the stub pushes to this same array.
  drawn.length = 0;
});

/**
 * Looked up at each call, because a render after a taken-over redirect records new props.
 */
const last = () => drawn[drawn.length - 1]!;
const ask = (url: string, isTopFrame = true) => {
  let allowed = true;
  act(() => {
    allowed = last().onShouldStartLoadWithRequest({ url, isTopFrame });
  });
  return allowed;
};

describe('phone web view', () => {
  const headers = { 'X-Session-Token': 's' };

  it('on Android loads a redirect on the first host itself, with the headers', () => {
    Platform.OS = 'android';
    render(<WebView uri="https://api.test/start" headers={headers} headersOnEveryLoad />);
    expect(ask('https://api.test/next')).toBe(false);
    expect(last().source).toEqual({ uri: 'https://api.test/next', headers });
    // The same address now passes: it is the one being loaded, and refusing it again would stop
    // the redirect for good.
    expect(ask('https://api.test/next')).toBe(true);
    expect(ask('https://api.test/frame', false)).toBe(true);
    expect(ask('https://vendor.test/login')).toBe(true);
    expect(last().source.uri).toBe('https://api.test/next');
  });

  it.each([
    ['Android without the option', 'android', false],
    ['iOS', 'ios', true],
  ])('%s lets every navigation go ahead', (_case, platform, option) => {
    Platform.OS = platform as typeof Platform.OS;
    render(<WebView uri="https://api.test/start" headers={headers} headersOnEveryLoad={option} />);
    expect(ask('https://api.test/next')).toBe(true);
    expect(last().source.uri).toBe('https://api.test/start');
  });
});
