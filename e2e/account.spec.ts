/*
 * Drives the building guide, issue tickets, activity statuses and space e-mails through the
 * browser, and checks both what the member sees and what the back end received. The back end is
 * reset before each test; within a test, `injectFault` makes chosen requests fail, return a set
 * body or wait, and `clearFaults` lifts that. `requests` filters the back end's request log, and
 * the control address gives the stored tickets. A request may reach the log after the click that
 * caused it, so tests poll when they expect one.
 */
import { createHash } from 'node:crypto';

import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { resting, signInAsAlice, signInToHub, typeInto } from './member';
import { reach, tap } from './reach';
import { E2E_BACKEND_PORT } from './ports';

test.beforeEach(resetBackend);

/**
 * Used both to aim a fault at the hub's status list and to pick the hub's read-all calls out of
 * the log.
 */
const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const control = `http://127.0.0.1:${E2E_BACKEND_PORT}/__control`;

/** Visited tabs stay mounted: the element of the screen in front. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Fetches the whole log afresh on each call and matches by substring, so the count covers
 * everything since the last reset, page reloads included.
 */
const requests = async (fragment: string) =>
  (await loggedRequests()).filter((r) => r.url.includes(fragment));

test.describe('the building guide', () => {
  test('shows the manager, the issue button, the handy information and the sections by rank; a link opens', async ({
    page,
    context,
  }) => {
    await signInAsAlice(page);
    await page.getByTestId('tab-Guide').click();
    const guide = shown(page, 'guide-page');
    await expect(guide.getByText('Emma Roy')).toBeVisible();
    await expect(guide.getByText('Community manager')).toBeVisible();
    await expect(guide.getByText('Submit an Issue')).toBeVisible();
    await expect(guide.getByText('Handy information')).toBeVisible();
    await expect(guide.getByText('hello@tamsel-hub.test')).toBeVisible();
    await expect(guide.getByText('4821#')).toBeVisible();
    await expect(guide.getByText(/1200 Rue Peel, Montréal/)).toBeVisible();
    const rows = guide.locator('[data-testid^="guide-section-"]');
    // Given an array, `toHaveText` checks the number of rows and their order as well as their
    // texts, which is how the ranking is verified.
    await expect(rows).toHaveText(['Wi-Fi', 'Printing', 'Kitchen and coffee', 'Mail and parcels']);

    await tap(rows.first(), { by: 'wheel' });
    const section = page.getByTestId('guide-section');
    await expect(section.getByText(/Network: Tamsel-Members/)).toBeVisible();
    // The help site is outside the test network: its page is answered here.
    await context.route('https://help.tamsel-hub.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Wi-Fi help</p>' }),
    );
    // The wait is set up before the click, since the new tab could open before a later listener
    // was in place. The route above is on the context rather than on `page` so that it also covers
    // that new tab.
    const opened = context.waitForEvent('page');
    await section.getByRole('link', { name: 'https://help.tamsel-hub.test/wifi' }).click();
    const help = await opened;
    await expect(help.getByText('Wi-Fi help')).toBeVisible();
    expect(help.url()).toBe('https://help.tamsel-hub.test/wifi');
    await page.getByTestId('screen-modal-close').click();
    // Closing the section must remove it and leave the guide underneath, with its rows still in
    // view.
    await expect(section).toHaveCount(0);
    await expect(rows.first()).toBeVisible();
  });

  test('a failed sections load still shows the manager and the handy information', async ({
    page,
  }) => {
    await signInAsAlice(page);
    // Only the sections request fails. The fault goes in before the guide tab is opened, so that
    // the tab's load meets it.
    await injectFault({ path: '/api/spaces/tamsel-hub/buildingGuideSections', status: 500 });
    await page.getByTestId('tab-Guide').click();
    const guide = shown(page, 'guide-page');
    await expect(guide.getByText('Handy information')).toBeVisible();
    await expect(guide.getByText('Emma Roy')).toBeVisible();
    // Checked last: before the rest of the page has drawn, zero sections would prove nothing.
    await expect(guide.locator('[data-testid^="guide-section-"]')).toHaveCount(0);
  });
});

