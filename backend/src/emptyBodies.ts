import type { FastifyInstance } from 'fastify';

/**
 * Clients send body-less POSTs (arguments in the query) with a declared content type: the
 * browser's HTTP client names a form body even when there is none. The API reads no body
 * there, so an empty body's type is dropped before any parser is chosen.
 */
export function ignoreTypeOfEmptyBodies(app: FastifyInstance) {
  app.addHook('onRequest', async (request) => {
    const headers = request.raw.headers;
    const length = headers['content-length'];
    const empty = (length === undefined || length === '0') && !headers['transfer-encoding'];
    if (empty && headers['content-type']) delete headers['content-type'];
  });
}
