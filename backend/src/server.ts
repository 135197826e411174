import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { Control, registerControl } from './control';
import { Db } from './data/db';
import { ignoreTypeOfEmptyBodies } from './emptyBodies';
import { registerMeRoutes } from './routes/me';
import { registerOtherWaysInRoutes } from './routes/otherWaysIn';
import { registerPaymentProviderRoutes } from './routes/paymentProviders';
import { registerPaymentRoutes } from './routes/payments';
import { registerPublicRoutes } from './routes/public';
import { registerResourceRoutes } from './routes/resources';
import { registerGroupRoutes } from './routes/groups';
import { registerIdentityRoutes } from './routes/identity';
import { registerSpaceBookingRoutes } from './routes/spaceBookings';
import { registerShellRoutes } from './routes/shell';
import { registerSpaceRoutes } from './routes/spaces';
import { registerStoreRoutes } from './routes/store';
import { registerCheckoutRoutes } from './routes/cart';
import { registerTerminalRoutes } from './routes/terminal';
import { registerTokenRoutes } from './routes/tokens';
import { registerUserRoutes } from './routes/users';
import { ApiError, sendError } from './validate';
import { registerSocket } from './ws';

export interface ServerOptions {
  /** Opens the /__control endpoints (reset, faults, request log). Never on outside tests. */
  testMode?: boolean;
}

export interface Backend {
  app: FastifyInstance;
  db: Db;
  control: Control;
}

export async function buildServer(options: ServerOptions = {}): Promise<Backend> {
  const app = Fastify({ logger: false });
  const db = new Db();
  const control = new Control();

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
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
    ],
  });
  await app.register(websocket);

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply.status(status).send({ code: status, message: (error as Error).message });
  });

  ignoreTypeOfEmptyBodies(app);
  if (options.testMode) registerControl(app, db, control);

  registerPublicRoutes(app, db);
  registerMeRoutes(app, db);
  registerSpaceRoutes(app, db);
  registerUserRoutes(app, db);
  registerGroupRoutes(app, db);
  registerTerminalRoutes(app, db);
  registerResourceRoutes(app, db);
  registerStoreRoutes(app, db);
  registerCheckoutRoutes(app, db);
  registerSpaceBookingRoutes(app, db);
  registerPaymentRoutes(app, db);
  registerPaymentProviderRoutes(app, db);
  registerTokenRoutes(app, db, { testMode: options.testMode });
  registerIdentityRoutes(app, db);
  registerOtherWaysInRoutes(app, db);
  registerShellRoutes(app, db, { testMode: options.testMode });
  app.register(async (scope) => registerSocket(scope, db));

  return { app, db, control };
}
