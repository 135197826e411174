export type Unsubscribe = () => void;

/** The result of the attribution service's deep-link resolution. */
export interface AttributionDeepLink {
  /** "FOUND", "NOT_FOUND" or "ERROR". */
  deepLinkStatus?: string;
  /** The link's parameters, `deep_link_value` and `deep_link_sub_1` among them. */
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface AttributionStartOptions {
  devKey: string;
  /** The iOS app id; empty leaves attribution off. */
  appId: string;
  /** Off unless given. */
  isDebug?: boolean;
  /** Ask for the install-conversion data; not unless given. */
  onInstallConversionDataListener?: boolean;
  /** Deliver resolved deep links to the `onDeepLink` listener; on unless given. */
  onDeepLinkListener?: boolean;
  /** Seconds to wait for the iOS tracking-authorisation answer; 10 unless given. */
  timeToWaitForATTUserAuthorization?: number;
}

/** The attribution and deep-link service. */
export interface Attribution {
  start(options: AttributionStartOptions): Promise<void>;
  onDeepLink(listener: (link: AttributionDeepLink) => void): Unsubscribe;
}
