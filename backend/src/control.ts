import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './data/db';

/** A scripted failure for requests whose method and path match. */
export interface Fault {
  method?: string;
  /** Matched against the path without the query string: a prefix, or a regular expression in /…/. */
  path: string;
  status?: number;
  body?: unknown;
  /** Answer headers, such as the `location` of a scripted redirect. */
  headers?: Record<string, string>;
  delayMs?: number;
  /**
   * Hold the request until the faults are cleared: a slow answer that lasts exactly as long as
   * the journey needs, however busy the machine. Logged as soon as it is held.
   */
  hold?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
  /**
   * Cut the answer after its first bytes (a status line, headers and part of a body), then
   * close. Unlike `drop`, the browser does not send the request again: Chromium re-sends a
   * request, POSTs included, whose reused connection closes before any byte of an answer.
   */
  cut?: boolean;
  /**
   * The handler runs first (what was asked is stored, charged) and only its answer is dropped
   * (`drop`, `cut`) or held back (`delayMs`, past the app's time-out): an answer lost on the way
   * back.
   */
  afterApply?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
  /** Only requests whose query string holds this text. */
  queryIncludes?: string;
  /** Only requests whose body, as JSON text, holds this text (e.g. "\"coupon_code\":\"SAVE5\""). */
  bodyIncludes?: string;
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const REDACTED = [
  'x-auth-token',
  'x-invite-token',
  'x-session-token',
  'authorization',
  'cookie',
  'k-token',
];
/** Query arguments that carry credentials: the socket's session, door credentials, the link's. */
const REDACTED_QUERY = /([?&](?:X-Auth-Token|credentialValue|extA|extB|token|secret|pin)=)[^&]*/gi;

/** Body members that carry door codes and secrets. */
const REDACTED_BODY = ['otp', 'delta', 'secret', 'pin'];
// Nested too: the Salto extra data carries IQ secrets and PINs in a list.
const redactBody = (body: unknown): unknown => {
  if (Array.isArray(body)) return body.map(redactBody);
  // Uploaded files' bytes and other non-plain values stay as the request gave them.
  const prototype = body && typeof body === 'object' ? Object.getPrototypeOf(body) : undefined;
  if (prototype !== Object.prototype && prototype !== null) return body;
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    copy[name] = REDACTED_BODY.includes(name) ? '<present>' : redactBody(value);
  }
  return copy;
};

export class Control {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  private held: (() => void)[] = [];
  private recorded = new WeakSet<FastifyRequest>();

  reset() {
    this.clearFaults();
    this.requests = [];
  }

