// The hub's desk tables and resource groups beyond the few each floor plan names: hot and
// dedicated desks (one table mixing both, one archived, auto-assigned ones), parking places
// and lockers. Keyed by space domain, then by floor position in the space's plan.

export type DeskKind = 'private-chair' | 'floating-chair';

export interface TablePlan {
  name: string;
  category: DeskKind;
  desks: number;
  /** Desks of the other kind, in the slots after `desks`. */
  others?: number;
  autoAssign?: boolean;
  archived?: boolean;
}

export interface ResourceGroupPlan {
  name: string;
  resources: string[];
  autoAssign?: boolean;
  /** Per hour, half day, day. */
  prices?: [number, number, number];
}

export const otherKind = (kind: DeskKind): DeskKind =>
  kind === 'floating-chair' ? 'private-chair' : 'floating-chair';

const TREES = ['Willow', 'Alder', 'Aspen', 'Spruce', 'Larch', 'Hazel', 'Rowan', 'Linden', 'Poplar'];

const HUB_TABLES: Record<number, TablePlan[]> = {
  0: [
    { name: 'Window table', category: 'floating-chair', desks: 4, others: 2 },
    { name: 'Garden table', category: 'floating-chair', desks: 6 },
    { name: 'Old table', category: 'floating-chair', desks: 4, archived: true },
  ],
  1: [
    { name: 'Oak table', category: 'floating-chair', desks: 8 },
    { name: 'Elm table', category: 'private-chair', desks: 6 },
  ],
  2: TREES.map((tree, i) => ({
    name: `${tree} table`,
    category: i % 3 === 2 ? 'private-chair' : 'floating-chair',
    desks: 4 + (i % 3) * 2,
  })),
};

const HUB_RESOURCE_GROUPS: Record<number, ResourceGroupPlan[]> = {
  0: [
    {
      name: 'Parking places',
      resources: ['Place P1', 'Place P2', 'Place P3'],
      autoAssign: true,
      prices: [3, 10, 18],
    },
    {
      name: 'Lockers',
      resources: ['Locker A', 'Locker B', 'Locker C'],
      prices: [2, 6, 10],
    },
  ],
};

export const EXTRA_TABLES: Record<string, Record<number, TablePlan[]>> = {
  'tamsel-hub': HUB_TABLES,
};

export const EXTRA_RESOURCE_GROUPS: Record<string, Record<number, ResourceGroupPlan[]>> = {
  'tamsel-hub': HUB_RESOURCE_GROUPS,
};
