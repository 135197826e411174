/*
 * Checks the account texts against the test translations, then the choice of menu links. The text
 * tests pass summaries with and without counts, since a missing summary reads differently from a
 * zero on some lines. The link tests filter one fixed space for several members.
 */
import i18next from 'i18next';

import { setUpTestI18n } from '../components/testing/i18n';
import {
  groupSubtitle,
  invoicesSubtitle,
  menuLinksFor,
  paymentMethodsSubtitle,
  personalSubtitle,
  reservationsSubtitle,
} from './accountTexts';

setUpTestI18n();
/**
 * Bound because the text functions call t as a plain function, detached from its i18next instance.
 */
const t = i18next.t.bind(i18next);

describe('account summary texts', () => {
  // For zero or a missing summary the personal card has no line, while a company card still says
  // 0.
  it.each([
    ['no summary yet', null, undefined, 'You have 0 invoice waiting for payment'],
    ['no open invoice', { open_invoices: 0 }, undefined, 'You have 0 invoice waiting for payment'],
    [
      'two open invoices',
      { open_invoices: 2 },
      'You have 2 invoice waiting for payment',
      'You have 2 invoice waiting for payment',
    ],
  ])('with %s: the personal card and a company card', (_case, summary, personal, group) => {
    expect(personalSubtitle(t, summary)).toBe(personal);
    expect(groupSubtitle(t, summary)).toBe(group);
  });

  // A missing summary puts an empty string in place of the number, hence the two spaces in the
  // first text; a known zero is written as 0.
  it.each([
    [null, 'You have  invoice waiting for payment', 'No reservation scheduled'],
    [
      { open_invoices: 1, bookings_coming: 0 },
      'You have 1 invoice waiting for payment',
      'No reservation scheduled',
    ],
    [
      { open_invoices: 0, bookings_coming: 3 },
      'You have 0 invoice waiting for payment',
      'You have 3 reservations',
    ],
  ])('the details of %j read their invoices and reservations', (summary, invoices, bookings) => {
    expect(invoicesSubtitle(t, summary)).toBe(invoices);
    expect(reservationsSubtitle(t, summary)).toBe(bookings);
  });

  // Zero has a sentence of its own, and 1 and 3 check the singular and plural forms.
  it.each([
    [0, 'No payment methods'],
    [1, '1 payment method'],
    [3, '3 payment methods'],
  ])('%i payment methods read "%s"', (count, text) => {
    expect(paymentMethodsSubtitle(t, count)).toBe(text);
  });
});

describe('menuLinksFor', () => {
  // The segments are untyped so that malformed lists can be passed too.
  const link = (label: string, segments: unknown) => ({
    label,
    link: `https://${label}.test/`,
    segments,
  });
  // Each entry tests one rule: "b" matches by its second segment, "broken" has no list at all, and
  // the last one names a matching segment but lacks a link.
  const space = {
    menu_tab_extensions: [
      link('a', [{ uuid: 's1' }]),
      link('empty', []),
      link('other', [{ uuid: 's9' }]),
      link('b', [{ uuid: 's9' }, { uuid: 's2' }]),
      link('broken', null),
      { label: 'no-link', segments: [{ uuid: 's1' }] },
    ],
  } as never;

  it.each([
    ['her segments', { space_segments: [{ uuid: 's1' }, { uuid: 's2' }] }, ['a', 'b']],
    ['one segment', { space_segments: [{ uuid: 's2' }] }, ['b']],
    ['no segments', { space_segments: [] }, []],
    ['no segment list', {}, []],
    ['a member not loaded', null, []],
  ])('offers, in the space’s order, the links of %s', (_case, me, labels) => {
    expect(menuLinksFor(space, me as never).map((entry) => entry.label)).toEqual(labels);
  });

  // The member has a segment here, so the empty result comes from the space alone.
  it('offers nothing in a space without links', () => {
    expect(menuLinksFor({} as never, { space_segments: [{ uuid: 's1' }] })).toEqual([]);
  });
});
