// The bookable catalogue of the seeded spaces, composed from its parts: the resources, the
// quotas of members and companies, and the points of interest on the floor plans.
import { applyFloorMaps, type MappingItemRecord } from './floorMaps';
import { buildQuotas, buildResources, type QuotaRecord, type ResourceRecord } from './resources';
import type { SeedSpace } from './types';

export interface Catalogue {
  resources: ResourceRecord[];
  quotas: QuotaRecord[];
  /** The points of interest of every space's floors. */
  mappingItems: MappingItemRecord[];
  /** Test mode: the view modes the statuses offer, in place of the usual ones. */
  display?: Record<string, string>;
}

// Resources are only ever appended: an index is good while the list keeps its length.
const resourceIndexes = new WeakMap<ResourceRecord[], Map<string, ResourceRecord>>();

/** The resource of that uuid, found by an index: lists look up one per booking or desk. */
export function findResource(catalogue: Catalogue, uuid: string): ResourceRecord | undefined {
  const list = catalogue.resources;
  let index = resourceIndexes.get(list);
  if (!index || index.size !== list.length) {
    index = new Map(list.map((r) => [r.uuid, r]));
    resourceIndexes.set(list, index);
  }
  return index.get(uuid);
}

export function buildCatalogue(spaces: SeedSpace[]): Catalogue {
  const resources = buildResources(spaces);
  const mappingItems = spaces.flatMap((space) => applyFloorMaps(space, resources));
  return { resources, quotas: buildQuotas(), mappingItems };
}
