/*
 * Drives the app in a browser while the backend cuts, delays, drops, holds or refuses answers, and
 * checks that a message, post, reply or ticket is not sent again by the app and that the member is
 * told the truth about it. A test signs in, opens a screen, arms a fault, sends, then compares
 * what the page shows with what the server logged. Faults and the request log live in the backend
 * and are shared, so the reset before each test is what lets the counts start from zero. Most
 * faults are armed only once the screen has loaded, so that they hit the send and its read-back
 * and not the opening.
 */
import { expect, test, type Page } from './fixtures';

import { clearFaults, injectFault, loggedRequests, resetBackend } from './backend';
import { resting, signInAsAlice, typeInto } from './member';
import { E2E_BACKEND_PORT } from './ports';
import { tap } from './reach';

// What the member wrote reaches the server once, whatever happens to its answer on the way back.
test.beforeEach(resetBackend);
// Triples the time allowed to each test here. One answer is held for 9 seconds and the poll that
// follows may take up to 20, which leaves little room otherwise.
test.slow();

/**
 * This id is part of the send path, of the readAll path and of the test id of the conversation's
 * row, so all three must change together.
 */
const WITH_DIEGO = 'd4c0f1e2-0000-4000-8000-0000000c0003';
const CHAT_POSTS = `/api/me/conversations/${WITH_DIEGO}/posts`;
const GENERAL_POSTS = '/api/channels/8b0c3f52-6c1e-4a3b-9d7e-c4003c4d5e01/posts';
const TICKETS = '/api/me/issueTickets';
const control = `http://127.0.0.1:${E2E_BACKEND_PORT}/__control`;

/**
 * The tests tell three notices apart. FAILED must stay absent whenever the server has stored the
 * text, and UNCONFIRMED is expected only where the read-back fails too, as nobody can then say
 * whether the send arrived.
 */
const FAILED = 'Something went wrong, please try again later.';
const UNCONFIRMED = 'We could not confirm whether it was sent. Check before sending it again.';
const NETWORK = 'A network error occurred, please check your connection.';
/**
 * Handed to the file chooser as bytes, so the upload needs no file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The server stores what was sent and its answer is cut on the way back, once. */
const cutOnce = (path: string, text: string) =>
  ({ method: 'POST', path, bodyIncludes: text, afterApply: true, cut: true, times: 1 }) as const;

/**
 * A test id can match more than one element, and Playwright refuses to click a locator with
 * several matches. Keeping the visible ones leaves out copies that are mounted but hidden.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Searches inside the message list only, so the same words elsewhere on the page do not change a
 * count.
 */
const inChat = (page: Page, text: string | RegExp) => page.getByTestId('chat-list').getByText(text);
const inFeed = (page: Page, text: string) => page.getByTestId('news-feed-list').getByText(text);

/**
 * Both parts are optional because a send may carry a text, a file or both. Readers must allow for
 * either being absent.
 */
type MultipartLog = { fields?: Record<string, string>; files?: { filename: string }[] };
/** The multipart sends to `path` that the server received, in order. */
const sends = async (path: string) =>
  (await loggedRequests())
    .filter((r) => r.method === 'POST' && r.url === path)
    .map((r) => r.body as MultipartLog);
/**
 * Counts the sends that arrived, including those whose answer was lost. The text must match
 * exactly, so one with line breaks would have to be given with CRLF, as the form sends them.
 */
const sendsOf = async (path: string, text: string) =>
  (await sends(path)).filter((body) => body.fields?.text === text).length;

/** The page marks the chat read once on opening and again after each accepted send. */
const readMarks = async () =>
  (await loggedRequests()).filter((r) => r.url === `/api/me/conversations/${WITH_DIEGO}/readAll`)
    .length;

/**
 * Returns only when the old message shows, the loading mark is gone and the opening has been
 * logged as one read mark. Tests then wait for a second mark as the sign of an accepted send;
 * without this wait, a late mark from the opening could be taken for it. The exact 1 also means
 * this can be called only once per test, hence the separate function for reopening.
 */
async function openDiegoChat(page: Page) {
  await page.getByTestId('tab-CommunityPage').click();
  await visible(page, 'header-messaging').click();
  await page.getByTestId(`conversation-${WITH_DIEGO}`).click();
  await expect(inChat(page, 'Yes, from 10 to 12.')).toBeVisible();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
  await expect.poll(readMarks).toBe(1);
}

