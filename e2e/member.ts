import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from './reach';

/**
 * Types into a field as a member does: a click that must leave the field focused, then keys.
 * A field whose click loses focus fails here, where a scripted fill would hide it.
 */
export async function typeInto(field: Locator, text: string) {
  await tap(field);
  await expect(field).toBeFocused();
  await field.page().keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Empties a field the member typed in before, with the keys a member would use. */
export async function clearField(field: Locator) {
  await tap(field);
  await expect(field).toBeFocused();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await expect(field).toHaveValue('');
}

/**
 * The persisted copy of the store, read back as the app reads it at its next start. Its
 * writes are coalesced, so a journey that reloads waits for the copy it needs.
 */
export const persistedState = (page: Page) => sealedCopy(page, null);

/**
 * Set-up: replaces slices of the persisted copy, as a run that ended earlier would have left
 * it. Only on a page where no app runs, which would write its own copy back.
 */
export async function replacePersistedSlices(page: Page, slices: Record<string, unknown>) {
  await sealedCopy(page, slices);
}

/** Opens the persisted copy and, when given slices, seals it again with them in. */
function sealedCopy(
  page: Page,
  replace: Record<string, unknown> | null,
): Promise<Record<string, unknown> | null> {
  return page.evaluate(async (replace) => {
    const name = 'tamsel-secure:protected:persist:root';
    const sealed = localStorage.getItem(name);
    if (!sealed) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tamsel-secure', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('master');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      key,
      bytes.slice(12),
    );
    const root = JSON.parse(new TextDecoder().decode(plain)) as Record<string, string>;
    if (replace) {
      const next = { ...root };
      for (const [slice, value] of Object.entries(replace)) next[slice] = JSON.stringify(value);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(JSON.stringify(next)),
        ),
      );
      const out = new Uint8Array([...iv, ...cipher]);
      // In slices: one call with a whole persisted state overflows the stack.
      let binary = '';
      for (let at = 0; at < out.length; at += 0x8000) {
        binary += String.fromCharCode(...out.subarray(at, at + 0x8000));
      }
      localStorage.setItem(name, btoa(binary));
    }
    return Object.fromEntries(
      Object.entries(root).map(([slice, text]) => [slice, JSON.parse(text) as unknown]),
    );
  }, replace);
}

/**
 * Waits until the device holds what the next start reads of the signed-in member: the session
 * token in the persisted copy and the identity session in the secure store (written alongside
 * the sign-in, not before it ends).
 */
export async function sessionKeptOnDevice(page: Page) {
  await expect
    .poll(async () => {
      const state = await persistedState(page);
      const token = (state?.space as { orySessionToken?: string } | undefined)?.orySessionToken;
      const identity = await page.evaluate(
        () => localStorage.getItem('tamsel-secure:user_session') !== null,
      );
      return Boolean(token) && identity;
    })
    .toBe(true);
}

/** Set-up: Alice signs in to her hub; the sign-in journeys type into these fields themselves. */
export async function signInToHub(page: Page) {
  await page.goto('/');
  await page.getByTestId('choose-email-field').fill('alice@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await page.getByTestId('space-choice-tamsel-hub').click();
  await page.getByTestId('select-space-next').click();
  await page.getByTestId('space-sign-in-password').fill('correct-horse-42');
  await page.getByTestId('space-sign-in-submit').click();
}

/** Set-up: Alice signs in to her hub and closes the pop-up e-mails it greets her with. */
export async function signInAsAlice(page: Page) {
  await signInToHub(page);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await closeHubEmails(page);
}

/**
 * Set-up: closes the hub's pop-up e-mails. Some of Alice's unread e-mails are not pop-ups, so
 * they stay unread and the pop-ups greet her at every start.
 */
export async function closeHubEmails(page: Page) {
  const emails = page.getByText('Messages from Tamsel Hub Montréal');
  await expect(emails).toBeVisible();
  // Set-up, not the journey: a tap that lands while the sheet still settles is tried again.
  await expect(async () => {
    if (await emails.isVisible()) await (await resting(page.getByTestId('modal-exit'))).click();
    await expect(emails).toHaveCount(0, { timeout: 2000 });
  }).toPass();
}

/** Sheets slide in: where a control inside stands is known once it stops moving. */
export async function restingBox(locator: Locator) {
  await locator.waitFor();
  let box = (await locator.boundingBox())!;
  await expect(async () => {
    const before = box;
    await locator.page().waitForTimeout(100);
    box = (await locator.boundingBox())!;
    expect(box.y).toBe(before.y);
  }).toPass();
  return box;
}

/** The control, once its sheet has stopped moving: pressed then, it is pressed once. */
export async function resting(locator: Locator) {
  await restingBox(locator);
  return locator;
}

/** Pulls a sheet down by its content, as a finger closes it. */
export async function dragDown(page: Page, content: Locator) {
  const box = await restingBox(content);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 10);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(x, box.y - 10 + step * 25);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Set-up: a member signs in with e-mail and password, choosing the space when asked. */
export async function signInAs(page: Page, email: string, password: string, domain?: string) {
  await page.goto('/');
  await page.getByTestId('choose-email-field').fill(email);
  await page.getByTestId('choose-email-next').click();
  if (domain) {
    await page.getByTestId(`space-choice-${domain}`).click();
    await page.getByTestId('select-space-next').click();
  }
  await page.getByTestId('space-sign-in-password').fill(password);
  await page.getByTestId('space-sign-in-submit').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}
