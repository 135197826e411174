/** The interface languages a member can choose; German has no table and shows in English. */
export const LANGUAGES = {
  EN_US: 'en-US',
  FR_FR: 'fr-FR',
  DE_DE: 'de-DE',
  ES_ES: 'es-ES',
} as const;

/**
 * Resolves to the union of the four tags above. The "as const" on LANGUAGES is what keeps them
 * literal; without it this type would widen to plain string.
 */
export type LanguageCode = (typeof LANGUAGES)[keyof typeof LANGUAGES];

export interface LanguageRow {
  /** Translation key of the language's name. */
  name: string;
  /**
   * Typed by the union, so a row cannot carry a tag that LANGUAGES does not hold.
   */
  code: LanguageCode;
  /**
   * Language part of the code alone: "fr" for "fr-FR".
   */
  shortCode: string;
  /** Locale tags that count as the same language. */
  compatibility: string[];
}

/**
 * One row for each entry of LANGUAGES, but the compiler does not enforce that: a tag added there
 * needs its row added here by hand. A row's own code also stands in its compatibility list, so a
 * search through those lists alone finds it.
 */
export const Languages: LanguageRow[] = [
  {
    name: 'constant.languages.english',
    code: LANGUAGES.EN_US,
    shortCode: 'en',
    compatibility: [
      'en-US',
      'en-AU',
      'en-BZ',
      'en-CA',
      'en-CB',
      'en-GB',
      'en-IE',
      'en-JM',
      'en-NZ',
      'en-PH',
      'en-TT',
      'en-ZA',
      'en-ZW',
    ],
  },
  {
    name: 'constant.languages.french',
    code: LANGUAGES.FR_FR,
    shortCode: 'fr',
    compatibility: ['fr-FR', 'fr-CA', 'fr-CH', 'fr-BE', 'fr-LU', 'fr-MC'],
  },
  {
    name: 'constant.languages.german',
    code: LANGUAGES.DE_DE,
    shortCode: 'de',
    compatibility: ['de-DE', 'de-AT', 'de-LI', 'de-LU', 'de-CH'],
  },
  {
    name: 'constant.languages.spanish',
    code: LANGUAGES.ES_ES,
    shortCode: 'es',
    compatibility: [
      'es-ES',
      'es-AR',
      'es-BO',
      'es-CL',
      'es-CO',
      'es-CR',
      'es-DO',
      'es-EC',
      'es-ES',
      'es-ES',
      'es-GT',
      'es-HN',
      'es-MX',
      'es-NI',
      'es-PA',
      'es-PE',
      'es-PR',
      'es-PY',
      'es-SV',
      'es-UY',
      'es-VE',
    ],
  },
];
