/** The languages the person chose in the device's settings. */
export interface Localization {
  /** Language tags such as "fr-CA" or "en", most preferred first; may be empty. */
  getPreferredLanguages(): string[];
}
