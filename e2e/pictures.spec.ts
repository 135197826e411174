/*
 * Checks that room cards, event covers and partners' logos show the pictures they are served, and
 * what stands in their place when those requests fail. Both tests walk the same path, from the
 * conference rooms to the community tab's events and then its benefits. A loaded picture is
 * recognised by its natural width, read through `drawnWidth`, so an empty or broken frame does not
 * pass.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { injectFault, resetBackend } from './backend';
import { resting, signInAsAlice } from './member';
import { tap } from './reach';
import { inEachWindow } from './sizes';

test.beforeEach(resetBackend);

const CAFE = 'b3c4d5e6-0000-4000-8000-00000000be01';
const BAGELS = 'b3c4d5e6-0000-4000-8000-00000000be02';

/** The width of the picture a frame drew, once loaded; 0 while none did. */
const drawnWidth = (frame: Locator) =>
  frame.locator('img').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

/**
 * The role is part of the selector so that only the pressable card matches, not another element
 * whose test id starts the same way.
 */
const roomCards = (page: Page) =>
  page.getByTestId('rooms-list').locator('[data-testid^="room-card-"][role="button"]');
const eventCards = (page: Page) => page.getByTestId('events-list').getByRole('button');

async function openConferenceRooms(page: Page) {
  await tap(page.getByTestId('rooms-tabs').getByRole('tab', { name: 'Conference rooms' }));
  await expect(roomCards(page).first()).toBeVisible();
}

/**
 * Waits for the tab bar to be at rest before pressing it, then taps the inner tab by name.
 */
async function openCommunityTab(page: Page, name: 'Events' | 'Benefits') {
  await (await resting(page.getByTestId('tab-CommunityPage'))).click();
  await tap(page.getByRole('tab', { name }));
}

inEachWindow(() => {
  test('room cards, event covers and partners’ logos draw the pictures the back end serves', async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openConferenceRooms(page);
    const room = roomCards(page).first();
    // Polled because `drawnWidth` gives 0 until the picture has loaded. The 800 is the file's own
    // width, whatever size the card draws it at.
    await expect.poll(() => drawnWidth(room.locator('[data-testid^="room-photo-"]'))).toBe(800);

    await openCommunityTab(page, 'Events');
    const event = eventCards(page).first();
    await expect.poll(() => drawnWidth(event.locator('[data-testid^="event-cover-"]'))).toBe(640);

    await openCommunityTab(page, 'Benefits');
    const benefit = page.getByTestId(`benefit-${CAFE}`);
    await expect.poll(() => drawnWidth(benefit.getByTestId('remote-image'))).toBe(240);
    await expect(benefit.getByTestId('avatar-initials')).toHaveCount(0);
  });

  test('a picture that fails keeps its card whole: the room’s grey frame, the event’s colour, the partner’s initials', async ({
    page,
  }) => {
    // Set before signing in, so no picture can load ahead of the faults. The third names one
    // partner's file, which leaves the other logos to load.
    await injectFault([
      { method: 'GET', path: '/files/rooms/', status: 404 },
      { method: 'GET', path: '/files/events/', status: 404 },
      { method: 'GET', path: `/files/benefits/${CAFE}.png`, status: 404 },
    ]);
    await signInAsAlice(page);
    await openConferenceRooms(page);
    const room = roomCards(page).first();
    await expect(room.locator('[data-testid$="-placeholder"]')).toBeVisible();
    await expect(room.locator('img')).toHaveCount(0);

    await openCommunityTab(page, 'Events');
    const event = eventCards(page).first();
    // Here the cover itself goes away, unlike the room, whose placeholder takes the picture's
    // place; the card must still be visible.
    await expect(event.locator('[data-testid^="event-cover-"]')).toHaveCount(0);
    await expect(event).toBeVisible();

    await openCommunityTab(page, 'Benefits');
    await expect(page.getByTestId(`benefit-${CAFE}`).getByTestId('avatar-initials')).toHaveText(
      'CO',
    );
    // The others keep their logos.
    const bagels = page.getByTestId(`benefit-${BAGELS}`);
    await expect.poll(() => drawnWidth(bagels.getByTestId('remote-image'))).toBe(240);
  });
});
