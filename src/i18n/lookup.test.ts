/*
 * Checks the texts that i18next returns once the app's own start-up has run: plural forms, filled
 * placeholders, key lookup and the fallback to English. The tests share one i18next instance, and
 * with it the current language and the loaded tables. Start-up must settle before the first
 * lookup, and the language goes back to English after each test, so a test that never switches can
 * count on English wording.
 */
import i18next from 'i18next';

import { changeLanguage, languageReady } from './index';

jest.mock('../foundation/date', () => ({ setDateLocale: jest.fn() }));

/**
 * Asks the shared instance at call time, so the answer follows the last language switch.
 */
const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values);

// Returning the promise makes Jest wait for it. A failed start settles too, so it would show up as
// wrong texts in the tests and not as an error here.
beforeAll(() => languageReady);
afterEach(() => changeLanguage('en'));

describe('plurals', () => {
  // The rows with 1000000 reach the "many" form, which French and Spanish plural rules give for a
  // round million; withPluralForms fills it with the plural text. A count of 1 takes the "one"
  // form and 2 or 3 the "other" form.
  it.each`
    language | key                                        | count      | text
    ${'en'}  | ${'payment-methods.payment-methods-count'} | ${1}       | ${'1 payment method'}
    ${'en'}  | ${'payment-methods.payment-methods-count'} | ${3}       | ${'3 payment methods'}
    ${'en'}  | ${'accounts.payment-methods-count'}        | ${2}       | ${'2 payment methods'}
    ${'fr'}  | ${'accounts.payment-methods-count'}        | ${1}       | ${'1 moyen de paiement'}
    ${'fr'}  | ${'accounts.payment-methods-count'}        | ${2}       | ${'2 moyens de paiement'}
    ${'fr'}  | ${'accounts.payment-methods-count'}        | ${1000000} | ${'1000000 moyens de paiement'}
    ${'es'}  | ${'payment-methods.payment-methods-count'} | ${1}       | ${'1 método de pago'}
    ${'es'}  | ${'payment-methods.payment-methods-count'} | ${1000000} | ${'1000000 métodos de pago'}
  `('$language: $key with count $count', async ({ language, key, count, text }) => {
    // The first switch to French or Spanish loads its table on demand, while t answers at once.
    // Without the wait the lookup would still run in the previous language.
    await changeLanguage(language);
    expect(t(key, { count })).toBe(text);
  });
});

describe('placeholders', () => {
  it('fills a named value', () => {
    expect(t('Login.not-in-space', { spaceName: 'Harbour' })).toBe(
      'There is no user with this email in Harbour',
    );
  });

  it('matches a placeholder written with blanks inside its braces', () => {
    expect(t('payment-methods.credit-card-ending-with', { payment_method_last4: '1234' })).toBe(
      'Credit card ending with 1234',
    );
  });

  it('inserts values as they are, without escaping', () => {
    // Rests on escapeValue being false in the options. The library's default would turn the
    // ampersand and the angle brackets into HTML entities.
    expect(t('DoorAccessModal.doorOpenSelected', { doorName: 'R&D <main>' })).toBe(
      'R&D <main> unlocked',
    );
  });

  it('fills every occurrence of a repeated placeholder', () => {
    const text = t('add-payment-method-modal.form-templates.ach-bank-account.mandate-text', {
      name: 'Harbour Ltd',
    });
    // Splitting on the name gives one piece more than there are occurrences: 6 pieces mean the
    // name was filled in 5 times.
    expect(text.split('Harbour Ltd')).toHaveLength(6);
    expect(text).not.toContain('{{');
  });
});

describe('key lookup', () => {
  // Samples of the key shapes in use: nested groups, and names with hyphens, capitals, a blank or
  // an underscore. No context or count is passed, so the underscore in "partially_paid" is just
  // part of the name.
  it.each`
    key                                                 | text
    ${'common.confirm'}                                 | ${'Confirm'}
    ${'pages.cart.page.title'}                          | ${'Cart'}
    ${'constants.global.recurrence-half-day'}           | ${'Half day'}
    ${'constants.global.recurrence-hour'}               | ${'Hour'}
    ${'assign-sticker.modal.title'}                     | ${'Scan a QR code to assign it'}
    ${'check-in.toast.failed'}                          | ${'An error occured, please contact an admin'}
    ${'invoices.partially_paid'}                        | ${'Partially paid'}
    ${'RoomDetails.events.types.festival-or-Fair'}      | ${'Festival or Fair'}
    ${'RoomDetails.amenitiesCategories.Outside window'} | ${'Outside window'}
    ${'user.already-exist'}                             | ${'An account with this email already exists'}
    ${'constants.countries.france'}                     | ${'France'}
  `('$key', ({ key, text }) => {
    expect(t(key)).toBe(text);
  });

  it('keeps the blanks and the line break that screens rely on', () => {
    // toBe compares exactly, so a table whose edge blanks were trimmed fails here.
    expect(t('AccountInquiries.managedBy')).toBe('Managed by ');
    expect(t('components.modal.modal-templates.kisi-door-access.unlocking')).toBe(' - Unlocking');
    expect(t('Issues.issueSubmitted', { trackingNumber: 'T-9' })).toBe(
      'Issue Submitted \nTracking number is: T-9',
    );
  });

  // The key with colons depends on nsSeparator being false; otherwise the part before the first
  // colon would be read as a namespace and cut off. "invoices.refunded" covers a missing entry in
  // a group that does exist: the whole key comes back, not only its last part.
  it.each(['Check-in', 'Email', 'Password', 'invoices.refunded', 'Error: quota: exceeded'])(
    'shows %p, which no table holds, as itself in every language',
    async (key) => {
      for (const language of ['en', 'fr', 'es']) {
        await changeLanguage(language);
        expect(t(key)).toBe(key);
      }
    },
  );

  it('gives the empty text when asked with no key', () => {
    expect(i18next.t('')).toBe('');
  });
});

describe('languages', () => {
  it('translates in the current language', async () => {
    await changeLanguage('fr');
    expect(t('Account.logout')).toBe('Déconnexion');
    await changeLanguage('es');
    expect(t('Account.logout')).toBe('Cerrar sesión');
  });

  it('keeps the English wording where the tables say so', async () => {
    await changeLanguage('es');
    expect(t('src.pages.components.header.tamsel-title')).toBe('Welcome to Tamsel');
    await changeLanguage('fr');
    expect(t('src.pages.components.header.tamsel-title')).toBe('Bienvenue');
    expect(t('pages.cart.steps.summary.forecast.title')).toBe('Forecast');
  });

  it('falls back to English for a key the current table lacks', async () => {
    // Added to the English table alone, and never removed, so the key stays there for the tests
    // that follow.
    i18next.addResource('en', 'translation', 'only-in-english', 'English only');
    await changeLanguage('fr');
    expect(t('only-in-english')).toBe('English only');
  });

  it('shows every text in English for a language without a table', async () => {
    // changeLanguage cuts the tag down to "de". The backend answers that code with an empty table,
    // so lookups go on to English although the current language remains German.
    await changeLanguage('de-DE');
    expect(i18next.language).toBe('de');
    expect(t('Account.logout')).toBe('Logout');
    // A plural needs its own check, since the fallback has to find the right form in the English
    // table and not just the key.
    expect(t('payment-methods.payment-methods-count', { count: 2 })).toBe('2 payment methods');
  });
});
