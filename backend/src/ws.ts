import type { FastifyInstance } from 'fastify';

import type { Db } from './data/db';
import { shellState } from './routes/shell';

/** Live community events: one socket per signed-in app, JSON text both ways. */
export function registerSocket(app: FastifyInstance, db: Db) {
  app.get<{ Querystring: { 'X-Auth-Token'?: string; platform?: string } }>(
    '/ws',
    { websocket: true },
    (socket, request) => {
      const member = db.memberByToken(request.query['X-Auth-Token']);
      if (!member || request.query.platform !== 'mobile') {
        socket.close(4401, 'Unauthorized');
        return;
      }
      const destinations = new Set<string>();
      socket.on('message', (raw: Buffer) => {
        let message: { event?: unknown; destination?: unknown };
        try {
          message = JSON.parse(raw.toString());
        } catch {
          socket.send(JSON.stringify({ event: 'error', data: { message: 'Malformed JSON' } }));
          return;
        }
        shellState(db).socketMessages.push({ member: member.uuid, message });
        if (message.event === 'subscribe' && typeof message.destination === 'string') {
          destinations.add(message.destination);
          socket.send(
            JSON.stringify({ event: 'subscribed', data: { destination: message.destination } }),
          );
        }
      });
    },
  );
}
