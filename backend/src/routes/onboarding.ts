import type { FastifyInstance, FastifyReply } from 'fastify';

import { PASSIONS, SKILLS, TEXT_DOCUMENTS } from '../data/onboarding';
import { ApiError, requireClientHeaders } from '../validate';

const MAX_NAMES = 20;

const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

function matching(names: string[], value: unknown): string[] {
  if (typeof value !== 'string') throw new ApiError(400, 'The query parameter value is required');
  const needle = fold(value.trim());
  return names.filter((name) => fold(name).includes(needle)).slice(0, MAX_NAMES);
}

/** A one-page PDF document naming its title. */
function pdfDocument(title: string): Buffer {
  const content = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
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
    if (!name.endsWith('.pdf')) throw new ApiError(404, 'File not found');
    return reply.type('application/pdf').send(pdfDocument(name));
  };
  app.get<{ Params: { domain: string; name: string } }>(
    '/files/terms/:domain/:name',
    async (request, reply) => servePdf(`${request.params.domain} - ${request.params.name}`, reply),
  );
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) =>
    servePdf(request.params.name, reply),
  );
}