/** Leaves the chat and opens it again: what it shows then is what the server holds. */
async function reopenDiegoChat(page: Page) {
  await visible(page, 'header-back').click();
  await page.getByTestId(`conversation-${WITH_DIEGO}`).click();
  await expect(inChat(page, 'Yes, from 10 to 12.')).toBeVisible();
}

/**
 * Returns right after the click, without waiting for an outcome. The caller has to poll for the
 * one it expects.
 */
async function sendInChat(page: Page, text: string) {
  await typeInto(page.getByTestId('chat-composer'), text);
  await page.getByTestId('chat-send').click();
}

test.describe('a chat message', () => {
  // Makes two tests from one body. In the first the connection is cut, in the second the answer
  // comes after 9000 ms; in both the message is already stored when the app stops waiting.
  for (const [lost, fault] of [
    ['cut', { cut: true }],
    ['held past the time-out', { delayMs: 9000 }],
  ] as const) {
    test(`whose answer is ${lost} once stored shows once, sent, with no error and nothing given back`, async ({
      page,
    }) => {
      await signInAsAlice(page);
      await openDiegoChat(page);
      // With afterApply the message is stored before the fault strikes, so the loss concerns the
      // answer alone. The limit of one lets a second send through unharmed, where it would show up
      // as an extra copy in the counts below.
      await injectFault({
        method: 'POST',
        path: CHAT_POSTS,
        bodyIncludes: 'Desk 12 is free',
        afterApply: true,
        times: 1,
        ...fault,
      });
      await typeInto(page.getByTestId('chat-composer'), 'Desk 12 is free');
      // A double tap sends it once.
      await page.getByTestId('chat-send').dblclick();
      // Accepted: the chat is marked read again.
      await expect.poll(readMarks, { timeout: 20_000 }).toBe(2);
      // A message could appear twice if the one just typed and the stored one read back were both
      // listed. The count of one rules that out.
      await expect(inChat(page, 'Desk 12 is free')).toHaveCount(1);
      await expect(page.getByTestId('chat-composer')).toHaveValue('');
      // Asks only that the notice is out of view, so it may still be mounted off screen. The check
      // on the next notice is stricter and wants no such element at all.
      await expect(page.getByText(NETWORK)).not.toBeInViewport();
      await expect(page.getByText(FAILED)).toHaveCount(0);
      expect(await sendsOf(CHAT_POSTS, 'Desk 12 is free')).toBe(1);
      await reopenDiegoChat(page);
      await expect(inChat(page, 'Desk 12 is free')).toHaveCount(1);
    });
  }

  test('whose connection closes before any answer is sent once by the app, the read-back adding no copy', async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openDiegoChat(page);
    // What the app itself sends; the browser may send a POST again below it, unseen here.
    let sentByApp = 0;
    // Listens only after the chat is open and before the send, so the count covers this message
    // alone.
    page.on('request', (request) => {
      // The request's url is absolute, so only its path is compared with the constant.
      if (request.method() === 'POST' && new URL(request.url()).pathname === CHAT_POSTS) {
        sentByApp += 1;
      }
    });
    // Every copy is stored and its connection closed before any answer.
    await injectFault({
      method: 'POST',
      path: CHAT_POSTS,
      afterApply: true,
      drop: true,
      bodyIncludes: 'Printer jammed',
    });
    await sendInChat(page, 'Printer jammed');
    // The second read mark shows that the app took the message as accepted, although no POST was
    // ever answered: it can only have learned this by other means. The fault has no limit of times
    // and stays armed until it is cleared below.
    await expect.poll(readMarks).toBe(2);
    await clearFaults();
    expect(sentByApp).toBe(1);
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await expect(page.getByTestId('chat-composer')).toHaveValue('');
    // The chat shows what the server holds: the copies the browser made, none from the app.
    const stored = await sendsOf(CHAT_POSTS, 'Printer jammed');
    await reopenDiegoChat(page);
    // The number of copies depends on the browser. If it sent the POST twice, stored is 2 and the
    // chat must show 2, while sentByApp is still 1.
    await expect(inChat(page, 'Printer jammed')).toHaveCount(stored);
    // Counted again after reopening, to show that going back into the chat sends nothing.
    expect(await sendsOf(CHAT_POSTS, 'Printer jammed')).toBe(stored);
  });

  test('whose outcome cannot be read says so and keeps the text, sending nothing more', async ({
    page,
  }) => {
    // No socket to bring the message back, and the newest page cannot be read either.
    await injectFault({ path: '/ws', status: 503 });
    // The socket fault is armed before signing in, so that a connection made at sign-in is refused
    // as well.
    await signInAsAlice(page);
    await openDiegoChat(page);
    // Armed after the chat has loaded, as the second fault would otherwise break the opening. Its
    // path is a regular expression written as a string and anchored at both ends, so a path with
    // anything after "posts" does not match.
    await injectFault([
      cutOnce(CHAT_POSTS, 'Lunch at one?'),
      { method: 'GET', path: `/^${CHAT_POSTS.replace(/\//g, '\\/')}$/`, status: 500 },
    ]);
    await sendInChat(page, 'Lunch at one?');
    await expect(page.getByText(UNCONFIRMED)).toBeVisible();
    await expect(page.getByTestId('chat-composer')).toHaveValue('Lunch at one?');
    await expect(page.getByText(FAILED)).toHaveCount(0);
    expect(await sendsOf(CHAT_POSTS, 'Lunch at one?')).toBe(1);
    // Still the single mark from the opening: an unconfirmed send must not be treated as an
    // accepted one.
    expect(await readMarks()).toBe(1);
    await clearFaults();
  });

  test('sends queue in order: a text sent while a picture uploads goes after it', async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openDiegoChat(page);
    // Keeps the picture's POST unanswered until the faults are cleared. It is picked out by its
    // file name, which the text message does not contain, so a text sent too early would go
    // straight through and be noticed.
    await injectFault({
      method: 'POST',
      path: CHAT_POSTS,
      bodyIncludes: 'desk.png',
      hold: true,
    });
    await page.getByTestId('chat-picture-button').click();
    // The wait is started before the click that opens the chooser and awaited after it. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await (await resting(page.getByText('From library'))).click();
    await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: PICTURE });
    await (await resting(page.getByTestId('pick-image-send'))).click();
    await sendInChat(page, 'The desk by the window is mine today');
    // The picture is still on its way when the text is sent: the text waits behind it.
    await expect(page.getByTestId('chat-composer')).toHaveValue('');
    // While its POST is held, the picture is not in the chat yet. The log then holds one send, the
    // picture's, which shows that the text has not left.
    await expect(page.getByTestId('chat-picture')).toHaveCount(0);
    await expect.poll(async () => (await sends(CHAT_POSTS)).length).toBe(1);
    // Releases the held answer, which lets the picture finish and the text follow.
    await clearFaults();

    const text = inChat(page, 'The desk by the window is mine today');
    await expect(text).toBeVisible();
    await expect(page.getByTestId('chat-picture')).toBeVisible();
    const sent = await sends(CHAT_POSTS);
    // Names each send by its file if it has one and by its text otherwise, so the log reads as a
    // list in order of arrival.
    expect(sent.map((body) => body.files?.[0]?.filename ?? body.fields?.text)).toEqual([
      'desk.png',
      'The desk by the window is mine today',
    ]);
    await reopenDiegoChat(page);
    const picture = (await page.getByTestId('chat-picture').boundingBox())!;
    // A smaller y is higher on the page, so the picture stands above the text. The chat was
    // reopened first, so this is the order the server gives, and the locator finds the text afresh
    // in the new list.
    expect(picture.y).toBeLessThan((await text.boundingBox())!.y);
  });

  test.describe('in a browser with a keyboard', () => {
    // Applies to this group only: a wide window without touch, since the other tests may run as a
    // phone.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('Enter sends and Shift+Enter adds a line', async ({ page }) => {
      await signInAsAlice(page);
      await openDiegoChat(page);
      const composer = page.getByTestId('chat-composer');
      await tap(composer);
      // Keys typed through page.keyboard go to whatever has the focus, so the composer must have
      // it before the typing starts.
      await expect(composer).toBeFocused();
      await page.keyboard.type('The desk by the window');
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type('is mine today');
      await expect(composer).toHaveValue('The desk by the window\nis mine today');
      await page.keyboard.press('Enter');
      await expect(composer).toHaveValue('');
      // The focus must stay for the last step too. If it had moved, the second Enter would go
      // elsewhere and prove nothing about an empty composer.
      await expect(composer).toBeFocused();
      await expect(inChat(page, /The desk by the window/)).toBeVisible();
      // A browser's form sends its line breaks as CRLF.
      expect((await sends(CHAT_POSTS)).map((body) => body.fields?.text)).toEqual([
        'The desk by the window\r\nis mine today',
      ]);
      // Enter on an empty composer sends nothing.
      await page.keyboard.press('Enter');
      await expect(composer).toHaveValue('');
      expect(await sends(CHAT_POSTS)).toHaveLength(1);
    });
  });
});

