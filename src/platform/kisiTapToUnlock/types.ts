/** What the phone's Kisi module needs to unlock by holding the phone to a reader. */
export interface KisiModuleLogin {
  id: unknown;
  token: string;
  key: string;
  certificate: string;
}

export interface KisiTapToUnlock {
  /** Resolves once the phone can unlock at a reader; rejects otherwise (also where absent). */
  initialize(secret: string, login: KisiModuleLogin): Promise<void>;
}

export class KisiModuleUnavailableError extends Error {
  constructor() {
    super('Tap-to-unlock needs the phone app');
    this.name = 'KisiModuleUnavailableError';
  }
}
