/*
 * Assembles the local back end: a Fastify app with CORS, WebSocket support, one error format and
 * all the REST routes. Every call creates its own data store, fault control and socket hub and
 * hands them to the route modules, which share state through them. Plugins and the error handler
 * are set up before the routes. The app is returned without listening, so the caller either opens
 * a port or injects requests.
 */
import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { Control, registerControl } from './control';
import { ALLOWED_HEADERS, answerClientError, corsServerFactory, EXPOSED_HEADERS } from './cors';
import { Db } from './data/db';
import { ignoreTypeOfEmptyBodies } from './emptyBodies';
import { registerFloorMapControl, registerFloorMapRoutes } from './routes/floorMaps';
import { registerInvoiceRoutes } from './routes/invoices';
import { registerCustomPaymentGatewayRoutes } from './routes/customPaymentGateway';
import { registerDoorRoutes } from './routes/doors';
import { registerMeRoutes } from './routes/me';
import { registerOtherWaysInRoutes } from './routes/otherWaysIn';
import { registerPaymentProviderRoutes } from './routes/paymentProviders';
import { registerPaymentRoutes } from './routes/payments';
import { registerOnboardingRoutes } from './routes/onboarding';
import { registerPublicRoutes } from './routes/public';
import { registerCatalogueControl, registerCatalogueRoutes } from './routes/catalogue';
import { registerCheckInRoutes } from './routes/checkIns';
import { registerResourceRoutes } from './routes/resources';
import { registerReservationRoutes } from './routes/reservations';
import {
  registerDeskTablesControl,
  registerGroupChildrenRoutes,
  registerMenuTabsControl,
} from './routes/groupChildren';
import { registerGroupRoutes } from './routes/groups';
import { registerIdentityRoutes } from './routes/identity';
import { registerSpaceBookingRoutes } from './routes/spaceBookings';
import { registerBookingControl, registerBookingRoutes } from './routes/bookings';
import { registerSaltoKSRoutes } from './routes/saltoKS';
import { registerShellRoutes } from './routes/shell';
import { registerAccountRoutes } from './routes/account';
import { registerSpaceRoutes } from './routes/spaces';
import { registerStoreRoutes } from './routes/store';
import { registerCheckoutRoutes } from './routes/cart';
import { registerTerminalRoutes } from './routes/terminal';
import { registerTokenRoutes, type SentMail } from './routes/tokens';
import { registerUserRoutes } from './routes/users';
import { registerVisitRoutes } from './routes/visits';
import { ApiError, sendError } from './validate';
import { LiveHub, registerSocket, registerSocketControl } from './ws';
import { registerBenefitRoutes } from './routes/benefits';
import { registerEventRoutes } from './routes/events';
import { registerChannelPostRoutes } from './routes/channelPosts';
import { registerMessagingControl, registerMessagingRoutes } from './routes/messaging';

export interface ServerOptions {
  /** Opens the /__control endpoints (reset, faults, request log). Never on outside tests. */
  testMode?: boolean;
  /** Where the web app runs, for the back end's own page. */
  appAddress?: string;
  /** Shows each e-mail the back end "sends" (the test-mode outbox keeps them either way). */
  printMail?: (mail: SentMail) => void;
}

/**
 * The data store and the fault control come back beside the app, so a caller can reach the same
 * objects the routes work on.
 */
export interface Backend {
  app: FastifyInstance;
  db: Db;
  control: Control;
}

/**
 * Await the result before using the app: the CORS and WebSocket plugins load along the way.
 */
