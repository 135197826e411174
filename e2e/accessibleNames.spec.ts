/*
 * Walks members through the app's pages and checks at each stop that the controls a screen reader
 * can reach have a pressable role and a name that is not blank. `pressables` marks the candidates
 * in the DOM, takes an accessibility snapshot of each and has `announcedAs` parse it.
 * `everyButtonNamed` turns the result into assertions and hands back the list, so a test can also
 * look for one exact announcement. The audit reads the page as it stands, without retrying, so a
 * landmark of the page has to be in view before it starts.
 */
import { expect, test, type Page } from './fixtures';

import { resetBackend } from './backend';
import { resting, signInAs, signInAsAlice, typeInto } from './member';
import { tap } from './reach';
import { inEachWindow } from './sizes';

test.beforeEach(resetBackend);

/** Where the hub's front door is. */
const FRONT_DOOR = { latitude: 45.5019, longitude: -73.5674 };
/**
 * One list serves two uses: it is split into `[role="..."]` selectors below, and split again in
 * `pressables` to judge the announced role. A role added here is therefore both looked for and
 * accepted.
 */
const ROLES = 'button|tab|link|checkbox|radio|switch|menuitem';
/** What a finger or the keyboard can press: react-native-web makes a touchable focusable. */
const PRESSABLES = [
  ...ROLES.split('|').map((role) => `[role="${role}"]`),
  'a[href]',
  '[tabindex="0"]:not(input):not(textarea)',
].join(',');
/**
 * One test id can match several elements while earlier screens stay in the DOM. Keeping the
 * visible ones matters because Playwright refuses to act on a locator that matches more than one.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Role and name from the first line of an accessibility snapshot, a YAML list item such as
 * `- button "Close" [disabled]:` (quoted as a whole when it holds a colon or a quote).
 */
