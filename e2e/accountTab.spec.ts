/*
 * Drives the member's account tab in a browser against the end-to-end back end: the list of
 * accounts, the details of one, the profile form, the picture upload and Logout. Each test starts
 * from reseeded data, signs in, and checks both the screen and, where it matters, the back end's
 * request log. Faults are put in place just before the step that should meet them and cleared
 * before a retry. The helpers at the top scroll by real gestures, read a JPEG's size and match a
 * header exactly; those further down open the profile and gather what the browser stores.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { openAccount } from './accounts';
import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { choose } from './bookingSheet';
import { clearField, persistedState, resting, signInAsAlice, typeInto } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../backend/src/data/ids';

// The data, the faults and the request log live in the back end and outlast a test. The reset is
// what lets the tests below count requests exactly.
test.beforeEach(resetBackend);

/**
 * Both companies are on Alice's tab, but only this one is on Bruno's. The Logout test rests on
 * that difference.
 */
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
const NORTHWIND = 'a7e0c1b2-0000-4000-8000-0000000c0a02';
const API = `http://localhost:${E2E_BACKEND_PORT}`;
// A 30×20 PNG: the profile picture's square is its middle 20×20.
const WIDE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAB4AAAAUCAIAAAAVyRqTAAAAH0lEQVR4nGM4o6REI8QwavSo0aNGjxo9avSo0UPRaAA3cH2fMoIyDAAAAABJRU5ErkJggg==',
  'base64',
);

/** The size a JPEG's frame header gives. */
function jpegSize(bytes: Buffer) {
  // Starts at 2, past the two-byte start marker. The bound leaves room for the furthest read, the
  // width in bytes at + 7 and at + 8.
  for (let at = 2; at + 9 < bytes.length;) {
    // Each segment must open with 0xff. Anything else means the walk has lost its place, so it
    // gives up with null.
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // Only these markers are read as a frame header. Others, such as the tables at 0xc4, are
    // stepped over.
    if (marker >= 0xc0 && marker <= 0xc3) {
      // After the marker come two bytes of length and one of precision, so the height sits at + 5
      // and the width at + 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's two. A first segment of length 16
    // moves at from 2 to 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

// Screens below the top one keep their headers in the page.
const title = (page: Page, text: string) =>
  page.getByTestId('header-title').filter({ hasText: new RegExp(`^${text}$`) });

/** True when the element's middle is on screen and the element itself is what a tap reaches. */
const reachable = (row: Locator) =>
  row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A middle above or below the window cannot be tapped, however visible the element counts as
    // in the page.
    if (y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child of the row counts as the row. A hit on something drawn over it, such as a
    // bar, does not.
    return !!hit && element.contains(hit);
  });

/** Scrolls as a member does (wheel, or a finger's drag) until the row can be tapped. */
async function scrollTo(page: Page, row: Locator, by: 'wheel' | 'touch') {
  const list = page.getByTestId('accounts-screen');
  const box = (await list.boundingBox())!;
  // Taken before the first gesture, for the comparison at the end.
  const start = await list.evaluate((element) => element.scrollTop);
  // Each round looks first and makes one gesture only if the row is still out of reach, so the
  // scrolling stops as soon as it can be tapped.
  await expect(async () => {
    if (await reachable(row)) return;
    if (by === 'wheel') {
      await page.mouse.move(box.x + box.width / 2, box.y + 200);
      await page.mouse.wheel(0, 300);
    } else {
      // A finger's drag upwards, in small moves, as the touch screen reports it.
      const cdp = await page.context().newCDPSession(page);
      // The coordinates are rounded to whole pixels before they go into the touch events.
      const x = Math.round(box.x + box.width / 2);
      const from = Math.round(box.y + 350);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        });
      // Touches go through the Chrome DevTools Protocol, so this branch needs a Chromium browser.
      // The end event must carry no touch points.
      await touch('touchStart', from);
      // Ten moves of 25 pixels make a drag of 250: from 350 below the list's top to 100 below it.
      for (let step = 1; step <= 10; step++) await touch('touchMove', from - step * 25);
      await touch('touchEnd', from - 250);
      // Each round opens its own session, so each closes it.
      await cdp.detach();
    }
    // When the row is still out of reach this throws, and toPass starts another round until ten
    // seconds are up.
    expect(await reachable(row)).toBe(true);
  }).toPass({ timeout: 10000 });
  // The list itself moved: the row was not simply on screen from the start.
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(start);
}

