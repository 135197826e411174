import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { I18N_OPTIONS } from '../../i18n/setup';

/** The default translation instance on the English tables, ready before the first render. */
export function setUpTestI18n(language = 'en') {
  if (!i18next.isInitialized) {
    void i18next
      .use(initReactI18next)
      .init({ ...I18N_OPTIONS, lng: language, initAsync: false, react: { useSuspense: false } });
  } else if (i18next.language !== language) {
    void i18next.changeLanguage(language);
  }
}
