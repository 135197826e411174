import { expect, type Browser, type Page } from '@playwright/test';

import { liveSockets } from './backend';
import { typeInto } from './member';

// The messaging side of journeys: the seeded conversations, the chat and a second member.

export const ALICE_UUID = 'c6a1d2e3-0000-4000-8000-00000000a11c';
export const conversation = (n: number) =>
  `d4c0f1e2-0000-4000-8000-0000000c00${String(n).padStart(2, '0')}`;
export const WITH_BRUNO = conversation(1);

/** A message of the open chat (the messages page beneath shows previews too). */
export const inChat = (page: Page, text: string) => page.getByTestId('chat-list').getByText(text);

/** The one of a test id that shows: the pages beneath a modal page keep their own. */
export const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

export async function openMessages(page: Page) {
  await page.getByTestId('tab-CommunityPage').click();
  await visible(page, 'header-messaging').click();
  await expect(page.getByTestId('messages-page')).toBeVisible();
}

export async function openChat(page: Page, uuid: string) {
  await page.getByTestId(`conversation-${uuid}`).click();
  await expect(page.getByTestId('chat-composer')).toBeVisible();
}

export async function sendText(page: Page, text: string) {
  await typeInto(page.getByTestId('chat-composer'), text);
  await expect(page.getByTestId('chat-send')).toBeEnabled();
  await page.getByTestId('chat-send').click();
}

/** Bruno, signed in in a browser of his own, opens his chat with Alice. */
export async function brunoInChat(browser: Browser) {
  const context = await browser.newContext();
  const bruno = await context.newPage();
  await bruno.goto('/');
  await bruno.getByTestId('choose-email-field').fill('bruno@tamsel.test');
  await bruno.getByTestId('choose-email-next').click();
  await bruno.getByTestId('space-sign-in-password').fill('member-pass-42');
  await bruno.getByTestId('space-sign-in-submit').click();
  await expect(bruno.getByTestId('tab-bar')).toBeVisible();
  await openMessages(bruno);
  await openChat(bruno, WITH_BRUNO);
  return { bruno, close: () => context.close() };
}

/** Alice's open sockets opened since `since` (those of earlier journeys may still be closing). */
export const aliceSocketsSince = async (since: number) =>
  (await liveSockets()).filter(
    (s) => s.member === ALICE_UUID && s.closed_with === null && Date.parse(s.opened_at) >= since,
  );