async function openFeed(page: Page) {
  await (await resting(page.getByTestId('tab-CommunityPage'))).click();
  await expect(inFeed(page, 'Free pizza!')).toBeVisible();
}

/**
 * Returns once submit is clicked. Whether the composer closes for good or comes back is for the
 * caller to check.
 */
async function writePost(page: Page, text: string) {
  await (await resting(page.getByTestId('news-feed-new-post'))).click();
  await typeInto(page.getByTestId('post-text'), text);
  await (await resting(page.getByTestId('post-submit'))).click();
}

test.describe('a post of the feed', () => {
  test('whose answer is cut once stored shows once, at the top where the feed goes, and so does a reply', async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openFeed(page);
    // She reads further down: the top of the feed is out of view.
    const list = page.getByTestId('news-feed-list');
    const box = (await list.boundingBox())!;
    // Wheel events go to the element under the pointer, so the pointer is first placed over the
    // middle of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each round scrolls 1500 pixels further and checks again, until the top post has left the
    // view. The short inner time-out ends a failed round quickly so the next can scroll.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(inFeed(page, 'Free pizza!')).not.toBeInViewport({ timeout: 500 });
    }).toPass();

    // The url must equal the bare path, so a request with a query after it is not counted.
    const firstPageReads = async () =>
      (await loggedRequests()).filter((r) => r.method === 'GET' && r.url === GENERAL_POSTS).length;
    const readsBefore = await firstPageReads();
    await injectFault(cutOnce(GENERAL_POSTS, 'Board games tonight'));
    await writePost(page, 'Board games tonight');
    // The top was scrolled out of view above, so this passes only if the feed has moved to the new
    // post.
    await expect(inFeed(page, 'Board games tonight')).toBeInViewport();
    await expect(inFeed(page, 'Board games tonight')).toHaveCount(1);
    await expect(page.getByTestId('post-text')).toHaveCount(0);
    await expect(page.getByText(FAILED)).toHaveCount(0);
    // The read-back and the feed's reload after her post read the first page: still one.
    await expect.poll(firstPageReads).toBeGreaterThanOrEqual(readsBefore + 2);
    await expect(inFeed(page, 'Board games tonight')).toHaveCount(1);
    expect(await sendsOf(GENERAL_POSTS, 'Board games tonight')).toBe(1);

    await page.getByText('Holiday opening hours: 9:00 to 17:00 until January 3.').click();
    await expect(page.getByText('COMMENTS (2)')).toBeVisible();
    // A reply goes to the same path as a post, so this fault is told apart by its text. The
    // earlier one has already been used up.
    await injectFault(cutOnce(GENERAL_POSTS, 'Kitchen too, I hope'));
    await (await resting(page.getByTestId('post-add-comment'))).click();
    await typeInto(page.getByTestId('post-text').last(), 'Kitchen too, I hope');
    await (await resting(page.getByTestId('post-submit').last())).click();
    await expect(page.getByText('3 comments')).toBeVisible();
    await expect(page.getByTestId('post-text')).toHaveCount(0);
    await expect(page.getByText(FAILED)).toHaveCount(0);
    expect(await sendsOf(GENERAL_POSTS, 'Kitchen too, I hope')).toBe(1);
    await page.getByText('Holiday opening hours: 9:00 to 17:00 until January 3.').click();
    await expect(page.getByText('COMMENTS (3)')).toBeVisible();
    await expect(page.getByText('Kitchen too, I hope')).toHaveCount(1);
  });

  test('whose outcome cannot be read says so and brings the composer back with the text, sending nothing more', async ({
    page,
  }) => {
    await signInAsAlice(page);
    await openFeed(page);
    // Armed after the feed has loaded, because the second fault refuses every read of its first
    // page, the read-back included.
    await injectFault([
      cutOnce(GENERAL_POSTS, 'Yoga at noon'),
      { method: 'GET', path: GENERAL_POSTS, status: 500 },
    ]);
    await writePost(page, 'Yoga at noon');
    await expect(page.getByText(UNCONFIRMED)).toBeVisible();
    // The composer comes back as the first one finishes closing.
    await resting(page.getByTestId('post-text').last());
    // The count must settle at one before the value is read, as a value check on two matching
    // composers would fail.
    await expect(page.getByTestId('post-text')).toHaveCount(1);
    await expect(page.getByTestId('post-text')).toHaveValue('Yoga at noon');
    await expect(page.getByText(FAILED)).toHaveCount(0);
    expect(await sendsOf(GENERAL_POSTS, 'Yoga at noon')).toBe(1);
    await clearFaults();
  });
});

