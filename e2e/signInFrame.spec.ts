import { expect, test, type Locator, type Page } from './fixtures';

import { injectFault, resetBackend } from './backend';
import { typeInto } from './member';
import { tap } from './reach';
import { inEachWindow } from './sizes';

// The failing-logo journey leaves its fault in place, and the other journey runs again in the next
// window, so the reset keeps it from meeting that fault.
test.beforeEach(resetBackend);

const LOGO = '/files/spaces/tamsel-hub/favicon.png';
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The width of the picture a frame drew, once loaded; 0 while none did. */
const drawnWidth = (frame: Locator) =>
  frame.locator('img').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

/** How far each line of a text stands from the window's left and right edges, at the least. */
const edgeMargin = (text: Locator) =>
  text.evaluate((element) => {
    // A range over the contents gives a rectangle for each line of text, where the element's own
    // box would give one for the whole and hide a line that runs over.
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = [...range.getClientRects()];
    const width = document.documentElement.clientWidth;
    // In a window 390 wide, a line from 20 to 360 gives the smaller of 20 and 30, so 20. A line
    // past either edge gives a negative number.
    return Math.min(...lines.map((line) => Math.min(line.left, width - line.right)));
  });

/**
 * Stops at the list of spaces, which appears because Alice's address belongs to several. The
 * caller picks one, so it can look at the list first.
 */
async function chooseTheHub(page: Page) {
  await page.goto('/');
  await typeInto(page.getByTestId('choose-email-field'), 'alice@tamsel.test');
  await tap(page.getByTestId('choose-email-next'));
  await expect(shown(page, 'sign-in-select-space')).toBeVisible();
}

inEachWindow(() => {
  test('the space choice, the sign-in page and the header show the hub’s logo, and the title stays in view', async ({
    page,
  }) => {
    await chooseTheHub(page);
    const hub = shown(page, 'space-choice-tamsel-hub');
    // The logo the back end serves is 128 points wide; the spaces without one show initials.
    await expect.poll(() => drawnWidth(hub.getByTestId('remote-image'))).toBe(128);
    await expect(shown(page, 'space-choice-tamsel-lyon').getByTestId('avatar-initials')).toHaveText(
      'TD',
    );
    await tap(hub);
    await tap(shown(page, 'select-space-next'));

    const header = shown(page, 'authentication-header');
    const title = header.getByTestId('authentication-title');
    await expect(title).toHaveText('Welcome to Tamsel Hub Montréal');
    await expect.poll(() => drawnWidth(header.getByTestId('remote-image'))).toBe(128);
    // Every line of the title stands clear of the window's edges, none cut off.
    expect(await edgeMargin(title)).toBeGreaterThanOrEqual(8);

    await typeInto(page.getByTestId('space-sign-in-password'), 'correct-horse-42');
    await tap(page.getByTestId('space-sign-in-submit'));
    await expect.poll(() => drawnWidth(shown(page, 'header-space-icon'))).toBe(128);
  });

  test('a logo that does not load gives way to the space’s initials, and the header to the app’s word-mark', async ({
    page,
  }) => {
    // Injected before the first page opens, since the list of spaces already asks for the logo.
    await injectFault({ method: 'GET', path: LOGO, status: 404 });
    await chooseTheHub(page);
    const hub = shown(page, 'space-choice-tamsel-hub');
    // The same initials are expected in the list and on the sign-in page, while the signed-in
    // header falls back to another placeholder.
    await expect(hub.getByTestId('avatar-initials')).toHaveText('TM');
    await tap(hub);
    await tap(shown(page, 'select-space-next'));
    await expect(shown(page, 'authentication-header').getByTestId('avatar-initials')).toHaveText(
      'TM',
    );
    await typeInto(page.getByTestId('space-sign-in-password'), 'correct-horse-42');
    await tap(page.getByTestId('space-sign-in-submit'));
    await expect(shown(page, 'header-space-icon-placeholder')).toBeVisible();
  });
});
