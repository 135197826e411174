/*
 * Serves a space's partner benefits, their categories and their logos. The two space routes go
 * through `memberInSpace` first and look up seeded data by the space's domain, giving an empty
 * result for a domain without any. The logo route takes no member and searches the benefits of all
 * spaces, drawing the picture on request instead of reading a file.
 */
import type { FastifyInstance } from 'fastify';

import { BENEFIT_CATEGORIES, benefitsSeed, type SeedBenefit } from '../data/benefits';
import type { Db } from '../data/db';
import { drawPicture, hueOf, type Mark } from '../data/drawnPictures';
import { ApiError } from '../validate';
import { memberInSpace, page, queryList } from './records';

const PAGE_SIZE = 20;
const LOGO_MARKS: Mark[] = ['circle', 'ring', 'diamond', 'bars'];

/**
 * Keyed by the data object, so each database is seeded once, on first use, and one with a new
 * `data` object starts from fresh benefits.
 */
const states = new WeakMap<object, Record<string, SeedBenefit[]>>();
const benefitsOf = (db: Db) => {
  let state = states.get(db.data);
  if (!state) states.set(db.data, (state = benefitsSeed()));
  return state;
};

export function registerBenefitRoutes(app: FastifyInstance, db: Db) {
  app.get<{ Params: { space: string }; Querystring: { startAfter?: string } }>(
    '/api/spaces/:space/benefits',
    async (request) => {
      const { space } = memberInSpace(db, request);
      const wanted = queryList(request, 'categoryUUIDs');
      const all = benefitsOf(db)[space.domain] ?? [];
      // A benefit is kept when it has at least one of the wanted categories; with none asked for,
      // nothing is filtered.
      const chosen = wanted.length
        ? all.filter((b) => b.categories.some((c) => wanted.includes(c)))
        : all;
      const envelope = page(chosen, request.query.startAfter, PAGE_SIZE);
      // The categories serve the filter only and are taken off before the answer.
      return { ...envelope, data: envelope.data.map(({ categories: _c, ...shown }) => shown) };
    },
  );

  // The partners' logos: a colour and a mark of their own.
  app.get<{ Params: { file: string } }>('/files/benefits/:file', async (request, reply) => {
    const href = `/files/benefits/${request.params.file}`;
    const all = Object.values(benefitsOf(db)).flat();
    const index = all.findIndex((b) => b.logo_picture === href);
    const benefit = all[index];
    if (!benefit) throw new ApiError(404, 'File not found');
    // The marks repeat by position in the joined list: index 5 gives 5 % 4 = 1, a ring. Reordering
    // the seed therefore changes logos.
    const mark = LOGO_MARKS[index % LOGO_MARKS.length]!;
    return reply.type('image/png').send(drawPicture(240, 240, hueOf(benefit.provider), mark));
  });

  app.get<{ Params: { space: string } }>(
    '/api/spaces/:space/benefitCategories',
    async (request) => {
      const { space } = memberInSpace(db, request);
      return BENEFIT_CATEGORIES[space.domain] ?? [];
    },
  );
}
