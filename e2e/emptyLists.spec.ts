/*
 * Checks that lists with nothing in them say so, rather than staying blank. One test walks a
 * member of a newly opened location through booking, community, messages, issues and visits. The
 * other empties the booking tabs of a location that normally has content, by faking successful
 * answers with empty arrays. Both are declared through inEachWindow, and both start from a reset
 * back end.
 */
import { expect, test, type Page } from './fixtures';

import { injectFault, resetBackend } from './backend';
import { signInAs, signInAsAlice } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { tap } from './reach';
import { inEachWindow } from './sizes';

const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const ELODIE_UUID = 'c6a1d2e3-0000-4000-8000-0000000a0030';
/** A table's or a resource group's places, as each card asks for them. */
const PLACES = '/^\\/api\\/conferenceRooms\\/[^/]+\\/children\\/active$/';

test.beforeEach(resetBackend);

/**
 * Several pages can be mounted at once, so a test id may match hidden copies; the filter keeps
 * those on screen.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Set-up through the back end's test control. */
const showResourcesToMembers = () =>
  fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/menuTabsHidden`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ space: 'tamsel-hub', hidden: [] }),
  });

inEachWindow(() => {
  test('a location that has just opened says so on each of its lists', async ({ page }) => {
    await signInAs(page, 'elodie@tamsel.test', 'member-pass-42');
    await expect(shown(page, 'rooms-page-empty')).toHaveText(
      'There is nothing to book in this location yet.',
    );

    await tap(page.getByTestId('tab-CommunityPage'));
    await expect(shown(page, 'news-feed-empty')).toHaveText('No posts yet.');
    await tap(page.getByRole('tab', { name: 'Events' }));
    await expect(page.getByText('There are currently no events scheduled')).toBeVisible();
    await tap(page.getByRole('tab', { name: 'Benefits' }));
    await expect(page.getByText('There is no benefits for now')).toBeVisible();

    await tap(shown(page, 'header-messaging'));
    const messages = shown(page, 'messages-page');
    await expect(messages.getByText('No conversations')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Close' }));
    // The messages page must be gone before the walk moves on to the Guide tab.
    await expect(messages).toHaveCount(0);

    await tap(page.getByTestId('tab-Guide'));
    await tap(shown(page, 'guide-submit-issue'));
    await tap(shown(page, 'issue-template-furniture'));
    await expect(shown(page, 'issue-select-type-empty')).toHaveText(
      'No issues are listed here yet.',
    );
    // Leaves the issue form first, then the page beneath it, to get back to where the Account tab
    // can be tapped.
    await tap(shown(page, 'modal-exit'));
    await tap(shown(page, 'header-back'));

    await tap(page.getByTestId('tab-Account'));
    // Her initials keep their accent.
    const card = shown(page, `account-${ELODIE_UUID}`);
    await expect(card.getByTestId('avatar-initials')).toHaveText('ÉD');
    await tap(card);
    await tap(shown(page, 'account-details-visits'));
    await expect(shown(page, 'visits-count')).toHaveText('0 visits');
    await expect(shown(page, 'visits-empty')).toHaveText('No visits for these dates.');
  });

  test('a booking tab whose rooms, desks or resources are all taken away says so', async ({
    page,
  }) => {
    // Done before sign-in, like the faults below, so that the app's first load already offers the
    // Resources tab and meets the empty answers.
    await showResourcesToMembers();
    // No conference room answers the list, and no table or group has a place to show.
    await injectFault([
      {
        method: 'GET',
        path: `/api/spaces/${HUB_UUID}/conferenceRooms/active`,
        queryIncludes: 'categories[]=conference-room',
        status: 200,
        body: [],
      },
      { method: 'GET', path: PLACES, status: 200, body: [] },
    ]);
    await signInAsAlice(page);
    const tab = (name: string) => tap(page.getByTestId('rooms-tabs').getByRole('tab', { name }));

    await tab('Conference rooms');
    await expect(shown(page, 'rooms-empty')).toHaveText('No items found');
    // These tabs are emptied differently from the rooms. The first fault is limited to the
    // conference-room category, so tables and groups are still listed, but their places come back
    // as an empty array. A group without places draws no card, and with none left the tab must
    // show its message.
    for (const name of ['Hot desks', 'Resources']) {
      await tab(name);
      await expect(shown(page, 'groups-empty')).toHaveText('No items found');
      await expect(
        page.locator('[data-testid^="group-card-"]').filter({ visible: true }),
      ).toHaveCount(0);
    }
  });
});
