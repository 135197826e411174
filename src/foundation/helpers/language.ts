// Apart from the other text helpers, so that start-up can align the language without their tables.
/** The interface language of a profile language tag: its part before the first "-". */
export function getLanguageToSeti18n(language: string): string {
  return language.split('-')[0] ?? language;
}