type StoredTicket = { description: string };
/**
 * Asks the backend directly, outside the page, for the tickets it keeps. The request log shows
 * what arrived; this shows what was stored.
 */
const storedTickets = async () =>
  (await (await fetch(`${control}/issueTickets`)).json()) as StoredTicket[];

/**
 * Signs in as well, unlike the openers for the chat and the feed, so a caller must not sign in
 * first.
 */
async function openIssues(page: Page) {
  await signInAsAlice(page);
  await page.getByTestId('tab-Guide').click();
  await visible(page, 'guide-submit-issue').click();
  await expect(visible(page, 'issues-page')).toBeVisible();
}

test.describe('an issue ticket', () => {
  test('whose answer is cut once stored is sent once: its number shows once and the sheets close', async ({
    page,
  }) => {
    await openIssues(page);
    await visible(page, 'issue-template-heating').click();
    await (await resting(page.getByTestId('issue-too-cold'))).click();
    const form = page.getByTestId('issue-submit');
    await typeInto(form.getByTestId('issue-description'), 'Room 4 is at 15°C');
    // The match stops before the degree sign, so it does not depend on how that character is
    // encoded in the request body.
    await injectFault(cutOnce(TICKETS, 'Room 4 is at 15'));
    await tap(form.getByTestId('issue-submit-button'), { by: 'wheel' });

    await expect(page.getByText(/Tracking number is: HD-1042/)).toBeVisible();
    await expect(page.getByText(/Tracking number is:/)).toHaveCount(1);
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('issue-select-type')).toHaveCount(0);
    await expect(visible(page, 'issue-template-heating')).toBeInViewport();
    await expect(page.getByText(FAILED)).toHaveCount(0);
    expect((await storedTickets()).map((t) => t.description)).toEqual(['Room 4 is at 15°C']);
    // The whole exchange on this path since the reset: the one POST, then the one GET that reads
    // the tickets back. A repeated send or a second read would make the list longer.
    expect((await loggedRequests()).filter((r) => r.url === TICKETS).map((r) => r.method)).toEqual([
      'POST',
      'GET',
    ]);
  });

  test('whose outcome cannot be read says so and keeps the form as typed, sending nothing more', async ({
    page,
  }) => {
    await openIssues(page);
    await visible(page, 'issue-template-other').click();
    const form = page.getByTestId('issue-submit');
    await typeInto(form.getByTestId('issue-subject'), 'Door');
    await typeInto(form.getByTestId('issue-description'), 'The back door squeaks');
    // The POST is stored and its answer cut, then the GET that could confirm it gets a 500. The
    // anchored expression limits that refusal to the list itself.
    await injectFault([
      cutOnce(TICKETS, 'The back door squeaks'),
      { method: 'GET', path: `/^\\/api\\/me\\/issueTickets$/`, status: 500 },
    ]);
    await tap(form.getByTestId('issue-submit-button'), { by: 'wheel' });
    await expect(page.getByText(UNCONFIRMED)).toBeVisible();
    await expect(form.getByTestId('issue-subject')).toHaveValue('Door');
    await expect(form.getByTestId('issue-description')).toHaveValue('The back door squeaks');
    // The ticket is in fact stored, which is why the notice asks the member to check and the app
    // must not send it again by itself.
    expect(await storedTickets()).toHaveLength(1);
    expect(
      (await loggedRequests()).filter((r) => r.method === 'POST' && r.url === TICKETS),
    ).toHaveLength(1);
    await clearFaults();
  });
});