test.describe('issue tickets', () => {
  // A real picture from the back end's own files. The same buffer is uploaded and hashed later, so
  // the two digests can be compared.
  const pngBytes = async () =>
    Buffer.from(
      await (
        await fetch(`http://127.0.0.1:${E2E_BACKEND_PORT}/files/emails/badge.png`)
      ).arrayBuffer(),
    );

  async function openIssues(page: Page) {
    await signInAsAlice(page);
    await page.getByTestId('tab-Guide').click();
    await shown(page, 'guide-submit-issue').click();
    await expect(shown(page, 'issues-page')).toBeVisible();
  }

  test('she submits a template issue with a picture and an "Other" one, and reads the tracking numbers', async ({
    page,
  }) => {
    await openIssues(page);
    await shown(page, 'issue-template-heating').click();
    // The reasons open in a sheet; the click goes to the element `resting` hands back, not
    // straight to the locator.
    await (await resting(page.getByTestId('issue-too-cold'))).click();
    const form = page.getByTestId('issue-submit');
    await expect(form.getByText('Issue with heating and air conditioning')).toBeVisible();
    await expect(form.getByText('Reason: It is too cold')).toBeVisible();
    await typeInto(form.getByTestId('issue-description'), 'Room 4 is at 15°C');

    const bytes = await pngBytes();
    // The promise is created before the button is pressed and awaited after it; awaiting it here
    // would block, as the press is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'From library' }).click();
    await (await chooser).setFiles({ name: 'radiator.png', mimeType: 'image/png', buffer: bytes });
    await expect(form.getByTestId('picked-image')).toBeVisible();
    await tap(form.getByTestId('issue-submit-button'), { by: 'wheel' });
    await expect(page.getByText(/Tracking number is: HD-1042/)).toBeVisible();
    await expect(form).toHaveCount(0);

    // Reads the ticket as the back end stored it, since the page shows no more than the tracking
    // number.
    const [first] = (await (await fetch(`${control}/issueTickets`)).json()) as {
      subject_key: string;
      issue_key: string;
      file: { sha256: string; filename: string };
    }[];
    expect(first).toMatchObject({ subject_key: 'heating', issue_key: 'too-cold' });
    expect(first!.file.filename).toBe('radiator.png');
    // Equal digests show that the picture arrived byte for byte, not merely that a file with the
    // right name did.
    expect(first!.file.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));

    // The issues sheet under the form closed with it: she is back on the list.
    await expect(page.getByTestId('issue-select-type')).toHaveCount(0);
    await shown(page, 'issue-template-other').click();
    const other = page.getByTestId('issue-submit');
    await typeInto(other.getByTestId('issue-subject'), 'Lift');
    await typeInto(other.getByTestId('issue-description'), 'The lift stops at every floor');
    await tap(other.getByTestId('issue-submit-button'), { by: 'wheel' });
    // Numbers count up from the reset: the first ticket of a test is HD-1042 and the second
    // HD-1043.
    await expect(page.getByText(/Tracking number is: HD-1043/)).toBeVisible();
  });

  test('a failed send keeps what she typed, and sending again makes one ticket', async ({
    page,
  }) => {
    await openIssues(page);
    await shown(page, 'issue-template-other').click();
    const form = page.getByTestId('issue-submit');
    await typeInto(form.getByTestId('issue-subject'), 'Door');
    await typeInto(form.getByTestId('issue-description'), 'The back door squeaks');
    // Placed after the form is filled, so the failure hits the send and nothing before it.
    await injectFault({ method: 'POST', path: '/api/me/issueTickets', status: 500 });
    const submit = form.getByTestId('issue-submit-button');
    await tap(submit, { by: 'wheel' });
    await expect(page.getByText('Something went wrong, please try again later.')).toBeVisible();
    await expect(form.getByTestId('issue-subject')).toHaveValue('Door');
    await expect(form.getByTestId('issue-description')).toHaveValue('The back door squeaks');
    await clearFaults();
    // Two quick clicks stand for an impatient member: the form has to send once even though the
    // button is pressed twice.
    await submit.dblclick();
    await expect(page.getByText(/Tracking number is: HD-1042/)).toBeVisible();
    const tickets = (await (await fetch(`${control}/issueTickets`)).json()) as unknown[];
    // Three presses in all, one failed and two in the double click, must leave a single ticket.
    expect(tickets).toHaveLength(1);
  });

  test('a failed template load still offers "Other"', async ({ page }) => {
    // The fault precedes sign-in, so whenever the app asks for the templates, it gets the error.
    await injectFault({ path: '/api/me/issueTickets/default', status: 500 });
    await openIssues(page);
    await expect(shown(page, 'issue-template-other')).toBeVisible();
    await expect(shown(page, 'issue-template-heating')).toHaveCount(0);
  });
});

