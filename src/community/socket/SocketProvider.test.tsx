/*
 * Drives the socket provider through fake sockets, timers, network and app state, and checks when
 * it connects, sends, retries and catches up. `mount` renders it around a probe that copies the
 * context into module variables, and returns the store so that a test can change the token. Tests
 * then accept, drop or fail the newest fake socket and advance the clock. Counts of sockets made
 * are totals since the start of the test, so the setup must empty that list each time.
 */
import { act } from '@testing-library/react-native';
import { useContext } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { renderWithStore } from '../../components/testing/renderWithStore';
import { setOryToken } from '../../foundation/space/spaceSlice';
import { shellStore } from '../../foundation/store/testing/shellStore';
import { getMeSuccess } from '../../foundation/users/usersSlice';
import { fakeNetwork } from '../../platform/network/fake';
import { setHasSentMessageAction } from '../state/chatSlice';
import {
  reconnectDelay,
  SocketContext,
  SocketProvider,
  useOnReconnect,
  useSocketStatus,
  type SocketStatus,
  type SocketValue,
} from './SocketProvider';
import { FakeWebSocket } from './testing/FakeWebSocket';

// A fixed address lets a test compare the whole socket URL.
jest.mock('../../foundation/config', () => ({ config: { wssUrl: 'ws://live.test' } }));

/**
 * Rewritten at each render of the probe, so after a token change `ws` is the sender that belongs
 * to the new token.
 */
let ws: SocketValue['ws'];
let status: SocketStatus;
const caughtUp = jest.fn();
function Probe() {
  ws = useContext(SocketContext).ws;
  status = useSocketStatus();
  useOnReconnect(caughtUp);
  return null;
}

function mount(token: string | null) {
  const store = shellStore({ space: { orySessionToken: token } });
  renderWithStore(
    <SocketProvider>
      <Probe />
    </SocketProvider>,
    store,
  );
  return store;
}

/**
 * Looked up anew at each call, because a reconnection makes another socket. A test that needs the
 * old one must keep it in a variable first.
 */
const latest = () => FakeWebSocket.made[FakeWebSocket.made.length - 1]!;

let appStateListener: ((state: AppStateStatus) => void) | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  FakeWebSocket.made = [];
  fakeNetwork.reset();
  caughtUp.mockClear();
  // The provider reads this when it mounts and compares the next state with it, so each test has
  // to start from the foreground.
  (AppState as { currentState: unknown }).currentState = 'active';
  // Keeps the provider's listener so that a test can play app state changes by calling it.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});
afterEach(() => jest.useRealTimers());

/** The latest connection and the next `count` attempts fail, each at once, as on a server that is down. */
function refuse(count: number) {
  // Each pass drops the current socket and waits out the delay before the next, so `i + 1` matches
  // the provider's own attempt count if the last socket had opened. The final drop leaves one more
  // attempt pending: after `refuse(11)` twelve sockets exist and the next is due after
  // `reconnectDelay(12)`, 10000 ms.
  for (let i = 0; i < count; i += 1) {
    act(() => latest().drop(1006));
    act(() => jest.advanceTimersByTime(reconnectDelay(i + 1)));
  }
  act(() => latest().drop(1006));
}

describe('reconnectDelay', () => {
  // The rows sit on the edges: 10 is the last quick attempt, 11 takes the first long pause (min(1,
  // 4) - 1 = index 0), 14 reaches the last pause and 40 shows that it repeats.
  it.each([
    [1, 1000],
    [10, 1000],
    [11, 5000],
    [12, 10000],
    [13, 30000],
    [14, 60000],
    [40, 60000],
  ])('waits before attempt %i for %i ms', (attempt, ms) => {
    expect(reconnectDelay(attempt)).toBe(ms);
  });
});

