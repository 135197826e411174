/*
 * Sorts a flat list of floor plan matches into titled sections, and turns a single resource into
 * the target that the floor map is asked to show. Matches are split by kind and by the teammate
 * flag, gathered per `match_uuid`, ordered by name, and sections left empty are dropped. Both
 * exported functions compute their answer from their argument alone and leave that argument
 * unchanged.
 */
import { CHAIR_CATEGORIES, ROOM_CATEGORIES } from '../constants/resources';
import type { Category } from '../constants/resources';
import { RESOURCE_TYPE, type FloorPlanSearch } from '../floorMap/types';

/** The kinds of search result. */
export const MATCH_TYPES = { USER: 'user', INVENTORY: 'inventory' } as const;

export interface SearchArea {
  uuid: string;
  name: string;
  category: string;
  parent?: { uuid?: string; parent?: { uuid?: string } | null } | null;
}

export interface SearchBooking {
  uuid: string;
  start_date: string;
  end_date: string;
  conference_room: SearchArea;
}

export interface FloorPlanMatch {
  match_type: string;
  match_uuid: string;
  teammate?: boolean;
  user?: {
    fullname: string;
    profile_picture?: string | null;
    activity_status?: ActivityStatusRecord | null;
  };
  booking?: SearchBooking;
  area?: SearchArea;
}

export interface ActivityStatusRecord {
  activity_status?: { type?: string; emoji?: string | null } | null;
  additional_text?: string | null;
}

export interface SearchSection {
  key: 'teammates' | 'users' | 'inventory';
  title: string;
  /** One group per `match_uuid`, in natural order of the first element's name. */
  groups: FloorPlanMatch[][];
}

/**
 * Numeric collation puts "Desk 2" before "Desk 10", and base sensitivity makes "anna" and "Anna"
 * compare equal.
 */
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/**
 * A group is created with its first match, so it is never empty and the `a[0]` and `b[0]` casts
 * hold. Only that first match supplies the sort name; groups with equal names keep the order in
 * which they first appeared.
 */
function grouped(matches: FloorPlanMatch[], name: (match: FloorPlanMatch) => string) {
  const groups = new Map<string, FloorPlanMatch[]>();
  for (const match of matches) {
    const group = groups.get(match.match_uuid);
    if (group) group.push(match);
    else groups.set(match.match_uuid, [match]);
  }
  return [...groups.values()].sort((a, b) =>
    collator.compare(name(a[0] as FloorPlanMatch), name(b[0] as FloorPlanMatch)),
  );
}

/** The result sections that have rows: teammates, other users, inventory. */
export function searchSections(matches: readonly FloorPlanMatch[]): SearchSection[] {
  // A user match without a `teammate` flag counts as another user, so each user match lands in
  // exactly one of the two user sections.
  const users = matches.filter((m) => m.match_type === MATCH_TYPES.USER);
  const byName = (m: FloorPlanMatch) => m.user?.fullname ?? '';
  const sections: SearchSection[] = [
    {
      key: 'teammates',
      title: 'who-is-in.modal.tabs.search-on-map.teammates',
      groups: grouped(
        users.filter((m) => m.teammate === true),
        byName,
      ),
    },
    {
      key: 'users',
      title: 'who-is-in.modal.tabs.search-on-map.users',
      groups: grouped(
        users.filter((m) => m.teammate !== true),
        byName,
      ),
    },
    {
      key: 'inventory',
      title: 'who-is-in.modal.tabs.search-on-map.inventory',
      groups: grouped(
        matches.filter((m) => m.match_type === MATCH_TYPES.INVENTORY),
        (m) => m.area?.name ?? '',
      ),
    },
  ];
  return sections.filter((section) => section.groups.length > 0);
}

/** Where the booking tab brings a resource into view: its kind, itself and its floor. */
export function searchTargetOf(area: SearchArea): FloorPlanSearch {
  const category = area.category as Category;
  if (ROOM_CATEGORIES.includes(category)) {
    return {
      resourceType: RESOURCE_TYPE.AREA,
      resourceUUID: area.uuid,
      resourceFloorUUID: area.parent?.uuid ?? '',
    };
  }
  // The floor of a chair category is read two parents up, that of a room one parent up. A missing
  // parent gives an empty floor UUID.
  if (CHAIR_CATEGORIES.includes(category)) {
    return {
      resourceType: RESOURCE_TYPE.DESK,
      resourceUUID: area.uuid,
      resourceFloorUUID: area.parent?.parent?.uuid ?? '',
    };
  }
  // A category in neither list gives an empty target instead of an error.
  return { resourceType: '', resourceUUID: '', resourceFloorUUID: '' };
}
