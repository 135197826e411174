import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyServerFactory } from 'fastify';

/**
 * The browser reads an answer only when it carries CORS headers; without them the app sees a
 * network failure and re-sends. So every answer carries them, also those the framework writes
 * before any hook runs (a path segment too long, 414) and those Node writes before there is a
 * request at all (headers too large, 431). The preflight itself is @fastify/cors's.
 */

export const ALLOWED_HEADERS = [
  'Content-Type',
  'X-Auth-Token',
  'spaceUUIDOrDomain',
  'X-Platform',
  'X-App',
  'X-Client-Version',
  'X-Invite-Token',
  'Cache-Control',
  'X-Requested-With',
  'X-Session-Token',
  'k-token',
  'Authorization',
];

/** Answer headers the app reads (the door lists' range among them). */
export const EXPOSED_HEADERS = ['x-collection-range', 'Content-Disposition', 'Content-Length'];

function allowOrigin(request: IncomingMessage, response: ServerResponse) {
  const origin = request.headers.origin;
  response.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  response.setHeader('Vary', 'Origin');
}

/** The HTTP server of the app, with the CORS headers set before the framework answers. */
export const corsServerFactory: FastifyServerFactory = (handler) =>
  createServer((request: IncomingMessage, response: ServerResponse) => {
    allowOrigin(request, response);
    handler(request, response);
  });

/** A request Node could not read: answered with its status, readable by any page. */
export function answerClientError(error: Error & { code?: string }, socket: Socket) {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ code: status, message: STATUS_CODES[status] });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Access-Control-Allow-Origin: *\r\n' +
      'Content-Type: application/json\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}