test("the account tab lists her accounts with their invoices, her segment's link only, and scrolls to Logout by wheel", async ({
  page,
}) => {
  // The window is kept short so that Logout starts out of reach. On a tall one the list would not
  // move and scrollTo would fail.
  await page.setViewportSize({ width: 390, height: 600 });
  await signInAsAlice(page);
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId(`account-${ALICE_UUID}`)).toContainText(
    'You have 2 invoice waiting for payment',
  );
  // The name and the sentence are separate pieces of text, which the page's text content joins
  // without a space.
  await expect(page.getByTestId(`account-${MAPLE}`)).toContainText(
    'Maple StudioYou have 1 invoice waiting for payment',
  );
  await expect(page.getByTestId(`account-${NORTHWIND}`)).toContainText(
    'Northwind ConsultingYou have 0 invoice waiting for payment',
  );
  // Given a list, toHaveText wants exactly these entries in this order, so a link meant for
  // another segment would fail here.
  await expect(page.getByTestId('account-menu-link')).toHaveText(['Freelancer perks']);

  await scrollTo(page, page.getByTestId('account-logout'), 'wheel');

  // A company she does not manage: its payment methods, no invoices.
  await page.getByTestId(`account-${NORTHWIND}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`account-${NORTHWIND}`).click();
  const details = page.getByTestId('account-details-screen');
  await expect(title(page, 'Northwind Consulting')).toBeVisible();
  await expect(page.getByTestId('account-members')).toContainText('2Members');
  await expect(details.getByText('Managed by Chloé Gagnon')).toBeVisible();
  await expect(page.getByTestId('account-details-payment-methods')).toBeVisible();
  await expect(page.getByTestId('account-details-reservations')).toContainText(
    'No reservation scheduled',
  );
  await expect(page.getByTestId('account-details-invoices')).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  // tap() needs a context with touch, so these options are set for this group alone.
  test.use({ hasTouch: true, isMobile: true });

  test('the account tab scrolls by a finger to its last row, clear of the tab bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 600 });
    await signInAsAlice(page);
    await page.getByTestId('tab-Account').tap();
    await expect(page.getByTestId(`account-${NORTHWIND}`)).toBeVisible();
    await scrollTo(page, page.getByTestId('account-logout'), 'touch');
  });
});

test('a failed summary keeps the accounts listed and offers to try again', async ({ page }) => {
  await signInAsAlice(page);
  // Injected after sign-in and before the tab opens, so that the tab's own group requests meet it.
  await injectFault({ method: 'GET', path: '/api/groups/', status: 500 });
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId(`account-${MAPLE}`)).toBeVisible();
  await expect(page.getByTestId(`account-${NORTHWIND}`)).toBeVisible();
  await expect(page.getByTestId('account-summaries-failed')).toContainText(
    'Something went wrong, please try again later.',
  );
  await clearFaults();
  await page.getByTestId('account-summaries-retry').click();
  await expect(page.getByTestId(`account-${MAPLE}`)).toContainText(
    'You have 1 invoice waiting for payment',
  );
  // The notice must go once the retry has succeeded, not stay beside the fresh figures.
  await expect(page.getByTestId('account-summaries-failed')).toHaveCount(0);
});

/** Alice opens her profile from her account's General card and types a new job title. */
async function retypeJobTitle(page: Page, text: string) {
  await signInAsAlice(page);
  await openAccount(page, ALICE_UUID);
  await page.getByTestId('account-general').click();
  const jobTitle = page.getByTestId('profile-job-title');
  // Waits for the seeded title to be in the field. Clearing earlier could let the loaded profile
  // overwrite what is typed.
  await expect(jobTitle).toHaveValue('Product designer');
  await clearField(jobTitle);
  await typeInto(jobTitle, text);
  return jobTitle;
}

/**
 * Counts uploads by whatever reached the back end, with any method and for any member, since the
 * last reset.
 */
const pictureUploads = async () =>
  (await loggedRequests()).filter((r) => r.url.endsWith('/files/profilePicture'));

for (const [file, buffer, reason] of [
  ['an empty file', Buffer.alloc(0), 'This file is empty. Choose another picture.'],
  [
    'a document named as a picture',
    Buffer.from('%PDF-1.7 minutes of the meeting'),
    'This file is not a picture. Choose a JPEG, PNG, GIF, WebP or HEIC picture.',
  ],
  // A picture over 10 MB is no fault here: her picture leaves as its small square.
] as const) {
  test(`${file} is refused as her picture before anything is sent, and she is told why`, async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openAccount(page, ALICE_UUID);
    await page.getByTestId('account-general').click();
    // The refusal is checked from both ends: requests the browser starts, gathered here, and
    // requests the back end logged. The listener must be in place before the file is chosen.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/files/profilePicture')) sent.push(request.method());
    });
    // The wait starts before the tap, as the chooser may open before a later wait would be
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-avatar').click();
    // Both cases carry a picture's name and type, so the refusal has to come from the content.
    await (await chooser).setFiles({ name: 'alice-new.png', mimeType: 'image/png', buffer });

    // Waiting for the message first means the empty lists below are read after the app has
    // decided, not before it has acted.
    await expect(page.getByText(reason)).toBeVisible();
    expect(sent).toEqual([]);
    expect(await pictureUploads()).toEqual([]);
    await expect(page.locator('img[src*="alice-new.png"]')).toHaveCount(0);
  });
}

test('a picture the back end does not store leaves her former one and says so', async ({
  page,
}) => {
  await signInAsAlice(page);
  await openAccount(page, ALICE_UUID);
  await page.getByTestId('account-general').click();
  await injectFault({
    method: 'POST',
    path: `/api/users/${ALICE_UUID}/files/profilePicture`,
    status: 500,
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar').click();
  await (
    await chooser
  ).setFiles({ name: 'alice-new.png', mimeType: 'image/png', buffer: WIDE_PNG });

  await expect(
    page.getByText('Your profile picture could not be changed. Please try again.'),
  ).toBeVisible();
  // One upload arrived and was refused. None would mean the message came from a check in the
  // browser, and two that the app had sent it again by itself.
  expect(await pictureUploads()).toHaveLength(1);
  // Without an extension the match covers both the chosen .png and the .jpg the app would have
  // stored.
  await expect(page.locator('img[src*="alice-new"]')).toHaveCount(0);
});

test('she edits her job title, picture and language: the picture reaches the back end and the tab speaks French', async ({
  page,
}) => {
  const jobTitle = await retypeJobTitle(page, 'Lead product designer');

  // The upload answers while the edit is unsaved: the edit stays.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar').click();
  await (
    await chooser
  ).setFiles({ name: 'alice-new.png', mimeType: 'image/png', buffer: WIDE_PNG });
  // A browser has no crop screen: the middle square of the picture goes, as a JPEG.
  const href = `/files/users/${ALICE_UUID}/alice-new.jpg`;
  // The page showing this address proves that the upload was answered, so the file can be fetched
  // next. Several images may carry it, hence first().
  await expect(page.locator(`img[src*="${href}"]`).first()).toBeAttached();
  const stored = Buffer.from(await (await fetch(`${API}${href}`)).arrayBuffer());
  // The shorter side of the 30×20 picture sets the square: 20×20.
  expect(jpegSize(stored)).toEqual({ width: 20, height: 20 });
  await expect(jobTitle).toHaveValue('Lead product designer');

  await choose(page, 'profile-language', 'French');
  await expect(page.getByTestId('profile-language')).toContainText('French');
  await page.getByTestId('profile-confirm').click();
  // The details screen returns after the save, so the log read below already holds the PATCH.
  await expect(page.getByTestId('account-details-screen')).toBeVisible();

  const patches = (await loggedRequests()).filter(
    (r) => r.method === 'PATCH' && r.url === `/api/users/${ALICE_UUID}`,
  );
  // The picture's upload and the language choice send no PATCH of their own; Confirm sends
  // everything in one.
  expect(patches).toHaveLength(1);
  // Skills and passions were not touched, yet the save must send them along with the edits. Fields
  // not named here are ignored.
  expect(patches[0]!.body).toMatchObject({
    uuid: ALICE_UUID,
    title: 'Lead product designer',
    language: 'fr-FR',
    profile_picture: href,
    skills: ['Design', 'Research'],
    passions: ['Climbing'],
  });
  // Back on the tab, the header and Logout show that the saved language applies at once, without a
  // reload.
  await page.getByTestId('header-back').click();
  await expect(title(page, 'Votre compte')).toBeVisible();
  await expect(page.getByTestId('account-logout')).toHaveText('Déconnexion');
});

test('a failed save says so and keeps her edits', async ({ page }) => {
  const jobTitle = await retypeJobTitle(page, 'Unsaved title');
  // Only the PATCH is made to fail, and only after the profile has loaded and been edited.
  await injectFault({ method: 'PATCH', path: `/api/users/${ALICE_UUID}`, status: 500 });
  await (await resting(page.getByTestId('profile-confirm'))).click();
  await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
  await expect(jobTitle).toHaveValue('Unsaved title');
  await expect(page.getByTestId('edit-profile')).toBeVisible();
  await clearFaults();
  // Tried again, it saves what she typed.
  await page.getByTestId('profile-confirm').click();
  await expect(page.getByTestId('account-details-screen')).toBeVisible();
  // The refused one was answered before its body was read: one PATCH per tap, the last saved.
  const patches = (await loggedRequests()).filter((r) => r.method === 'PATCH');
  // The log holds refused requests too, so the failed save and the retry make two.
  expect(patches).toHaveLength(2);
  expect(patches[1]!.body).toMatchObject({ title: 'Unsaved title' });
});

/** Every text the browser keeps for the site, the sealed copy of the store opened. */
async function everythingStored(page: Page) {
  // This function runs inside the page, so it can use nothing from the test's own scope.
  const plain = await page.evaluate(async () => {
    const texts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        texts.push(key, store.getItem(key) ?? '');
      }
    }
    // Of each database only the name is taken here. The app's saved state is added below, through
    // persistedState.
    for (const { name } of await indexedDB.databases()) texts.push(name ?? '');
    return texts.join('\n');
  });
  return `${plain}\n${JSON.stringify(await persistedState(page))}`;
}

test('Logout lands on the e-mail screen, keeps nothing of her, and Bruno then sees none of her data', async ({
  page,
  context,
}) => {
  await signInAsAlice(page);
  await page.getByTestId('tab-Account').click();
  // Waits until her companies are on screen, so that there is data of hers to forget when she logs
  // out.
  await expect(page.getByTestId(`account-${NORTHWIND}`)).toBeVisible();
  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('sign-in-choose-email')).toBeVisible();

  // The sign-in screen may show before the clearing is done, so this polls. The result lists the
  // words still found, and a failure names them.
  await expect
    .poll(async () => {
      const stored = await everythingStored(page);
      return ['ory_st_', MEMBER_SESSION_TOKEN, 'Alice', 'Northwind', ALICE_UUID].filter((word) =>
        stored.includes(word),
      );
    })
    .toEqual([]);
  // document.cookie hides cookies marked HttpOnly, so the browser's own list is checked as well.
  expect(await context.cookies()).toEqual([]);
  // A reload drops whatever was only in memory. Still landing on the e-mail screen shows that no
  // session can be restored from storage.
  await page.reload();
  await expect(page.getByTestId('sign-in-choose-email')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);

  await typeInto(page.getByTestId('choose-email-field'), 'bruno@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await typeInto(page.getByTestId('space-sign-in-password'), 'member-pass-42');
  await page.getByTestId('space-sign-in-submit').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.getByTestId('tab-Account').click();
  // The shared company appears first, so the absences below are checked on a loaded list rather
  // than an empty one.
  await expect(page.getByTestId(`account-${MAPLE}`)).toBeVisible();
  await expect(page.getByTestId('accounts-screen')).toContainText('Bruno Lefebvre');
  await expect(page.getByTestId(`account-${NORTHWIND}`)).toHaveCount(0);
  await expect(page.getByTestId(`account-${ALICE_UUID}`)).toHaveCount(0);
  await expect(page.getByTestId('accounts-screen')).not.toContainText('Alice');
  await expect(page.getByTestId('account-menu-link')).toHaveText(['Resident companies portal']);
});
