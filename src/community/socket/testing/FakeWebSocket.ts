/**
 * A WebSocket for Jest: it connects only when a test says so, records what is sent and how it
 * was closed, and can be closed from the server side.
 */
export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /** Every socket made, oldest first. */
  static made: FakeWebSocket[] = [];

  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readyState = FakeWebSocket.CONNECTING;
  sent: string[] = [];
  closedWith: number | null = null;
  onopen: (() => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
  }

  send(text: string) {
    if (this.readyState === FakeWebSocket.CONNECTING) throw new Error('Still connecting');
    if (this.readyState === FakeWebSocket.OPEN) this.sent.push(text);
  }

  close(code = 1005) {
    this.closedWith = code;
    this.finish(code);
  }

  /** The server accepts the connection. */
  accept() {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.();
  }

  /** A frame from the server. */
  receive(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  /** A connection error, as React Native reports a refused connection. */
  fail(message: string) {
    this.onerror?.({ message });
  }

  /** The connection ends from the far side with that code. */
  drop(code: number) {
    this.finish(code);
  }

  private finish(code: number) {
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({ code });
  }
}
