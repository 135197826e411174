import { act } from '@testing-library/react-native';
import { useContext } from 'react';

import { renderWithStore } from '../../components/testing/renderWithStore';
import { setOryToken } from '../../foundation/space/spaceSlice';
import { shellStore } from '../../foundation/store/testing/shellStore';
import { getMeSuccess } from '../../foundation/users/usersSlice';
import { SocketContext, SocketProvider, type SocketValue } from './SocketProvider';
import { FakeWebSocket } from './testing/FakeWebSocket';

jest.mock('../../foundation/config', () => ({ config: { wssUrl: 'ws://live.test' } }));

let ws: SocketValue['ws'];
function Probe() {
  ws = useContext(SocketContext).ws;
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

const latest = () => FakeWebSocket.made[FakeWebSocket.made.length - 1]!;

beforeEach(() => {
  jest.useFakeTimers();
  FakeWebSocket.made = [];
});
afterEach(() => jest.useRealTimers());

describe('SocketProvider', () => {
  it('opens no connection without a token', () => {
    mount(null);
    expect(FakeWebSocket.made).toHaveLength(0);
  });

  it('connects with the token in the address and sends a waiting message once open', () => {
    mount('tok/1');
    expect(latest().url).toBe('ws://live.test/ws?X-Auth-Token=tok%2F1&platform=mobile');
    ws.json({ event: 'subscribe', destination: '/teams/t-1' });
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
    act(() => jest.advanceTimersByTime(1000));
    expect(latest().sent).toEqual([]);
  });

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

  it('gives up after ten failed reconnections', () => {
    mount('tok-1');
    for (let i = 0; i < 12; i += 1) {
      act(() => latest().drop(1006));
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(FakeWebSocket.made).toHaveLength(11);
  });

  it('sends the subscriptions again after a reconnection, and none for a new token', () => {
    const store = mount('tok-1');
    act(() => latest().accept());
    ws.json({ event: 'subscribe', destination: '/conversations/c-1' });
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
    act(() => latest().accept());
    act(() => latest().drop(1006));
    act(() => jest.advanceTimersByTime(1000));
    act(() => latest().accept());
    expect(latest().sent).toEqual([]);
  });

  it('reconnects once after a refused connection reported as an error, then its close', () => {
    mount('tok-1');
    act(() => latest().fail('connect ECONNREFUSED 127.0.0.1:4010'));
    act(() => latest().drop(1006));
    act(() => jest.advanceTimersByTime(1000));
    expect(FakeWebSocket.made).toHaveLength(2);
  });

  it('routes frames of the current connection only', () => {
    const store = mount('tok-1');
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
});
