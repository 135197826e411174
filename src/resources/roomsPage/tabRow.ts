import { MENU_TAB_KEYS } from '../../foundation/helpers/appConstants';
import type { TranslateFn } from '../../foundation/helpers/types';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import {
  isIdentifierInCheckins,
  sameCategoryCheckin,
  type BookingRecord,
} from '../dates/bookingDates';
import type { Quota } from '../quotas/quotaTypes';
import type { BookingStatus } from '../state/conferenceRoomTypes';

export const CHECK_IN_TAB = 'check-in';

/** The categories the booking tab asks the status about. */
export const STATUS_CATEGORIES = [
  'conference-room',
  'floating-chair',
  'private-chair',
  'event-space',
  'office',
  'phone-booth',
  'resource',
];

export interface TabRoute {
  key: string;
  title: string;
}

interface TabRule {
  key: string;
  title: string;
  menuKey?: string;
}

// The row's order; a tab whose menu key is hidden is left out for non-administrators.
const TABS: TabRule[] = [
  { key: 'conference-room', title: 'Tabs.conference-rooms' },
  { key: 'floating-chair', title: 'Tabs.floating-chairs', menuKey: MENU_TAB_KEYS.BOOK_A_DESK },
  { key: 'private-chair', title: 'Tabs.private-chairs', menuKey: MENU_TAB_KEYS.BOOK_A_DESK },
  { key: 'event-space', title: 'Tabs.event-spaces' },
  { key: 'office', title: 'Tabs.offices', menuKey: MENU_TAB_KEYS.BOOK_AN_OFFICE },
  { key: 'phone-booth', title: 'Tabs.phone-booths' },
  { key: 'resource', title: 'Tabs.resources', menuKey: MENU_TAB_KEYS.BOOK_A_RESOURCE },
];

export interface TabSpace {
  menu_tabs_hidden?: readonly string[] | null;
  features?: Record<string, unknown> | null;
}

export type ScheduleEntry = { category: string; amenities?: unknown[] };

/** One schedule entry per category, walking the units and their lists in order. */
export function categoriesFromStatus(status: BookingStatus | null | undefined): ScheduleEntry[] {
  const kept: ScheduleEntry[] = [];
  for (const entries of Object.values(status?.schedule ?? {})) {
    for (const entry of entries ?? []) {
      if (!kept.some((k) => k.category === entry.category)) kept.push(entry);
    }
  }
  return kept;
}

export function isMenuHidden(space: TabSpace | null | undefined, menuKey: string): boolean {
  return !!space?.menu_tabs_hidden?.includes(menuKey) && !isAtLeastAdmin(space.features);
}

/** The tab row: "Check-in" with a usable pass, then the scheduled categories in fixed order. */
export function buildTabRow(
  categories: readonly ScheduleEntry[],
  passes: readonly Quota[],
  space: TabSpace | null | undefined,
  t: TranslateFn,
): TabRoute[] {
  const row: TabRoute[] = [];
  if (passes.some((pass) => (pass.remaining_quantity ?? 0) > 0)) {
    row.push({ key: CHECK_IN_TAB, title: t('Passes.check-in') });
  }
  for (const tab of TABS) {
    if (!categories.some((entry) => entry.category === tab.key)) continue;
    if (tab.menuKey && isMenuHidden(space, tab.menuKey)) continue;
    row.push({ key: tab.key, title: t(tab.title) });
  }
  return row;
}

/** The tab shown after a rebuild: the held `tabKey` when the row has it, else the first. */
export function currentTabAfterRebuild(row: readonly TabRoute[], tabKey?: string | null) {
  return row.find((tab) => tab.key === tabKey)?.key ?? row[0]?.key;
}

export type StickerAction =
  | { row: 1 | 3; open: 'room' }
  | { row: 2; open: 'check-in-list' }
  | { row: 4; open: 'check-in-choices' }
  | null;

/**
 * What a scanned sticker leads to, given the bookings waiting for check-in without one and
 * the room found for this sticker (none while the look-up has not answered).
 */
export function stickerAction(
  identifier: string | null | undefined,
  ready: readonly BookingRecord[],
  room: { category?: string | null } | null | undefined,
): StickerAction {
  if (!identifier) return null;
  if (ready.length === 0) return room ? { row: 1, open: 'room' } : null;
  if (isIdentifierInCheckins(ready, identifier)) return { row: 2, open: 'check-in-list' };
  if (!room) return null;
  return sameCategoryCheckin(ready, room.category)
    ? { row: 4, open: 'check-in-choices' }
    : { row: 3, open: 'room' };
}
