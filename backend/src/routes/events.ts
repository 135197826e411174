/*
 * Serves the events of a space and the drawn cover pictures that belong to them. A list request
 * passes the membership check, then the subscriber, beneficiary and flag checks, and only then are
 * the space's events filtered by date and converted for the reply. The cover route needs no
 * session and looks through the events of all spaces.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { now } from '../data/clock';
import { drawPicture, hueOf } from '../data/drawnPictures';
import { eventsOf, type SeedEvent } from '../data/events';
import { instantAt, wallClock } from '../data/zonedTime';
import { ApiError } from '../validate';
import { memberInSpace } from './records';
import { checkSubscriber } from './store';

/**
 * Copies the event and its tickets instead of changing the seed. `unit_price_cents` is taken out
 * of each revision and sent as `unit_price`, so 1250 becomes 12.5. An event without tickets keeps
 * them undefined.
 */
export function presentEvent(event: SeedEvent) {
  return {
    ...event,
    tickets: event.tickets?.map((ticket) => ({
      ...ticket,
      current_revisions: ticket.current_revisions.map(({ unit_price_cents, ...revision }) => ({
        ...revision,
        unit_price: unit_price_cents / 100,
      })),
    })),
  };
}

export function registerEventRoutes(app: FastifyInstance, db: Db) {
  // The events' covers, one colour each.
  app.get<{ Params: { file: string } }>('/files/events/:file', async (request, reply) => {
    const href = `/files/events/${request.params.file}`;
    const event = Object.values(eventsOf(db))
      .flat()
      .find((e) => e.cover === href);
    if (!event) throw new ApiError(404, 'File not found');
    return reply.type('image/png').send(drawPicture(640, 360, hueOf(event.title), 'hills'));
  });

  app.get<{
    Params: { space: string };
    Querystring: Record<string, string | undefined>;
  }>('/api/spaces/:space/events', async (request) => {
    const { member, space } = memberInSpace(db, request);
    const { subscriberType, subscriberUUID, beneficiaryUUID, withEnded = 'false' } = request.query;
    if (subscriberType === undefined || subscriberUUID === undefined)
      throw new ApiError(400, 'Missing subscriber');
    checkSubscriber(db, member, space, subscriberType, subscriberUUID);
    if (!beneficiaryUUID) throw new ApiError(400, 'Missing beneficiaryUUID');
    // Members can act for a group as subscriber, but the beneficiary has to be the signed-in
    // member.
    if (beneficiaryUUID !== member.uuid)
      throw new ApiError(403, 'Not allowed to buy for this beneficiary');
    if (withEnded !== 'true' && withEnded !== 'false') throw new ApiError(400, 'Invalid withEnded');
    const all = eventsOf(db)[space.domain] ?? [];
    // Without the ended ones, the list still keeps those that ended today.
    const today = wallClock(now(db), space.time_zone);
    // Midnight in the space's zone, not the server's. At UTC-4 the day starts at 04:00 UTC: an
    // event that ended at 03:00 UTC belongs to yesterday and is dropped, one that ended at 05:00
    // UTC stays until the day is over.
    const startOfToday = instantAt(today, 0, space.time_zone);
    const shown =
      withEnded === 'true' ? all : all.filter((e) => Date.parse(e.end_date) >= startOfToday);
    return shown.map(presentEvent);
  });
}
