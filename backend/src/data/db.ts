/*
 * Holds the seeded data and looks up members and spaces in it by exact match, giving undefined
 * when nothing matches. The catalogue is derived from data.spaces, so data is set first, both at
 * construction and in reset.
 */
import { seed, type Seed } from './seed';
import type { SeedMember, SeedSpace } from './types';
import { buildCatalogue, type Catalogue } from './catalogue';

/** The in-memory data set; `reset` returns it to the seed. */
export class Db {
  data: Seed = seed();
  catalogue: Catalogue = buildCatalogue(this.data.spaces);
  /** Files members uploaded, by the href they are served under. */
  uploads = new Map<string, { type: string; bytes: Buffer }>();

  reset() {
    // A new object rather than a refill: the clock, feeds and events keyed by the old one are left
    // behind and start afresh.
    this.data = seed();
    this.catalogue = buildCatalogue(this.data.spaces);
    this.uploads.clear();
  }

  memberByToken(token: string | undefined): SeedMember | undefined {
    if (!token) return undefined;
    return this.data.members.find((m) => m.sessionTokens.includes(token));
  }

  memberByEmail(email: string): SeedMember | undefined {
    return this.data.members.find((m) => m.email === email);
  }

  spaceByDomain(domain: string): SeedSpace | undefined {
    return this.data.spaces.find((s) => s.domain === domain);
  }

  spaceByUUIDOrDomain(value: string): SeedSpace | undefined {
    return this.data.spaces.find((s) => s.uuid === value || s.domain === value);
  }
}