  /** Drops the faults still waiting and lets every held request go on. */
  clearFaults() {
    this.faults = [];
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  /** Resolves once the faults are cleared. */
  heldUntilCleared(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Logs a request once, however many hooks see it. */
  record(request: FastifyRequest) {
    if (this.recorded.has(request)) return;
    this.recorded.add(request);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : value;
      // Tests may check that a token was sent, never read it back.
      headers[name] = REDACTED.includes(name) ? (text ? '<present>' : '') : text;
    }
    // The live socket carries the session in its address: kept out of the log as well.
    const url = request.url.replace(REDACTED_QUERY, (_, name: string) => `${name}<present>`);
    this.requests.push({ method: request.method, url, headers, body: redactBody(request.body) });
  }

  /** The first fault for the request; `body` is absent before the body is read. */
  takeFault(method: string, url: string, body?: { json: string }): Fault | undefined {
    const path = url.split('?')[0] ?? url;
    const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
    const index = this.faults.findIndex((fault) => {
      if (fault.method && fault.method.toUpperCase() !== method) return false;
      // A fault on the body waits for the parsed body; the others act before it is read.
      if ((fault.bodyIncludes !== undefined) !== (body !== undefined)) return false;
      if (body && fault.bodyIncludes !== undefined && !body.json.includes(fault.bodyIncludes))
        return false;
      if (fault.queryIncludes !== undefined && !safeDecode(query).includes(fault.queryIncludes))
        return false;
      if (fault.path.startsWith('/') && fault.path.endsWith('/') && fault.path.length > 2) {
        return new RegExp(fault.path.slice(1, -1)).test(path);
      }
      return path.startsWith(fault.path);
    });
    const fault = this.faults[index];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends the start of an answer that never ends, and closes the connection. */
function cutAnswer(request: FastifyRequest) {
  const { socket } = request.raw;
  socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"');
}

/** Requests whose answer a fault drops or holds back once the handler has run. */
const lostAnswers = new WeakMap<FastifyRequest, Fault>();
/** Requests a fault holds once their body is read. */
const heldRequests = new WeakMap<FastifyRequest, Fault>();

/** Test-mode only: reset the data, script faults, read what the app sent. */
export function registerControl(app: FastifyInstance, db: Db, control: Control) {
  /** Applies a fault; true when it answered (or dropped) the request. */
  const applyFault = async (
    request: FastifyRequest,
    reply: FastifyReply,
    fault: Fault,
    bodyRead: boolean,
  ) => {
    if (fault.afterApply) {
      lostAnswers.set(request, fault);
      return false;
    }
    if (fault.hold) {
      // Held once its body is read, so that the log shows what was sent while it waits.
      if (!bodyRead) {
        heldRequests.set(request, fault);
        return false;
      }
      control.record(request);
      await control.heldUntilCleared();
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (!fault.drop && !fault.cut && !fault.status) return false;
    // A request the fault answers never reaches the handlers; the log still counts it.
    control.record(request);
    if (fault.cut) {
      cutAnswer(request);
      reply.hijack();
    } else if (fault.drop) {
      request.raw.socket.destroy();
      reply.hijack();
    } else {
      void reply.status(fault.status as number).headers(fault.headers ?? {});
      // A body given as null goes as the JSON text null: an answer of the wrong shape.
      if (fault.body === null) {
        if (!reply.hasHeader('content-type')) void reply.type('application/json');
        void reply.send('null');
      } else {
        void reply.send(fault.body ?? { code: fault.status, message: 'Injected fault' });
      }
    }
    return true;
  };
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__control') || request.method === 'OPTIONS') return undefined;
    const fault = control.takeFault(request.method, request.url);
    if (fault && (await applyFault(request, reply, fault, false))) return reply;
    return undefined;
  });
  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__control') || request.method === 'OPTIONS') return undefined;
    const json = JSON.stringify(request.body ?? null);
    const fault =
      heldRequests.get(request) ?? control.takeFault(request.method, request.url, { json });
    if (fault && (await applyFault(request, reply, fault, true))) return reply;
    // A delay alone lets the request go on to its handler.
    control.record(request);
    return undefined;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = lostAnswers.get(request);
    if (!fault) return payload;
    lostAnswers.delete(request);
    if (fault.hold) await control.heldUntilCleared();
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.cut) cutAnswer(request);
    else if (fault.drop) request.raw.socket.destroy();
    return payload;
  });

  app.post('/__control/reset', async () => {
    db.reset();
    control.reset();
    return { ok: true };
  });
  app.post<{ Body: Fault | Fault[] }>('/__control/faults', async (request) => {
    const faults = Array.isArray(request.body) ? request.body : [request.body];
    control.faults.push(...faults);
    return { ok: true, faults: control.faults.length };
  });
  app.get('/__control/requests', async () => control.requests);
  // What was charged at checkout (carts and bookings), to count charges.
  app.get('/__control/checkoutInvoices', async () =>
    db.data.checkout.invoices.map(({ uuid, reference, state, price_with_discount_with_taxes }) => ({
      uuid,
      reference,
      state,
      price_with_discount_with_taxes,
    })),
  );
  app.delete('/__control/faults', async () => {
    control.clearFaults();
    return { ok: true };
  });
}
