/*
 * Drives the app in a browser to check that its texts and weekday names follow the language in
 * force. The '/debug' journeys read one greeting and one date, so an untranslated text and a
 * wrongly worded date each fail on their own. The member journey takes the language from a
 * profile: it signs in, waits until the persisted copy holds it, then reloads with a title
 * recorder already installed. The back end is reset before each test.
 */
import { expect, test, type Page } from './fixtures';

import { resetBackend } from './backend';
import { persistedState, signInAs } from './member';
import { tap } from './reach';

/**
 * The anchor and the trailing space demand a whole weekday at the start, and case counts: 'lundi
 * 3' passes the French pattern, 'Lundi 3' does not.
 */
const WEEKDAY = {
  en: /^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday) /,
  fr: /^(dimanche|lundi|mardi|mercredi|jeudi|vendredi|samedi) /,
  es: /^(domingo|lunes|martes|miércoles|jueves|viernes|sábado) /,
};

const greeting = (page: Page) => page.getByTestId('language-greeting');
const today = (page: Page) => page.getByTestId('language-today');

test.beforeEach(resetBackend);

test.describe('on a device preferring English', () => {
  test.use({ locale: 'en-US' });

  test('switching the language changes the texts and the date words', async ({ page }) => {
    await page.goto('/debug');
    await expect(greeting(page)).toHaveText('Welcome');
    await expect(today(page)).toHaveText(WEEKDAY.en);

    await tap(page.getByRole('button', { name: 'Français' }));
    await expect(greeting(page)).toHaveText('Bienvenue');
    await expect(today(page)).toHaveText(WEEKDAY.fr);

    await tap(page.getByRole('button', { name: 'Español' }));
    await expect(greeting(page)).toHaveText('Bienvenido');
    await expect(today(page)).toHaveText(WEEKDAY.es);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('@zel_store/LOCALE_KEY')))
      .toBe('es');

    await tap(page.getByRole('button', { name: 'English' }));
    await expect(greeting(page)).toHaveText('Welcome');
    await expect(today(page)).toHaveText(WEEKDAY.en);
  });

  test('a member whose profile is French gets the main tabs in French from their first frame on', async ({
    page,
  }) => {
    await signInAs(page, 'bruno@tamsel.test', 'member-pass-42');
    await expect(page.getByTestId('header-title')).toHaveText('Réserver un espace');
    // A reload before 'fr' is in the persisted copy would start without the language under test.
    // Optional chaining turns a copy not written yet into undefined, so the poll goes on.
    await expect
      .poll(async () => {
        const state = await persistedState(page);
        return (state?.users as { me?: { _?: { language?: string } } } | undefined)?.me?._
          ?.language;
      })
      .toBe('fr');

    // Every title the header shows, frame by frame, from the next start on.
    await page.addInitScript(() => {
      const titles: string[] = [];
      (window as unknown as { titles: string[] }).titles = titles;
      const watch = () => {
        const title = document.querySelector('[data-testid="header-title"]');
        const text = title?.textContent?.trim() ?? '';
        // Only changes are kept: an English title replaced by a French one leaves two entries and
        // fails the comparison below, while a steady title leaves one however many frames pass.
        if (text && titles[titles.length - 1] !== text) titles.push(text);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.reload();
    await expect(page.getByTestId('header-title')).toHaveText('Réserver un espace');
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { titles: string[] }).titles)).toEqual([
      'Réserver un espace',
    ]);
  });
});

test.describe('on a device preferring German, then French', () => {
  test.use({ locale: 'de-DE' });

  test('starts in French, the first preferred language with a table', async ({ page }) => {
    await page.addInitScript(() => {
      // Runs before the page's own scripts, so the app's first look at the preferences already
      // finds German, then 'fr-CA'.
      Object.defineProperty(navigator, 'languages', { get: () => ['de-DE', 'fr-CA'] });
    });
    await page.goto('/debug');
    await expect(greeting(page)).toHaveText('Bienvenue');
    await expect(today(page)).toHaveText(WEEKDAY.fr);
    await expect(page.getByText('Tamsel Hub Montréal')).toBeVisible();
  });
});