describe('SocketProvider', () => {
  it('opens no connection without a token', () => {
    mount(null);
    expect(FakeWebSocket.made).toHaveLength(0);
  });

  it('connects with the token in the address and sends a waiting message once open', () => {
    mount('tok/1');
    expect(latest().url).toBe('ws://live.test/ws?X-Auth-Token=tok%2F1&platform=mobile');
    ws.json({ event: 'subscribe', destination: '/teams/t-1' });
    // Three retries of 200 ms pass while the socket is still connecting, and none may send. The
    // retry after the opening delivers the message.
    act(() => jest.advanceTimersByTime(600));
    expect(latest().sent).toEqual([]);
    act(() => latest().accept());
    act(() => jest.advanceTimersByTime(200));
    expect(latest().sent).toEqual(['{"event":"subscribe","destination":"/teams/t-1"}']);
  });

  it('replaces the connection when the token changes, closing the old one normally', () => {
    const store = mount('tok-1');
    const first = latest();
    act(() => first.accept());
    act(() => {
      store.dispatch(setOryToken('tok-2'));
    });
    expect(first.closedWith).toBe(1000);
    expect(latest().url).toContain('tok-2');
    expect(FakeWebSocket.made).toHaveLength(2);
  });

  it('drops messages still waiting when the token changes', () => {
    const store = mount('tok-1');
    ws.json({ event: 'subscribe', destination: '/old' });
    act(() => {
      store.dispatch(setOryToken('tok-2'));
    });
    act(() => latest().accept());
    // Far longer than the 200 ms retry, so the old message has had its chance: its next attempt
    // sees that the token has changed and gives up.
    act(() => jest.advanceTimersByTime(1000));
    expect(latest().sent).toEqual([]);
  });

  // The count includes the first socket. 1006 is an abnormal close and is retried after a second;
  // 1000 and 1001 are final.
  it.each([
    [1006, 2],
    [1000, 1],
    [1001, 1],
  ])('after a close with %i, %i connections in all', (code, count) => {
    mount('tok-1');
    act(() => latest().accept());
    act(() => latest().drop(code));
    act(() => jest.advanceTimersByTime(1000));
    expect(FakeWebSocket.made).toHaveLength(count);
  });

  it('sends the subscriptions again after a reconnection, and none for a new token', () => {
    const store = mount('tok-1');
    act(() => latest().accept());
    ws.json({ event: 'subscribe', destination: '/conversations/c-1' });
    // The same subscription twice is kept once, since the texts are held in a set, and "hello" is
    // not kept as it is no subscription. Hence the single frame expected on the second socket.
    ws.json({ event: 'subscribe', destination: '/conversations/c-1' });
    ws.json({ event: 'hello' });
    act(() => latest().drop(1006));
    act(() => jest.advanceTimersByTime(999));
    expect(FakeWebSocket.made).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    act(() => latest().accept());
    expect(latest().sent).toEqual(['{"event":"subscribe","destination":"/conversations/c-1"}']);
    act(() => {
      store.dispatch(setOryToken('tok-2'));
    });
    // The new token's socket has to open, drop and open again, because only a reopening replays
    // subscriptions. An empty list after that proves the old token's were left behind.
    act(() => latest().accept());
    act(() => latest().drop(1006));
    act(() => jest.advanceTimersByTime(1000));
    act(() => latest().accept());
    expect(latest().sent).toEqual([]);
  });

  it('reconnects once after a refused connection reported as an error, then its close', () => {
    mount('tok-1');
    act(() => latest().fail('connect ECONNREFUSED 127.0.0.1:4010'));
    // The error has already ended this socket, so the close that follows must be ignored. Handling
    // both would start two timers and make three sockets.
    act(() => latest().drop(1006));
    act(() => jest.advanceTimersByTime(1000));
    expect(FakeWebSocket.made).toHaveLength(2);
  });

  it('routes frames of the current connection only', () => {
    const store = mount('tok-1');
    // The member must be loaded first, as frames are dropped until then and the last expectation
    // would fail.
    store.dispatch(getMeSuccess({ uuid: 'u-alice', href: '/u', conversations_not_read_count: 0 }));
    const first = latest();
    act(() => first.accept());
    act(() => {
      store.dispatch(setOryToken('tok-2'));
    });
    const count = { type: 'user', action: 'not-read-count-change-conversation' };
    act(() => first.receive({ event: 'data', data: { ...count, count: 5 } }));
    expect(store.getState().users.me?._.conversations_not_read_count).toBe(0);
    act(() => latest().accept());
    act(() => latest().receive({ event: 'data', data: { ...count, count: 3 } }));
    expect(store.getState().users.me?._.conversations_not_read_count).toBe(3);
  });

  it('keeps trying after ten quick attempts, with longer pauses, until the server answers', () => {
    mount('tok-1');
    act(() => latest().accept());
    expect(status).toBe('open');
    act(() => latest().drop(1006));
    expect(status).toBe('down');
    // Ten attempts a second apart, then 5, 10 and 30 s: 55 s of refusals.
    for (let i = 0; i < 10; i += 1) {
      act(() => jest.advanceTimersByTime(1000));
      act(() => latest().drop(1006));
    }
    // The first socket plus ten quick attempts. The three longer pauses bring 14, and the 60 s one
    // makes 15.
    expect(FakeWebSocket.made).toHaveLength(11);
    for (const pause of [5000, 10000, 30000]) {
      // Stopping one millisecond short shows that the attempt does not come early.
      act(() => jest.advanceTimersByTime(pause - 1));
      const before = FakeWebSocket.made.length;
      act(() => jest.advanceTimersByTime(1));
      expect(FakeWebSocket.made).toHaveLength(before + 1);
      act(() => latest().drop(1006));
    }
    act(() => jest.advanceTimersByTime(60000));
    expect(FakeWebSocket.made).toHaveLength(15);
    expect(caughtUp).not.toHaveBeenCalled();
    act(() => latest().accept());
    expect(status).toBe('open');
    expect(caughtUp).toHaveBeenCalledTimes(1);
    // Back to quick attempts after the next loss.
    act(() => latest().drop(1006));
    // The opening set the attempt count back to 0, so this loss waits one second instead of
    // another 60.
    act(() => jest.advanceTimersByTime(1000));
    expect(FakeWebSocket.made).toHaveLength(16);
  });

  it('catches up once per return, not on the first connection', () => {
    mount('tok-1');
    act(() => latest().accept());
    expect(caughtUp).not.toHaveBeenCalled();
    for (const times of [1, 2]) {
      act(() => latest().drop(1006));
      act(() => jest.advanceTimersByTime(1000));
      act(() => latest().accept());
      expect(caughtUp).toHaveBeenCalledTimes(times);
    }
  });

  it('is down from a first connection that is refused until one opens', () => {
    mount('tok-1');
    expect(status).toBe('connecting');
    act(() => latest().drop(1006));
    expect(status).toBe('down');
    act(() => jest.advanceTimersByTime(1000));
    // A new attempt is under way here, yet the status stays "down" until a socket opens.
    expect(status).toBe('down');
    act(() => latest().accept());
    expect(status).toBe('open');
    // A refusal counts as being down even if nothing had opened before, so this first opening is a
    // return and triggers the catch-up.
    expect(caughtUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the device is online again', () => fakeNetwork.online()],
    [
      'the app comes back to the foreground',
      () => {
        appStateListener?.('background');
        appStateListener?.('active');
      },
    ],
    [
      "the member's message reached the server",
      (store: ReturnType<typeof mount>) => store.dispatch(setHasSentMessageAction(true)),
    ],
  ])('tries at once, in a long pause, when %s', (_case, wake) => {
    const store = mount('tok-1');
    act(() => latest().accept());
    refuse(11);
    // The 13th attempt is 30 s away.
    const before = FakeWebSocket.made.length;
    expect(before).toBe(12);
    act(() => wake(store));
    expect(FakeWebSocket.made).toHaveLength(before + 1);
    // While that attempt is under way, another reason asks nothing more.
    act(() => fakeNetwork.online());
    expect(FakeWebSocket.made).toHaveLength(before + 1);
    act(() => latest().accept());
    expect(caughtUp).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing more when woken while open, and stops listening once closed', () => {
    const store = mount('tok-1');
    act(() => latest().accept());
    act(() => {
      fakeNetwork.online();
      appStateListener?.('background');
      appStateListener?.('active');
      store.dispatch(setHasSentMessageAction(true));
    });
    expect(FakeWebSocket.made).toHaveLength(1);
    act(() => latest().drop(1006));
    // The watch for the network starts when the connection is lost, and clearing the token must
    // end it.
    expect(fakeNetwork.onlineWatches).toHaveLength(1);
    act(() => {
      store.dispatch(setOryToken(null));
    });
    expect(fakeNetwork.onlineWatches).toHaveLength(0);
    // Long enough for the pending one-second retry to have fired, had the cleanup not cancelled
    // it.
    act(() => jest.advanceTimersByTime(60000));
    expect(FakeWebSocket.made).toHaveLength(1);
  });
});
