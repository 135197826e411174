import type { TFunction } from 'i18next';

import type { ApiRecord } from '../foundation/entities';
import type { Space } from '../foundation/space/spaceSlice';
import type { User } from '../foundation/users/usersSlice';

type Summary = ApiRecord | null | undefined;

const count = (summary: Summary, field: string): number => {
  const value = Number(summary?.[field]);
  return Number.isFinite(value) ? value : 0;
};

/** The personal card's line: only while invoices wait for payment. */
export function personalSubtitle(t: TFunction, summary: Summary): string | undefined {
  const open = count(summary, 'open_invoices');
  return summary && open !== 0 ? t('Account.youHave', { nbInvoices: open }) : undefined;
}

/** A company card's line, always shown: "0" until its summary arrives. */
export function groupSubtitle(t: TFunction, summary: Summary): string {
  return t('Account.youHave', { nbInvoices: summary ? count(summary, 'open_invoices') : 0 });
}

/** The account details' invoices line; without a summary it has no count yet. */
export function invoicesSubtitle(t: TFunction, summary: Summary): string {
  return t('AccountInquiries.youHaveInvoices', {
    nbInvoices: summary ? count(summary, 'open_invoices') : '',
  });
}

export function reservationsSubtitle(t: TFunction, summary: Summary): string {
  const coming = count(summary, 'bookings_coming');
  return coming !== 0
    ? t('AccountInquiries.youHaveReservations', { nbBookings: coming })
    : t('AccountInquiries.noReservations');
}

export function paymentMethodsSubtitle(t: TFunction, methods: number): string {
  return methods > 0
    ? t('accounts.payment-methods-count', { count: methods })
    : t('accounts.payment-methods-none');
}

export interface MenuLink {
  label: string;
  link: string;
}

/**
 * The space's menu links offered to the member: those naming at least one of the member's
 * segments, in the space's order. A malformed entry is left out rather than drawn half.
 */
export function menuLinksFor(
  space: Pick<Space, 'menu_tab_extensions'> | null | undefined,
  me: Pick<User, 'space_segments'> | null | undefined,
): MenuLink[] {
  if (!me) return [];
  const mine = new Set(
    (Array.isArray(me.space_segments) ? me.space_segments : []).flatMap((segment) =>
      segment && typeof segment === 'object' && typeof segment.uuid === 'string'
        ? [segment.uuid]
        : [],
    ),
  );
  const links = Array.isArray(space?.menu_tab_extensions) ? space.menu_tab_extensions : [];
  return links.flatMap((entry) => {
    if (!entry || typeof entry.label !== 'string' || typeof entry.link !== 'string') return [];
    const segments = Array.isArray(entry.segments) ? entry.segments : [];
    return segments.some((segment) => typeof segment?.uuid === 'string' && mine.has(segment.uuid))
      ? [{ label: entry.label, link: entry.link }]
      : [];
  });
}
