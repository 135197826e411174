export type Unsubscribe = () => void;

/** A deep link the attribution service resolved, with its custom value. */
export interface AttributionDeepLink {
  deepLinkValue?: string;
  [field: string]: unknown;
}

/** The attribution and deep-link service. */
export interface Attribution {
  /** Starts the SDK; `appId` is the iOS app id, empty to leave attribution off. */
  start(options: { devKey: string; appId: string }): Promise<void>;
  onDeepLink(listener: (link: AttributionDeepLink) => void): Unsubscribe;
}
