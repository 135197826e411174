import { config } from '../../foundation/config';
import { joinURL } from '../../foundation/http/urls';

// The remote-opening service's client. The vendor ships no JavaScript SDK, so this stand-in
// speaks its source look-up ("GET /wlcmr" with the access token as "k-token") and keeps the
// source list the way the vendor's client does: as JSON text handed to a storage step.

export type WelcomrEnvironment = 'INTEGRATION' | 'PRODUCTION';

export interface AccessSource {
  token: string;
  name?: string;
  doors: { id: string; name: string }[];
}

export interface WelcomrStartOptions {
  environment: WelcomrEnvironment;
  /** The stored source list as JSON text, or nothing. */
  db?: string | null;
  /** Called with the list as JSON text whenever the client saves it. */
  storageDelegate: (list: string) => void;
  fetch: typeof fetch;
}

/** The service could not be reached, or refuses remote opening for this member. */
export class WelcomrUnavailableError extends Error {
  constructor(readonly status?: number) {
    super(status ? `Remote opening refused (${status})` : 'Remote-opening service unreachable');
    this.name = 'WelcomrUnavailableError';
  }
}

const parseSources = (db: string | null | undefined): AccessSource[] => {
  if (!db) return [];
  try {
    const list: unknown = JSON.parse(db);
    return Array.isArray(list)
      ? list.filter(
          (s): s is AccessSource =>
            !!s && typeof s === 'object' && typeof (s as AccessSource).token === 'string',
        )
      : [];
  } catch {
    return [];
  }
};

export class WelcomrClient {
  private sources: AccessSource[] = [];
  private options: WelcomrStartOptions | null = null;

  /** Refreshes every stored source, drops those the service no longer answers, saves the list. */
  async start(options: WelcomrStartOptions): Promise<void> {
    if (!config.welcomrApiUrl) throw new Error('The remote-opening service address is not set');
    this.options = options;
    const refreshed: AccessSource[] = [];
    for (const stored of parseSources(options.db)) {
      const source = await this.fetchSource(stored.token);
      if (source) refreshed.push(source);
    }
    this.sources = refreshed;
    this.save();
  }

  /** Fetches the source of an access token and saves the list with it (without it when refused). */
  async addAccessSource(token: string): Promise<void> {
    if (!this.options) throw new Error('The remote-opening client is not started');
    const source = await this.fetchSource(token);
    if (source) this.sources = [...this.sources.filter((s) => s.token !== token), source];
    this.save();
  }

  private save() {
    this.options?.storageDelegate(JSON.stringify(this.sources));
  }

  private async fetchSource(token: string): Promise<AccessSource | null> {
    const options = this.options;
    if (!options) return null;
    let response: Response;
    try {
      response = await options.fetch(joinURL(config.welcomrApiUrl, '/wlcmr'), {
        headers: { 'k-token': token },
      });
    } catch {
      throw new WelcomrUnavailableError();
    }
    if (response.ok) {
      const body = (await response.json()) as Partial<AccessSource>;
      return { ...body, token, doors: Array.isArray(body.doors) ? body.doors : [] };
    }
    // No remote opening for this member, or the service is down: the whole addition ends.
    if (response.status === 401 || response.status === 403 || response.status >= 500) {
      throw new WelcomrUnavailableError(response.status);
    }
    // An unknown or expired source is left out.
    return null;
  }
}