test.describe('activity statuses', () => {
  async function openStatuses(page: Page) {
    await signInAsAlice(page);
    await shown(page, 'header-activity-status').click();
    const list = page.getByTestId('activity-statuses');
    await expect(list.getByText('Working from ...')).toBeVisible();
    // Returned once its first entry is visible, so callers can act on a loaded list.
    return list;
  }

  test('she works from Lyon for 2 days, then clears it from the header', async ({ page }) => {
    const list = await openStatuses(page);
    await expect(list.getByText('Default status')).toBeVisible();
    await expect(list.getByText('Automatic, based on bookings')).toBeVisible();
    await (await resting(list.getByText('Working from ...'))).click();
    const config = page.getByTestId('activity-status-config');
    await expect(config.getByText('Day')).toBeVisible();
    await typeInto(config.getByPlaceholder('Enter a location'), 'Lyon');
    // The field already holds a count, so it is focused and emptied with Backspace before the 2 is
    // typed. Typing straight away would add a digit to the old value; the `periodCount` check
    // below would catch that.
    const count = config.getByTestId('activity-status-period-count');
    await count.click();
    await count.press('Backspace');
    await page.keyboard.type('2');
    await page.getByTestId('modal-confirm').click();

    await expect(list.getByText('Working from Lyon')).toBeVisible();
    await expect(list.getByText('Clear')).toBeVisible();
    const [set] = await requests('/activityStatus/set');
    const query = Object.fromEntries(new URL(set!.url, 'http://x').searchParams);
    expect(query).toMatchObject({
      additionalText: 'Lyon',
      periodCount: '2',
      periodUnit: 'day',
      visibilityInfinite: 'false',
    });
    expect(query.activityStatusUUID).toMatch(/^a5a5a5a2-/);
    await expect(shown(page, 'header-activity-status')).toHaveText('🚆');

    // Pressing the status that is set clears it: the header icon changes back, the Clear entry
    // goes and exactly one clear request is logged.
    await list.getByText('Working from Lyon').click();
    await expect(shown(page, 'header-activity-status')).toHaveText('🏠');
    await expect(list.getByText('Clear')).toHaveCount(0);
    expect(await requests('/activityStatus/clear')).toHaveLength(1);
  });

  // Registers one test per malformed answer. Both arrive with status 200, so the app has to notice
  // the wrong shape of the body; the status code gives no hint.
  for (const [name, body] of [
    ['an object', {}],
    ['null', null],
  ] as const) {
    test(`a status list answered with ${name} says so, and Try again lists them`, async ({
      page,
    }) => {
      // Every read of the list gets that answer until the back end mends.
      await injectFault({
        method: 'GET',
        path: `/api/spaces/${HUB_UUID}/activityStatuses`,
        status: 200,
        body,
      });
      await signInAsAlice(page);
      await tap(shown(page, 'header-activity-status'));
      const sheet = page.getByTestId('activity-statuses');
      await expect(sheet.getByText('Something went wrong, please try again later.')).toBeVisible();

      // The fault must be lifted before the retry, or the second read would get the same bad body.
      await clearFaults();
      await tap(await resting(sheet.getByTestId('activity-statuses-failed-retry')));
      await expect(sheet.getByText('Working from ...')).toBeVisible();
      await expect(sheet.getByText('Something went wrong, please try again later.')).toHaveCount(0);
    });
  }

  test('a failed set keeps the status she had', async ({ page }) => {
    const list = await openStatuses(page);
    await injectFault({ method: 'POST', path: '/api/me/activityStatus/set', status: 500 });
    await (await resting(list.getByText('Out sick'))).click();
    await page.getByTestId('modal-confirm').click();
    // Waits until the failing request has reached the back end. The two checks after it describe
    // the unchanged state, so without this wait they could pass before anything had been sent.
    await expect.poll(async () => (await requests('/activityStatus/set')).length).toBe(1);
    await expect(list.getByText('Clear')).toHaveCount(0);
    await expect(shown(page, 'header-activity-status')).toHaveText('🏢');
  });
});

