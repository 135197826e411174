/*
 * Starts the server once on a free local port and asks it for the same path over HTTPS and over
 * plain HTTP, to show that one port serves both protocols and that the two hosts answer from
 * different data. A second suite needs no server: it checks in a temporary folder that a
 * certificate is reused between calls.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { keptDemoCertificate, listenWithDemoHost, type DualListener } from './demoHost';
import { buildServer } from './server';

const client = { 'x-platform': 'web - 1', 'x-app': 'com.tamsel.member' };

function get(url: string, host: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const options = {
      hostname: '127.0.0.1',
      port: target.port,
      path: `${target.pathname}${target.search}`,
      headers: { ...client, host },
      // The certificate is made at start and signed by no one.
      rejectUnauthorized: false,
    };
    const done = (response: IncomingMessage) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
      );
    };
    // The connection goes to an IP address, so the TLS handshake has to be given the demo host's
    // name separately.
    const sent =
      target.protocol === 'https:'
        ? httpsRequest({ ...options, servername: 'demo.localhost' }, done)
        : httpRequest(options, done);
    sent.on('error', reject);
    sent.end();
  });
}

let listener: DualListener;

beforeAll(async () => {
  const { app } = await buildServer();
  // Port 0 lets the system choose; the tests read the real number from the listener.
  listener = await listenWithDemoHost(app, { host: '127.0.0.1', port: 0 });
});
afterAll(() => listener.close());

describe('one port for the API host and its demo host', () => {
  const lookUp = '/api/public/spacesFromEmail?email=dana%40demo.tamsel.test';

  it('answers the demo data set over TLS on the demo host', async () => {
    const demo = await get(`https://127.0.0.1:${listener.port}${lookUp}`, 'demo.localhost');
    expect(demo.status).toBe(200);
    expect(demo.body).toEqual([expect.objectContaining({ domain: 'tamsel-demo' })]);
  });

  it('answers the regular data set over plain HTTP on the same port', async () => {
    const regular = await get(`http://127.0.0.1:${listener.port}${lookUp}`, 'localhost');
    expect(regular).toEqual({ status: 200, body: [] });
  });
});

describe('the kept demo certificate', () => {
  it('is made once and used again at the next start', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'demo-cert-'));
    try {
      // The inner folder doesn't exist yet, so the first call has to create it as well.
      const first = await keptDemoCertificate(join(folder, 'kept'));
      const second = await keptDemoCertificate(join(folder, 'kept'));
      expect(second).toEqual(first);
      expect(readFileSync(join(folder, 'kept', 'demo.localhost.crt'), 'utf8')).toBe(first.cert);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
