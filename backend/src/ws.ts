import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { Db } from './data/db';
import { canHear } from './data/messaging';
import { ApiError } from './validate';

// Every message the apps sent over their sockets, in order (test mode). Lives as long as the
// data set: a reset of the back end starts it again.
const sentMessages = new WeakMap<object, { member: string; message: unknown }[]>();
function socketLog(db: Db) {
  let log = sentMessages.get(db.data);
  if (!log) sentMessages.set(db.data, (log = []));
  return log;
}

/** How often an open socket gets a keep-alive. */
export const PING_INTERVAL_MS = 20_000;

interface LiveSocket {
  id: number;
  member: string;
  socket: WebSocket;
  opened_at: string;
  closed_with: number | null;
  subscriptions: Set<string>;
}

/** The app's open sockets: who is on each, what it subscribed, how it ended. */
export class LiveHub {
  private next = 1;
  readonly sockets: LiveSocket[] = [];

  add(member: string, socket: WebSocket): LiveSocket {
    const entry: LiveSocket = {
      id: this.next++,
      member,
      socket,
      opened_at: new Date().toISOString(),
      closed_with: null,
      subscriptions: new Set(),
    };
    this.sockets.push(entry);
    return entry;
  }

  private open() {
    return this.sockets.filter((s) => s.closed_with === null);
  }

  /** An event to every socket that subscribed the destination. */
  toDestination(destination: string, data: Record<string, unknown>) {
    for (const s of this.open()) {
      if (s.subscriptions.has(destination)) s.socket.send(JSON.stringify({ event: 'data', data }));
    }
  }

  /** An event to every socket of a member, subscribed or not. */
  toMember(member: string, data: Record<string, unknown>) {
    for (const s of this.open()) {
      if (s.member === member) s.socket.send(JSON.stringify({ event: 'data', data }));
    }
  }

  /** Test mode: the sockets as a journey reads them. */
  describe() {
    return this.sockets.map((s) => ({
      id: s.id,
      member: s.member,
      opened_at: s.opened_at,
      closed_with: s.closed_with,
      subscriptions: [...s.subscriptions],
    }));
  }

  find(id: number) {
    const entry = this.sockets.find((s) => s.id === id && s.closed_with === null);
    if (!entry) throw new ApiError(404, 'No such open socket');
    return entry;
  }

  /** Forgets the closed sockets (a reset of the back end). */
  forgetClosed() {
    for (let i = this.sockets.length - 1; i >= 0; i -= 1) {
      if (this.sockets[i]?.closed_with !== null) this.sockets.splice(i, 1);
    }
  }
}

/** Live community events: one socket per signed-in app, JSON text both ways. */
export function registerSocket(app: FastifyInstance, db: Db, hub: LiveHub) {
  app.get<{ Querystring: { 'X-Auth-Token'?: string; platform?: string } }>(
    '/ws',
    { websocket: true },
    (socket, request) => {
      const member = db.memberByToken(request.query['X-Auth-Token']);
      if (!member || request.query.platform !== 'mobile') {
        socket.close(4401, 'Unauthorized');
        return;
      }
      const entry = hub.add(member.uuid, socket);
      const ping = setInterval(
        () => socket.send(JSON.stringify({ event: 'ping' })),
        PING_INTERVAL_MS,
      );
      socket.on('close', (code: number) => {
        clearInterval(ping);
        entry.closed_with = code;
      });
      socket.on('message', (raw: Buffer) => {
        let message: { event?: unknown; destination?: unknown };
        try {
          message = JSON.parse(raw.toString());
        } catch {
          socket.send(JSON.stringify({ event: 'error', data: { message: 'Malformed JSON' } }));
          return;
        }
        socketLog(db).push({ member: member.uuid, message });
        if (message.event === 'subscribe' && typeof message.destination === 'string') {
          if (!canHear(db, member, message.destination)) {
            socket.send(
              JSON.stringify({ event: 'error', data: { message: 'Destination not allowed' } }),
            );
            return;
          }
          entry.subscriptions.add(message.destination);
          socket.send(
            JSON.stringify({ event: 'subscribed', data: { destination: message.destination } }),
          );
        }
      });
    },
  );
}

/**
 * Test mode: list the sockets and the messages the apps sent, drop one as a network failure
 * would, send one a raw frame.
 */
export function registerSocketControl(app: FastifyInstance, db: Db, hub: LiveHub) {
  app.get('/__control/sockets', async () => hub.describe());
  app.get('/__control/socket', async () => socketLog(db));
  app.post<{ Params: { id: string } }>('/__control/sockets/:id/drop', async (request) => {
    // No closing handshake: the app sees an abnormal close (1006).
    hub.find(Number(request.params.id)).socket.terminate();
    return { ok: true };
  });
  app.post<{ Params: { id: string }; Body: { frame?: unknown } }>(
    '/__control/sockets/:id/frame',
    async (request) => {
      const frame = request.body?.frame;
      if (typeof frame !== 'string') throw new ApiError(400, 'frame must be a text');
      hub.find(Number(request.params.id)).socket.send(frame);
      return { ok: true };
    },
  );
}
