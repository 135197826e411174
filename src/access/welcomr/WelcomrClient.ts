/*
 * Turns stored tokens into access points that can be listed and opened. `start` has to run first:
 * it sets the environment, the sources, the storage step and the request function, then calls
 * `sync`. `fetchData` joins the keys and devices of one answer into a source, which `sync` and
 * `addAccessSource` put into the shared `sources` array before `saveDb` writes that array out.
 * `listAccessPoints` and `doAction` read the same array without refreshing it.
 */
import { config } from '../../foundation/config';
import { joinURL } from '../../foundation/http/urls';

// The remote-opening service ships no JavaScript SDK: this client keeps the member's access
// sources, refreshes them from the data endpoint and sends openings through the gateway. It
// knows nothing of the app: the caller hands it the stored text, a storage step and `fetch`.

export type WelcomrEnvironment = 'INTEGRATION' | 'PRODUCTION';

/**
 * Both ends stay exactly as the endpoint sent them; only `inPeriod` reads them as dates.
 */
export interface ValidityDate {
  from: unknown;
  to: unknown;
}

/**
 * One device paired with one key: `name` and `code` come from the device, the other fields from
 * the key, `id` being its `phy` and `salt` joined.
 */
export interface AccessPoint {
  name: string;
  code: string;
  id: string;
  phy: string;
  validityDate: ValidityDate;
  extB: string;
}

export interface AccessLocation {
  name: string;
  address: string;
  accessPoints: AccessPoint[];
}

export interface AccessSource {
  /**
   * Sent as `k-token` on the next fetch; a successful refresh replaces it with the token of the
   * answer.
   */
  token: string;
  extA: string;
  locations: AccessLocation[];
  /**
   * The token held before the first refresh, carried along by later ones; a source just added has
   * none until the next `sync`.
   */
  initialToken?: string;
}

export interface ListedAccessPoint {
  name: string;
  validityDate: ValidityDate;
  location: { name: string; address: string };
}

/** What the platform's request function answers, as far as the client reads it. */
export interface WelcomrResponse {
  status: number;
  json(): Promise<unknown>;
}
export type WelcomrFetch = (
  address: string,
  options?: { cache?: RequestCache; headers?: Record<string, string> },
) => Promise<WelcomrResponse>;

export interface WelcomrStartOptions {
  environment: string;
  /** The stored text, or the empty text (or nothing) for none. */
  db?: string | null;
  /**
   * Receives the complete list as JSON text at each save; its result is awaited, so a rejection
   * reaches the caller.
   */
  storageDelegate: (db: string) => unknown;
  fetch: WelcomrFetch;
}

const failureText = (error: unknown) => String(error);

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored source of the shape this client writes; anything else (an older shape) is dropped. */
const isStoredSource = (value: unknown): value is AccessSource => {
  const source = value as Partial<AccessSource> | null;
  return (
    !!source &&
    typeof source === 'object' &&
    isText(source.token) &&
    isText(source.extA) &&
    Array.isArray(source.locations)
  );
};

/**
 * Empty text, null and undefined give no sources, and so does valid JSON that is not an array.
 * Text that is not JSON throws, which `start` reports as its own error.
 */
export function readStoredSources(db: string | null | undefined): AccessSource[] {
  if (!db) return [];
  const list: unknown = JSON.parse(db);
  return Array.isArray(list) ? list.filter(isStoredSource) : [];
}

const dataEndpoint = (environment: WelcomrEnvironment) =>
  environment === 'PRODUCTION' ? config.welcomrApiUrl : config.welcomrIntegrationApiUrl;

/**
 * Both bounds are exclusive. A date that cannot be parsed becomes NaN, and since comparisons with
 * NaN are false, such a key counts as out of period.
 */
const inPeriod = (start: unknown, end: unknown, now: number) =>
  new Date(start as string).getTime() < now && new Date(end as string).getTime() > now;

interface DataAnswer {
  token?: unknown;
  extA?: unknown;
  keys?: {
    phy?: unknown;
    salt?: unknown;
    extB?: unknown;
    startDate?: unknown;
    endDate?: unknown;
  }[];
  metadata?: {
    locations?: {
      name?: unknown;
      address?: unknown;
      devices?: { name?: unknown; code?: unknown; phy?: unknown }[];
    }[];
  }[];
}

type KeyEntry = { phy: string; validityDate: ValidityDate; extB: string };

export class WelcomrClient {
  private environment: WelcomrEnvironment = 'PRODUCTION';
  private sources: AccessSource[] = [];
  private storageDelegate: ((db: string) => unknown) | null = null;
  private request: WelcomrFetch | null = null;

  /**
   * The steps run in order and the first failure rejects with one common message. Fields set
   * before it keep their values, so after a failed `sync` the stored sources can still be listed
   * and opened.
   */
  async start({ environment, db, storageDelegate, fetch }: WelcomrStartOptions): Promise<void> {
    try {
      if (environment !== 'INTEGRATION' && environment !== 'PRODUCTION') {
        throw new Error('Env missing');
      }
      this.environment = environment;
      this.sources = readStoredSources(db);
      if (typeof storageDelegate !== 'function') throw new Error('Storage delegate missing');
      this.storageDelegate = storageDelegate;
      if (typeof fetch !== 'function') throw new Error('Fetch function missing');
      this.request = fetch;
      // Comes last because it needs the request function for fetching and the storage step for
      // saving.
      await this.sync();
    } catch (error) {
      throw new Error(
        `Please provide Environment, stored DB or empty string and storage helper function (${failureText(error)})`,
      );
    }
  }

  async stop(): Promise<void> {
    await this.saveDb();
  }

