import { X509Certificate } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import { join } from 'node:path';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { generate } from 'selfsigned';

/**
 * One port for the API host and its demo host: the app reaches the API at
 * http://localhost:<port> and the demo back end at https://demo.localhost:<port> (the same
 * address with the sub-domain and https, as the app builds it). Each connection's first byte
 * tells them apart: 0x16 opens a TLS handshake, anything else is plain HTTP. Both reach the
 * same routes; the routes read the host name to serve the demo data set.
 */

const TLS_HANDSHAKE = 0x16;

/** A new certificate for the demo host; the browser is told once to accept it. */
export async function demoCertificate() {
  const pems = await generate([{ name: 'commonName', value: 'demo.localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 24 * 60 * 60 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'demo.localhost' },
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The demo host's certificate kept in a folder: the one made at an earlier start while it
 * has a day left, else a new one, written there for the next start.
 */
export async function keptDemoCertificate(folder: string) {
  const keyFile = join(folder, 'demo.localhost.key');
  const certFile = join(folder, 'demo.localhost.crt');
  try {
    const kept = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
    if (Date.parse(new X509Certificate(kept.cert).validTo) - Date.now() > DAY_MS) return kept;
  } catch {
    // None kept yet, or unreadable: a new one is made.
  }
  const made = await demoCertificate();
  mkdirSync(folder, { recursive: true });
  writeFileSync(keyFile, made.key, { mode: 0o600 });
  writeFileSync(certFile, made.cert);
  return made;
}

export interface DualListener {
  port: number;
  close: () => Promise<void>;
}

export async function listenWithDemoHost(
  app: FastifyInstance,
  { host, port, certificateFolder }: { host: string; port: number; certificateFolder?: string },
): Promise<DualListener> {
  await app.ready();
  const plain = app.server;
  const certificate = certificateFolder
    ? await keptDemoCertificate(certificateFolder)
    : await demoCertificate();
  const secure = createHttpsServer(certificate);
  secure.on('request', (request, response) => plain.emit('request', request, response));
  secure.on('upgrade', (request, socket, head) => plain.emit('upgrade', request, socket, head));

  const sockets = new Set<Socket>();
  const front = createNetServer((socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.once('data', (chunk: Buffer) => {
      socket.pause();
      socket.unshift(chunk);
      (chunk[0] === TLS_HANDSHAKE ? secure : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });
  await new Promise<void>((resolve, reject) => {
    front.once('error', reject);
    front.listen(port, host, () => resolve());
  });
  return {
    port: (front.address() as AddressInfo).port,
    close: async () => {
      const closed = new Promise<void>((resolve) => front.close(() => resolve()));
      // Kept-alive connections would hold the port open.
      for (const socket of sockets) socket.destroy();
      await closed;
      await app.close();
    },
  };
}