export async function buildServer(options: ServerOptions = {}): Promise<Backend> {
  // The server factory and the client error handler cover requests that fail before Fastify routes
  // them, such as headers over the size limit. The CORS plugin's hooks do not run for those.
  const app = Fastify({
    logger: false,
    serverFactory: corsServerFactory,
    clientErrorHandler: answerClientError,
  });
  const db = new Db();
  const control = new Control();
  // One hub for the socket route, its control endpoints and the messaging and channel post routes;
  // with separate hubs, an event sent by a route would reach no socket.
  const hub = new LiveHub();

  // With origin set to true the plugin answers with the request's own origin, so the web app may
  // run on any port. A browser lets scripts read only the basic response headers and those exposed
  // here.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
  });
  // Has to be loaded before a route with the websocket option is declared, because the plugin
  // hooks into routes as they are added.
  await app.register(websocket);

  app.setErrorHandler((error, _request, reply) => {
    // Refusals thrown by the route checks carry their own status, such as 401 from requireMember.
    if (error instanceof ApiError) return sendError(reply, error);
    // Fastify's own errors bring a statusCode, for instance 413 for a body over the limit; an
    // error without one becomes 500.
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    // Same shape as sendError, so clients parse one error format.
    return reply.status(status).send({ code: status, message: (error as Error).message });
  });

  ignoreTypeOfEmptyBodies(app);
  // The control endpoints exist only when testMode is set; otherwise their paths answer 404 like
  // any unknown route.
  if (options.testMode) registerControl(app, db, control);
  if (options.testMode) registerCatalogueControl(app, db);
  if (options.testMode) registerDeskTablesControl(app, db);
  if (options.testMode) registerMenuTabsControl(app, db);
  if (options.testMode) registerBookingControl(app, db);
  if (options.testMode) registerFloorMapControl(app, db);
  if (options.testMode) registerSocketControl(app, db, hub);
  if (options.testMode) registerMessagingControl(app, db);

  registerPublicRoutes(app, db);
  registerMeRoutes(app, db);
  registerSpaceRoutes(app, db);
  registerUserRoutes(app, db);
  registerVisitRoutes(app, db);
  registerGroupRoutes(app, db);
  registerTerminalRoutes(app, db);
  registerResourceRoutes(app, db);
  registerFloorMapRoutes(app, db);
  registerStoreRoutes(app, db);
  registerCheckoutRoutes(app, db);
  registerSpaceBookingRoutes(app, db);
  registerBookingRoutes(app, db);
  registerReservationRoutes(app, db);
  registerPaymentRoutes(app, db);
  registerPaymentProviderRoutes(app, db);
  registerInvoiceRoutes(app, db);
  registerCustomPaymentGatewayRoutes(app, db);
  registerCatalogueRoutes(app, db);
  registerCheckInRoutes(app, db);
  registerGroupChildrenRoutes(app, db);
  // Without a printMail option, undefined is passed on and no mail is shown.
  registerTokenRoutes(app, db, { testMode: options.testMode, printMail: options.printMail });
  registerIdentityRoutes(app, db);
  registerOtherWaysInRoutes(app, db);
  registerDoorRoutes(app, db);
  registerShellRoutes(app, db, { testMode: options.testMode });
  registerAccountRoutes(app, db, { testMode: options.testMode });
  registerSaltoKSRoutes(app, db);
  registerMessagingRoutes(app, db, hub);
  registerChannelPostRoutes(app, db, hub);
  registerBenefitRoutes(app, db);
  registerEventRoutes(app, db);
  registerOnboardingRoutes(app);
  // Registered as a plugin of its own and not awaited: Fastify loads it when the app gets ready,
  // on listen or on the first injected request.
  app.register(async (scope) => registerSocket(scope, db, hub));
  app.get('/', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send(
        'Tamsel local back end: the REST API, identity service and WebSocket that the member ' +
          `app talks to in development and tests.\nThe app runs at ${options.appAddress ?? 'the address npm start prints'}.\n`,
      ),
  );

  // The app frames this page before asking the demo host anything: a browser that does not trust
  // the demo certificate yet shows its own error page in the frame, which posts nothing and logs
  // no failed request (a failed fetch would, in red).
  app.get(DEMO_HOST_CHECK_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><script>parent.postMessage(${JSON.stringify(DEMO_HOST_CHECK_MESSAGE)}, '*')</script>`,
      ),
  );

  return { app, db, control };
}

/**
 * Declared below the function that reads it, which works because buildServer runs only after this
 * module has finished loading. A call during loading would throw.
 */
export const DEMO_HOST_CHECK_PATH = '/demo-host-check';
/**
 * The page puts this through JSON.stringify, which adds the quotes that make it a string literal
 * in the script. The framing app has to compare against the same text.
 */
export const DEMO_HOST_CHECK_MESSAGE = 'demo-host-reachable';