  /** Refreshes every source in turn; one the service no longer knows is dropped. */
  async sync(): Promise<void> {
    // Walks a copy, since removing an entry from the array being looped over would make the loop
    // skip the next one.
    for (const source of [...this.sources]) {
      const fetched = await this.fetchData(source.token);
      // Looked up after the await: another call may have moved, replaced or removed the source in
      // the meantime, and an index taken earlier could hit a neighbour.
      const at = this.sources.indexOf(source);
      if (at < 0) continue;
      // Null means a status other than 200. A failed request throws instead, so being offline
      // removes nothing.
      if (!fetched) this.sources.splice(at, 1);
      else this.sources[at] = { ...fetched, initialToken: source.initialToken ?? source.token };
    }
    await this.saveDb();
  }

  async addAccessSource(token: string): Promise<void> {
    const fetched = await this.fetchData(token);
    if (fetched) this.sources.push(fetched);
    await this.saveDb();
  }

  async listAccessSources(): Promise<AccessSource[]> {
    return this.sources;
  }

  async listAccessPoints(): Promise<Map<string, ListedAccessPoint>> {
    const listing = new Map<string, ListedAccessPoint>();
    for (const source of this.sources) {
      for (const location of source.locations) {
        for (const point of location.accessPoints) {
          // Points sharing an id end up as one entry, the last one read.
          listing.set(point.id, {
            name: point.name,
            validityDate: point.validityDate,
            location: { name: location.name, address: location.address },
          });
        }
      }
    }
    return listing;
  }

  /** Opens the access point named by its code or id; true when the gateway accepted it. */
  async doAction({ code, id }: { code?: string; id?: string }): Promise<boolean> {
    // The undefined checks keep an omitted argument from matching a stored point that lacks that
    // field.
    const matches = (point: AccessPoint) =>
      (code !== undefined && point.code === code) || (id !== undefined && point.id === id);
    const source = this.sources.find((candidate) =>
      candidate.locations.some((location) => location.accessPoints.some(matches)),
    );
    if (!source) throw new Error('Access point not found');
    let target: AccessPoint | undefined;
    // Every location is searched; `?? target` keeps an earlier find when a later location has
    // none, and a later find replaces it.
    for (const location of source.locations) target = location.accessPoints.find(matches) ?? target;
    // `target` is set here because the source was chosen with the same `matches` test.
    const query = `extA=${encodeURIComponent(source.extA)}&extB=${encodeURIComponent(target!.extB)}`;
    const address = `${joinURL(config.welcomrGatewayUrl, `/${this.environment}/open`)}?${query}`;
    const response = await this.requestFunction()(address);
    return response.status === 200;
  }

  private requestFunction(): WelcomrFetch {
    if (!this.request) throw new Error('Fetch function missing');
    return this.request;
  }

  private async saveDb() {
    await this.storageDelegate?.(JSON.stringify(this.sources.map(orderedSource)));
  }

  private async fetchData(token: string): Promise<AccessSource | null> {
    try {
      const response = await this.requestFunction()(
        joinURL(dataEndpoint(this.environment), '/wlcmr'),
        { cache: 'no-store', headers: { 'Content-Type': 'application/json', 'k-token': token } },
      );
      // Null and an exception mean different things to `sync`: null drops the source, an exception
      // leaves it in the list.
      if (response.status !== 200) return null;
      const body = (await response.json()) as DataAnswer;
      if (!body || !isText(body.extA)) throw new Error('User not allowed to use remote opening');
      if (!Array.isArray(body.metadata)) throw new Error('metadata missing');
      // Without its next token the source could never be refreshed again: the old one stays.
      if (!isText(body.token) || body.token === '') throw new Error('token missing');
      const now = Date.now();
      const keyTable = new Map<string, KeyEntry>();
      for (const key of body.keys ?? []) {
        if (!key.extB || !inPeriod(key.startDate, key.endDate, now)) continue;
        // The joined text becomes the access point's id: phy "A1" with salt "7" gives "A17". A
        // repeated pair keeps the later key.
        keyTable.set(`${String(key.phy)}${String(key.salt)}`, {
          phy: String(key.phy),
          validityDate: { from: key.startDate, to: key.endDate },
          extB: String(key.extB),
        });
      }
      const locations = (body.metadata[0]?.locations ?? []).map((location) => {
        // A fresh copy for each location: a key serves one device within a location but is
        // available again in the next.
        const free = new Map(keyTable);
        const accessPoints: AccessPoint[] = [];
        for (const device of location.devices ?? []) {
          // Takes the first unused key with the device's `phy`. With keys "A17" and "A18", both of
          // phy "A1", two such devices get one each in that order, and a third is left out.
          const match = [...free].find(([, entry]) => entry.phy === String(device.phy));
          if (!match) continue;
          free.delete(match[0]);
          accessPoints.push({
            name: String(device.name ?? ''),
            code: String(device.code ?? ''),
            id: match[0],
            phy: match[1].phy,
            validityDate: match[1].validityDate,
            extB: match[1].extB,
          });
        }
        return {
          name: String(location.name ?? ''),
          address: String(location.address ?? ''),
          accessPoints,
        };
      });
      return { token: body.token, extA: body.extA, locations };
    } catch (error) {
      // Also wraps the errors thrown above for an incomplete answer; the appended text tells the
      // cases apart.
      throw new Error(`Device seems offline - could not fetch data ${failureText(error)}`);
    }
  }
}

// Members in the order the stored text has always had them.
const orderedSource = ({ token, extA, locations, initialToken }: AccessSource): AccessSource =>
  initialToken === undefined
    ? { token, extA, locations }
    : { token, extA, locations, initialToken };

/** The app holds one client: a door-access link and the door list share its sources. */
export const welcomrClient = new WelcomrClient();