function announcedAs(snapshot: string) {
  // For `- button "Close" [disabled]:` this gives role `button`, name `Close` and text `button
  // "Close"`. States and child lines are dropped, so tests compare against the short text.
  let line = (snapshot.split('\n')[0] ?? '').replace(/^- /, '');
  // YAML doubles a single quote inside a quoted item: `'button "It''s: on"':` becomes `button
  // "It's: on"`. Cutting at the last quote also removes the colon after it.
  if (line.startsWith("'")) line = line.slice(1, line.lastIndexOf("'")).replace(/''/g, "'");
  // A line that does not match falls back to an empty role and name, and a role without a quoted
  // name keeps the empty name; `pressables` reports both. Backslash pairs are taken as a unit, so
  // an escaped quote does not end the name early.
  const [, role = '', name = ''] = /^([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line) ?? [];
  return { role, name, text: `${role} "${name}"` };
}

/**
 * The pressables a screen reader reaches on the page, each as it announces them (role and
 * name), and those of them it cannot name. What is hidden from it (a tab left behind) is not
 * listed.
 */
async function pressables(page: Page) {
  // The callback runs in the browser, where this module's constants do not exist, so the selector
  // travels as an argument.
  await page.evaluate((selector) => {
    // One test audits the same page several times. Marks of the previous audit go first, or
    // elements hidden since then would still be listed.
    document.querySelectorAll('[data-audit]').forEach((e) => e.removeAttribute('data-audit'));
    document.querySelectorAll(selector).forEach((element) => {
      // `closest` starts at the element itself, so this covers both a hidden element and one
      // inside a hidden or inert ancestor.
      const hidden = element.closest('[aria-hidden="true"],[inert]');
      if (!hidden && element.checkVisibility()) element.setAttribute('data-audit', '');
    });
  }, PRESSABLES);
  const all = page.locator('[data-audit]');
  const listed: string[] = [];
  const unnamed: string[] = [];
  for (let index = 0; index < (await all.count()); index += 1) {
    const element = all.nth(index);
    const testID = (await element.getAttribute('data-testid')) ?? '(no test id)';
    // The toast library's own container, off screen: a shown notice is read by its text.
    if (testID === 'toastTouchableContainer') continue;
    const snapshot = await element.ariaSnapshot();
    const { role, name, text } = announcedAs(snapshot);
    listed.push(text);
    // Being focusable is not enough: an element matched by `[tabindex="0"]` whose announced role
    // is outside the list counts as unnamed even when it holds text.
    if (!ROLES.split('|').includes(role) || !name.trim()) {
      unnamed.push(`${testID}: ${snapshot.split('\n')[0] || '(nothing)'}`);
    }
  }
  return { listed, unnamed };
}

/** Every pressable of the page has a role and a name; the page has some. */
async function everyButtonNamed(page: Page, where: string) {
  const { listed, unnamed } = await pressables(page);
  // Without this, a page that had not drawn yet would pass, as an empty list has no unnamed
  // entries.
  expect(listed.length, `${where}: no pressable listed`).toBeGreaterThan(0);
  expect(unnamed, `${where}: pressables without a name`).toEqual([]);
  return listed;
}

/** What the browser logs as an error: failed requests among them, red in its console. */
function consoleErrors(page: Page) {
  // The array is returned empty and filled later by the listeners, so a caller keeps the reference
  // and reads it at the end of the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  // An uncaught exception arrives as its own event rather than as a console message, hence the
  // second listener.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

inEachWindow(() => {
  // The browser refuses the demo host's self-signed certificate, as on a newcomer's first run.
  test.use({ ignoreHTTPSErrors: false });

  test('the sign-in pages and the first sheet name every button', async ({ page }) => {
    // Listening starts before the first navigation, so errors during the initial load count too.
    const errors = consoleErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('choose-email-next')).toBeVisible();
    await everyButtonNamed(page, 'e-mail');
    await typeInto(page.getByTestId('choose-email-field'), 'alice@tamsel.test');
    await tap(page.getByTestId('choose-email-next'));
    await expect(shown(page, 'sign-in-select-space')).toBeVisible();
    await everyButtonNamed(page, 'space choice');
    await tap(shown(page, 'space-choice-tamsel-hub'));
    await tap(shown(page, 'select-space-next'));
    await expect(page.getByTestId('space-sign-in-password')).toBeVisible();
    const signIn = await everyButtonNamed(page, 'space sign-in');
    expect(signIn).toContain('button "Show the password"');

    await typeInto(page.getByTestId('space-sign-in-password'), 'correct-horse-42');
    await tap(page.getByTestId('space-sign-in-submit'));
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByText('Messages from Tamsel Hub Montréal')).toBeVisible();
    // The title can be visible while the sheet is still moving in, so the audit waits on its close
    // button first.
    await resting(shown(page, 'modal-exit'));
    const sheet = await everyButtonNamed(page, 'e-mails sheet');
    expect(sheet).toContain('button "Close"');
    expect(errors).toEqual([]);
  });

  test.describe('with the position granted', () => {
    // Applies to this group alone: the browser context reports the front door as its position and
    // needs no permission prompt.
    test.use({ geolocation: FRONT_DOOR, permissions: ['geolocation'] });

    test('the booking tab, its lists and the door sheet name every button', async ({ page }) => {
      const errors = consoleErrors(page);
      await signInAsAlice(page);
      const booking = await everyButtonNamed(page, 'booking tab');
      expect(booking).toEqual(expect.arrayContaining(['button "Door access"']));
      for (const name of ['Conference rooms', 'Hot desks']) {
        await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name }));
        await expect(page.getByTestId('date-time-picker').filter({ visible: true })).toBeVisible();
        await everyButtonNamed(page, name);
      }
      await (await resting(shown(page, 'header-door-access'))).click();
      await expect(page.getByTestId('kisi-lock-9001')).toBeVisible();
      const doors = await everyButtonNamed(page, 'door sheet');
      expect(doors).toContain('button "Unlock Front door"');
      expect(errors).toEqual([]);
    });
  });

  test('the community tabs, the messages and a chat name every button', async ({ page }) => {
    const errors = consoleErrors(page);
    await signInAsAlice(page);
    await tap(page.getByTestId('tab-CommunityPage'));
    await expect(page.getByTestId('news-feed-list').filter({ visible: true })).toBeVisible();
    await everyButtonNamed(page, 'news feed');
    for (const name of ['Events', 'Benefits']) {
      await tap(page.getByRole('tab', { name }));
      await expect(
        page
          .getByTestId(name === 'Events' ? 'events-list' : 'benefits-list')
          .filter({ visible: true }),
      ).toBeVisible();
      await everyButtonNamed(page, name);
    }

    await tap(shown(page, 'header-messaging'));
    await expect(page.getByTestId('messages-page')).toBeVisible();
    await everyButtonNamed(page, 'messages');
    await tap(page.getByTestId(/^conversation-d4c0/).first());
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    expect(await everyButtonNamed(page, 'chat')).toContain('button "Send a picture"');
    await typeInto(page.getByTestId('chat-composer'), 'Hi');
    // The chat is audited twice because its buttons depend on the composer: "Send a picture" is
    // expected while it is empty, "Send" once it holds text.
    expect(await everyButtonNamed(page, 'chat with a text')).toContain('button "Send"');
    expect(errors).toEqual([]);
  });

  test('the guide, the store, the account and its pages name every button', async ({ page }) => {
    const errors = consoleErrors(page);
    await signInAsAlice(page);
    await tap(page.getByTestId('tab-Guide'));
    await expect(shown(page, 'guide-page')).toBeVisible();
    await everyButtonNamed(page, 'guide');
    await tap(shown(page, 'guide-submit-issue'));
    await expect(shown(page, 'issues-page')).toBeVisible();
    expect(await everyButtonNamed(page, 'issues')).toContain('button "Back"');
    await tap(shown(page, 'header-back'));

    await tap(page.getByTestId('tab-store-page,'));
    await expect(
      page.locator('[data-testid^="store-card-"]').filter({ visible: true }).first(),
    ).toBeVisible();
    await everyButtonNamed(page, 'store');

    await tap(page.getByTestId('tab-Account'));
    await expect(shown(page, 'account-c6a1d2e3-0000-4000-8000-00000000a11c')).toBeVisible();
    await everyButtonNamed(page, 'account');
    await tap(shown(page, 'account-c6a1d2e3-0000-4000-8000-00000000a11c'));
    await tap(shown(page, 'account-details-visits'));
    await expect(shown(page, 'visits-page')).toBeVisible();
    await everyButtonNamed(page, 'visits');
    expect(errors).toEqual([]);
  });

  test('a member reading the app in French hears the icon buttons named in French', async ({
    page,
  }) => {
    await signInAs(page, 'bruno@tamsel.test', 'member-pass-42');
    await tap(page.getByTestId('tab-CommunityPage'));
    await tap(shown(page, 'header-messaging'));
    await expect(page.getByTestId('messages-page')).toBeVisible();
    await tap(page.getByTestId(/^conversation-d4c0/).first());
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    const chat = await everyButtonNamed(page, 'chat');
    // Two exact French names prove more than the audit, which would accept an English name as
    // well.
    expect(chat).toEqual(expect.arrayContaining(['button "Envoyer une photo"', 'button "Retour"']));
  });
});
