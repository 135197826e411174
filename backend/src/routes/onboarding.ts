/*
 * Serves the reference data for onboarding: skill and passion suggestions, text documents and PDF
 * files. None of it needs a session or the database; the lists and texts come from constants and
 * the PDFs are made on request. The two suggestion routes share one search.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { PASSIONS, SKILLS, TEXT_DOCUMENTS } from '../data/onboarding';
import { onePagePdf } from '../pdf';
import { ApiError, requireClientHeaders } from '../validate';

const MAX_NAMES = 20;

/**
 * Makes case and accents irrelevant: NFD splits 'é' into 'e' and a combining mark, and the replace
 * drops the mark, so 'Théâtre' becomes 'theatre'. Both sides of a comparison must go through it.
 */
const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * A missing or repeated parameter isn't a string and gets 400. An empty or blank one matches every
 * name, so the answer is the first 20.
 */
function matching(names: string[], value: unknown): string[] {
  if (typeof value !== 'string') throw new ApiError(400, 'The query parameter value is required');
  const needle = fold(value.trim());
  return names.filter((name) => fold(name).includes(needle)).slice(0, MAX_NAMES);
}

export function registerOnboardingRoutes(app: FastifyInstance) {
  // Reference lists: no session, only the client's own headers.
  app.get<{ Querystring: { value?: string } }>('/api/skills', async (request) => {
    requireClientHeaders(request);
    return matching(SKILLS, request.query.value);
  });
  app.get<{ Querystring: { value?: string } }>('/api/passions', async (request) => {
    requireClientHeaders(request);
    return matching(PASSIONS, request.query.value);
  });

  app.get<{ Params: { domain: string; name: string } }>(
    '/api/public/documents/:domain/:name',
    async (request, reply) => {
      requireClientHeaders(request);
      const text = TEXT_DOCUMENTS[`${request.params.domain}/${request.params.name}`];
      if (text === undefined) throw new ApiError(404, 'Document not found');
      return reply.type('text/html; charset=utf-8').send(text);
    },
  );

  // Files the API host serves as they are, like pictures: a browser frame asks for them.
  const servePdf = (name: string, reply: FastifyReply) => {
    // The page is generated from the name, not read from a store, so the ending is the one thing
    // that decides between a PDF and 404.
    if (!name.endsWith('.pdf')) throw new ApiError(404, 'File not found');
    return reply.type('application/pdf').send(onePagePdf([name]));
  };
  app.get<{ Params: { domain: string; name: string } }>(
    '/files/terms/:domain/:name',
    async (request, reply) => servePdf(`${request.params.domain} - ${request.params.name}`, reply),
  );
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) =>
    servePdf(request.params.name, reply),
  );
}
