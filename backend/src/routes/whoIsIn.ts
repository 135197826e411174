/*
 * Works out which other members have bookings in a space during a time span. The query is checked
 * first and turned into epoch milliseconds and a folded search text. Bookings then come from two
 * sources, the floor bookings and the stored live ones, are brought to one shape and grouped by
 * member. The grouped people are sorted by their earliest booking and given the fields the answer
 * needs.
 */
import type { FastifyRequest } from 'fastify';

import { liveBookings, presentBooking } from '../data/bookings';
import type { Db } from '../data/db';
import { PERSON_STATUSES } from '../data/people';
import { isoInZone, parseIsoInstant } from '../data/zonedTime';
import { ApiError, requireQueryText } from '../validate';
import { CATEGORIES } from './catalogue';
import { floorBookings, searchArea } from './floorMaps';
import { queryList } from './records';
import type { SeedMember, SeedSpace } from '../data/types';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Holds checked values: from and to are epoch milliseconds with from <= to, search is already
 * folded, and an empty categories list means no category filter.
 */
export interface WhoIsInQuery {
  categories: string[];
  from: number;
  to: number;
  search: string;
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * marks: "í" becomes "i" plus U+0301, then "i". The stored name and the search text must both pass
 * through here to match.
 */
const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** The query as the API checks it: known categories, a span of ISO date-times, a text. */
export function whoIsInQuery(request: FastifyRequest): WhoIsInQuery {
  const categories = queryList(request, 'categories');
  const unknown = categories.filter((category) => !CATEGORIES.includes(category));
  if (unknown.length > 0) throw new ApiError(400, `Unknown categories: ${unknown.join(', ')}`);
  const from = parseIsoInstant(requireQueryText(request, 'startDate'));
  const to = parseIsoInstant(requireQueryText(request, 'endDate'));
  // Must come before the range checks: comparisons with NaN are false, so an unreadable date would
  // slip past both.
  if (Number.isNaN(from) || Number.isNaN(to)) {
    throw new ApiError(400, 'startDate and endDate must be ISO 8601 date-times with an offset');
  }
  if (to < from) throw new ApiError(400, 'endDate is before startDate');
  // A span of exactly 31 days, 2,678,400,000 ms, still passes.
  if (to - from > 31 * DAY_MS) throw new ApiError(400, 'The span may not exceed 31 days');
  const search = (request.query as Record<string, unknown>).search;
  // An argument given twice arrives as an array, which is refused here.
  if (search !== undefined && typeof search !== 'string') {
    throw new ApiError(400, 'search must be a text');
  }
  // A search of blanks only trims to an empty text, which turns the name filter off.
  return { categories, from, to, search: fold((search ?? '').trim()) };
}

type Found = { member: SeedMember; booking: Record<string, unknown> & { start_date: string } };

/**
 * The other members with a booking of a kept category in the span, each once with their
 * bookings by start, teammates of the caller marked; in the order of their first booking.
 */
export function whoIsIn(db: Db, space: SeedSpace, me: SeedMember, query: WhoIsInQuery) {
  const { categories, from, to, search } = query;
  const kept = (category: string) => categories.length === 0 || categories.includes(category);
  const resources = db.catalogue.resources.filter((r) => r.space.uuid === space.uuid);
  const zone = space.time_zone;

  const daily: Found[] = floorBookings(db, space, resources, from, to)
    .filter(({ resource, start, end }) => kept(resource.category) && start <= to && end >= from)
    .map(({ uuid, resource, member, start, end }) => ({
      member,
      booking: {
        uuid,
        start_date: isoInZone(start, zone),
        end_date: isoInZone(end, zone),
        conference_room: searchArea(resources, resource),
      },
    }));
  // A stored booking that ends exactly when the span starts is left out; one that starts exactly
  // when the span ends is kept.
  const stored: Found[] = liveBookings(db)
    .filter((b) => b.spaceUUID === space.uuid && b.from <= to && b.to > from)
    .flatMap((b) => {
      const member = db.data.members.find((m) => m.uuid === b.beneficiary);
      const room = resources.find((r) => r.uuid === b.roomUUID);
      // An empty array makes flatMap drop the booking, here when its member or room cannot be
      // found or its category is not wanted.
      if (!member || !room || !kept(room.category)) return [];
      return [{ member, booking: presentBooking(db, b, false) }];
    });

  const teammates = new Set(db.data.teammates[me.uuid] ?? []);
  const people = new Map<string, { member: SeedMember; bookings: Found['booking'][] }>();
  for (const { member, booking } of [...daily, ...stored]) {
    if (member.uuid === me.uuid || member.archived || !member.spaces.includes(space.domain)) {
      continue;
    }
    if (search && !fold(`${member.firstname} ${member.lastname}`).includes(search)) continue;
    const person = people.get(member.uuid) ?? { member, bookings: [] };
    person.bookings.push(booking);
    people.set(member.uuid, person);
  }
  // Compares instants, since text order can differ when offsets do: 01:45-04:00 is 05:45 UTC,
  // before 01:30-05:00 at 06:30 UTC.
  const byStart = (a: { start_date: string }, b: { start_date: string }) =>
    Date.parse(a.start_date) - Date.parse(b.start_date);
  // Each person's bookings are sorted before the people are, because the second sort reads the
  // first booking as the earliest. That booking exists: a person enters the map only together with
  // one.
  return [...people.values()]
    .map((person) => ({ ...person, bookings: person.bookings.sort(byStart) }))
    .sort((a, b) => byStart(a.bookings[0]!, b.bookings[0]!))
    .map(({ member, bookings }) => ({
      match_uuid: member.uuid,
      is_teammate: teammates.has(member.uuid),
      user: {
        uuid: member.uuid,
        fullname: `${member.firstname} ${member.lastname}`,
        profile_picture: member.profile_picture ?? null,
        activity_status: PERSON_STATUSES[member.uuid] ?? null,
      },
      bookings,
    }));
}