test.describe('the space e-mails', () => {
  // Stands for the whole sheet in these tests: visible means the e-mails opened, a count of zero
  // means they are closed.
  const title = (page: Page) => page.getByText('Messages from Tamsel Hub Montréal');
  const readAlls = () => requests(`/api/spaces/${HUB_UUID}/emailsSent/readAll`);

  test('open once, run nothing of a hostile body, download the PDF; 2 seen of 5 unread mark nothing read', async ({
    page,
  }) => {
    await signInToHub(page);
    await expect(title(page)).toBeVisible();
    const sheet = page.getByTestId('emails-sent');
    await expect(sheet.getByText('Water shut-off on Thursday morning')).toBeVisible();
    await expect(sheet.getByText('Welcome breakfast this Friday')).toBeVisible();
    // This unread e-mail is not a pop-up, so it must stay out of the sheet. It is one of those
    // that later keep read-all from being sent.
    await expect(sheet.getByText('Your October invoice is ready')).toHaveCount(0);
    // The script, the onerror handler and the javascript: link ran nothing.
    await expect(sheet.getByText(/contact us/)).toBeVisible();
    await sheet.getByText(/contact us/).click();
    // The hostile body would set this flag on `window` if any of its code ran; `undefined` means
    // it was not set, even after the click.
    expect(
      await page.evaluate(() => (window as { __mailScriptRan?: boolean }).__mailScriptRan),
    ).toBe(undefined);
    // The words stay readable but no longer form a link, so there is no `javascript:` target left
    // to follow.
    await expect(sheet.getByRole('link', { name: 'contact us' })).toHaveCount(0);

    const download = page.waitForEvent('download');
    await sheet.getByTestId('email-attachment-download').click();
    expect((await download).suggestedFilename()).toBe('house-rules.2026.pdf');
    await expect(page.getByText('File downloaded at house-rules.2026.pdf')).toBeVisible();

    const pictures = sheet.getByTestId('email-picture');
    // Scrolls to the last picture so that both pop-ups have been seen; the missing read-all is
    // then not due to an unread part of the sheet.
    await reach(pictures.last(), { by: 'wheel' });
    await expect(pictures).toHaveCount(2);
    expect(await readAlls()).toHaveLength(0);

    // Both pop-ups were seen, but three unread e-mails are not pop-ups: read-all would mark
    // them read unseen, so nothing is sent and the pop-ups come again at the next start.
    await page.getByTestId('modal-exit').click();
    await expect(title(page)).toHaveCount(0);
    await page.reload();
    await expect(title(page)).toBeVisible();
    // One read of the unread list per start makes two after the reload. Polling for the second
    // gives the app time to get that far before the log is checked for a read-all.
    await expect.poll(async () => (await requests('/emailsSent/notRead')).length).toBe(2);
    expect(await readAlls()).toHaveLength(0);
  });

  test('pop-ups only are read once scrolled through; a picture in a body fits the sheet', async ({
    page,
  }) => {
    const picture = `http://localhost:${E2E_BACKEND_PORT}/files/emails/floor-plan.jpg`;
    // `n` keeps the three e-mails distinct: `mail(2, ...)` gets a uuid ending in `e1020` and the
    // subject `Notice 2`. It has to stay a single digit for the uuid and the date to remain well
    // formed.
    const mail = (n: number, body: string) => ({
      uuid: `e1a2b3c4-0000-4000-8000-0000000e10${n}0`,
      subject: `Notice ${n}`,
      body,
      popup: true,
      creation_date: `2026-10-1${n}T09:00:00-04:00`,
      attachments: [],
    });
    // Left in place: every start gets the same three unread pop-ups.
    await injectFault({
      method: 'GET',
      path: '/emailsSent\\/notRead/',
      status: 200,
      body: [
        mail(1, `<p>The new plan</p><img src="${picture}" width="2000" height="1000" alt="Plan">`),
        mail(2, `<p>${'The lift is serviced on Monday. '.repeat(60)}</p>`),
        mail(3, '<p>Parking passes renew before the 31st.</p>'),
      ],
    });
    // The second body repeats a 32-character sentence 60 times, 1920 characters in all, which
    // pushes Notice 3 below the visible part of the sheet. That makes it possible to close before
    // the last e-mail was seen.
    await signInToHub(page);
    const sheet = page.getByTestId('emails-sent');
    await expect(sheet.getByText('Notice 1')).toBeVisible();
    const plan = sheet.locator('img[src$="/files/emails/floor-plan.jpg"]');
    await expect(plan).toBeVisible();
    const [planBox, sheetBox] = [await plan.boundingBox(), await sheet.boundingBox()];
    // The body asks for a width of 2000 in a far narrower window, so this fails unless the sheet
    // shrinks the picture. The visibility check above also matters, as `boundingBox` gives null
    // for an element that is not visible.
    expect(planBox!.width).toBeLessThanOrEqual(sheetBox!.width);
    // Closed before the last one came into view: nothing read.
    await page.getByTestId('modal-exit').click();
    await expect(title(page)).toHaveCount(0);
    await page.reload();
    await expect(title(page)).toBeVisible();
    expect(await readAlls()).toHaveLength(0);

    // Same sheet and same closing step as before; the one difference is that the last e-mail has
    // now been in view, and that is what triggers read-all.
    await reach(page.getByTestId('emails-sent').getByText('Notice 3'), { by: 'wheel' });
    await page.getByTestId('modal-exit').click();
    await expect(title(page)).toHaveCount(0);
    await expect.poll(async () => (await readAlls()).length).toBe(1);
  });

  test('a missing attachment says it could not be downloaded', async ({ page }) => {
    // The e-mails load normally and only the file is missing, so the message must come from the
    // download itself.
    await injectFault({ path: '/files/emails/house-rules.2026.pdf', status: 404 });
    await signInToHub(page);
    await page.getByTestId('emails-sent').getByTestId('email-attachment-download').click();
    await expect(page.getByText("Couldn't download file")).toBeVisible();
  });

  test('a failed readAll brings them back at the next start', async ({ page }) => {
    // Two short pop-ups, the only unread ones: both on screen at once.
    await injectFault({
      method: 'GET',
      path: '/emailsSent\\/notRead/',
      status: 200,
      body: ['One', 'Two'].map((subject, n) => ({
        uuid: `e1a2b3c4-0000-4000-8000-0000000e20${n}0`,
        subject,
        body: `<p>The ${subject.toLowerCase()} notice.</p>`,
        popup: true,
        creation_date: '2026-10-10T09:00:00-04:00',
        attachments: [],
      })),
    });
    await signInToHub(page);
    await expect(title(page)).toBeVisible();
    await expect(page.getByTestId('emails-sent').getByText('Two', { exact: true })).toBeVisible();
    // Injected while the sheet is open, because read-all is sent on closing it.
    await injectFault({ method: 'POST', path: '/emailsSent\\/readAll/', status: 500 });
    await page.getByTestId('modal-exit').click();
    // A failed call is logged as well. Waiting for it ensures that the reload does not overtake
    // the request.
    await expect.poll(async () => (await readAlls()).length).toBe(1);
    await page.reload();
    await expect(title(page)).toBeVisible();
  });

  test('closing the tab before the sheet shows marks nothing read', async ({ context }) => {
    // A page of its own, because the test closes it and carries on in a second one.
    const page = await context.newPage();
    // `hold` keeps the answer back instead of failing it, which freezes the moment between asking
    // for the e-mails and showing them.
    await injectFault({ path: '/emailsSent\\/notRead/', hold: true });
    await signInToHub(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    // The e-mails were asked for (their answer held back) before the tab goes.
    await expect.poll(async () => (await requests('/emailsSent/notRead')).length).toBe(1);
    await page.close();
    // The next tab's read is answered at once.
    await clearFaults();
    // Opened in the same context, so the sign-in carries over and going to `/` is enough to reach
    // the hub's e-mails.
    const again = await context.newPage();
    await again.goto('/');
    await expect(again.getByText('Messages from Tamsel Hub Montréal')).toBeVisible();
    // The closed tab's late request lands too, before the next journey's reset.
    await expect.poll(async () => (await requests('/emailsSent/notRead')).length).toBe(2);
    // Neither tab closed a sheet that had been shown, so no read-all may have been sent by either.
    expect(await readAlls()).toHaveLength(0);
  });
});
