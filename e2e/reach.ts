import type { Locator, Page } from '@playwright/test';

/** Where the target stands against what a person sees of it. */
interface Sight {
  /** The point a finger would press: the target's centre, or the middle of what shows of it. */
  x: number;
  y: number;
  /** The part of the viewport its containers show (their overflow clips the rest). */
  view: Area;
  /**
   * The part of the viewport its scrolling containers show: where a gesture moves it. A card
   * that clips its corners is no place to start one, nor to tell up from down.
   */
  list: Area;
  /** That point is inside the view. */
  inside: boolean;
  /** Something else is drawn over that point. */
  covered: boolean;
  /** What is drawn over it: its test id or the start of its text. */
  cover: string | null;
  /** That point, from the target's own top left corner. */
  offset: { x: number; y: number };
}

interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How a person moves the page: the phone's finger or the computer's wheel. */
export type Gesture = 'touch' | 'wheel';

export interface ReachOptions {
  by?: Gesture;
  /** The list to scroll while the target is not drawn yet (a virtualised list draws rows late). */
  within?: Locator;
}

const STEP = 240;
const MAX_STEPS = 40;
/** Gestures in a row that leave the page where it was before the helper gives up. */
const STILL_LIMIT = 3;

/** Null when the target is gone (a virtualised list recycled its row) rather than waiting on. */
function sight(target: Locator): Promise<Sight | null> {
  return target
    .evaluate(
      (element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) return null;
        const viewport = () => ({
          left: 0,
          top: 0,
          right: document.documentElement.clientWidth,
          bottom: document.documentElement.clientHeight,
        });
        const view = viewport();
        const list = viewport();
        const scrolls = (overflow: string) => /(auto|scroll)/.test(overflow);
        /** Narrows the area to what the node shows on each axis its overflow clips. */
        const clipBy = (area: Area, style: CSSStyleDeclaration, clip: DOMRect) => {
          if (style.overflowX !== 'visible') {
            area.left = Math.max(area.left, clip.left);
            area.right = Math.min(area.right, clip.right);
          }
          if (style.overflowY !== 'visible') {
            area.top = Math.max(area.top, clip.top);
            area.bottom = Math.min(area.bottom, clip.bottom);
          }
        };
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          clipBy(view, style, clip);
          // A strip that scrolls sideways clips up and down too.
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) clipBy(list, style, clip);
        }
        // Larger than its view: the middle of the part that shows is what a finger presses.
        const middle = (start: number, end: number, from: number, to: number) =>
          end - start > to - from && end > from && start < to
            ? (Math.max(start, from) + Math.min(end, to)) / 2
            : (start + end) / 2;
        const x = middle(box.left, box.right, view.left, view.right);
        const y = middle(box.top, box.bottom, view.top, view.bottom);
        const inside = x >= view.left && x < view.right && y >= view.top && y < view.bottom;
        const hit = inside ? document.elementFromPoint(x, y) : null;
        const covered = inside && !(hit && element.contains(hit));
        const cover = covered
          ? (hit?.closest('[data-testid]')?.getAttribute('data-testid') ??
            hit?.textContent?.slice(0, 40) ??
            'nothing')
          : null;
        const offset = { x: x - box.left, y: y - box.top };
        return { x, y, view, list, inside, covered, cover, offset };
      },
      undefined,
      { timeout: 3000 },
    )
    .catch(() => null);
}

/** How far everything scrollable on the page has moved: a gesture that changes nothing leaves it. */
const SCROLL_TOTAL = `(() => {
  let total = window.scrollX + window.scrollY;
  for (const node of document.querySelectorAll('*')) total += node.scrollTop + node.scrollLeft;
  return total;
})()`;

function scrolled(page: Page): Promise<number> {
  return page.evaluate(SCROLL_TOTAL) as Promise<number>;
}

/** Two frames: the browser has drawn what the last gesture scrolled. */
function frames(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Waits until the target stops moving: sheets slide in, and a moving target is missed. */
async function resting(target: Locator) {
  const where = () =>
    target
      .evaluate(
        (element) => {
          const box = element.getBoundingClientRect();
          return `${box.left},${box.top},${box.width},${box.height}`;
        },
        undefined,
        { timeout: 3000 },
      )
      .catch(() => null);
  let last = await where();
  for (let i = 0; i < 60; i += 1) {
    await frames(target.page());
    const now = await where();
    if (now === last) return;
    last = now;
  }
}

/** Waits until scrolling has come to rest (smooth scrolling and momentum end a few frames late). */
async function settled(page: Page) {
  let last = await scrolled(page);
  for (let i = 0; i < 30; i += 1) {
    await frames(page);
    const now = await scrolled(page);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/**
 * Where scrolling comes to rest after a gesture. A busy browser may start the scroll a while
 * after the gesture: a page that has not moved yet gets that while before it counts as still.
 */
async function settledAfter(page: Page, before: number) {
  await page
    .waitForFunction(`${SCROLL_TOTAL} !== ${before}`, undefined, { polling: 'raf', timeout: 1500 })
    .catch(() => undefined);
  return settled(page);
}

async function gestureOf(page: Page): Promise<Gesture> {
  return (await page.evaluate(() => navigator.maxTouchPoints > 0)) ? 'touch' : 'wheel';
}

/** A finger's drag from `from`, moving the content by (dx, dy): the finger goes the other way. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = 8;
    const point = (i: number) => ({
      x: Math.round(from.x - (dx * i) / steps),
      y: Math.round(from.y - (dy * i) / steps),
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

async function gesture(
  page: Page,
  by: Gesture,
  from: { x: number; y: number },
  dx: number,
  dy: number,
) {
  const at = { x: Math.round(from.x), y: Math.round(from.y) };
  if (by === 'touch') {
    await swipe(page, at, dx, dy);
    return;
  }
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(dx, dy);
}

/** Scrolls the list down as a person does while the target is not drawn in it yet. */
async function drawnWithin(target: Locator, within: Locator, by: Gesture) {
  const page = target.page();
  let still = 0;
  for (let step = 0; step < MAX_STEPS && (await target.count()) === 0; step += 1) {
    const box = await within.boundingBox();
    if (!box) throw new Error(`${String(within)} is not on the page`);
    const viewport = page.viewportSize()!;
    const top = Math.max(box.y, 0);
    const bottom = Math.min(box.y + box.height, viewport.height);
    const before = await scrolled(page);
    await gesture(
      page,
      by,
      { x: box.x + box.width / 2, y: (top + bottom) / 2 },
      0,
      Math.min(STEP, (bottom - top) / 2),
    );
    still = (await settledAfter(page, before)) === before ? still + 1 : 0;
    if (still === 0) continue;
    // At the end of what is loaded: a person waits for the next page of rows, then goes on.
    await target.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
    if (still >= STILL_LIMIT) break;
  }
  // The last page of rows may still be on its way.
  const drawn = await target
    .waitFor({ state: 'attached', timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!drawn) {
    throw new Error(`${String(target)} is not drawn in ${String(within)} at the end of its scroll`);
  }
}

/**
 * Whether a gesture from that point lands in one of the target's scrolling containers. Over a
 * cover instead (the shield raised for a moment as a sheet closes, a toast), nothing under it
 * can move: a person sees it and waits for it to go before swiping.
 */
function landsInList(target: Locator, from: { x: number; y: number }): Promise<boolean> {
  return target
    .evaluate(
      (element, point) => {
        const hit = document.elementFromPoint(point.x, point.y);
        if (!hit) return false;
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          const scrolls = /(auto|scroll)/.test(`${style.overflowX} ${style.overflowY}`);
          if (scrolls && node.contains(hit)) return true;
        }
        return false;
      },
      from,
      { timeout: 3000 },
    )
    .catch(() => true);
}

async function landingInList(target: Locator, from: { x: number; y: number }, patience = 3000) {
  const deadline = Date.now() + patience;
  while (Date.now() < deadline && !(await landsInList(target, from))) await frames(target.page());
}

/** A person waits a moment for a toast or a closing sheet to go from over the target. */
async function uncovered(target: Locator, patience = 3000) {
  const deadline = Date.now() + patience;
  while (Date.now() < deadline) {
    const seen = await sight(target);
    if (seen?.inside && !seen.covered) return true;
    await frames(target.page());
  }
  return false;
}

/**
 * Scrolls as a person does (a finger's drag on the phone viewport, else the mouse wheel) until
 * the target is inside the viewport and nothing covers it. Fails when the page stops moving
 * before that: a page a person cannot scroll fails here, where a scripted scroll would not.
 */
export async function reach(target: Locator, options: ReachOptions = {}) {
  const page = target.page();
  const by = options.by ?? (await gestureOf(page));
  if (options.within) await drawnWithin(target, options.within, by);
  await target.waitFor({ state: 'visible' });
  let still = 0;
  for (let step = 0; step < MAX_STEPS; step += 1) {
    // A virtualised list may recycle the row between two looks: scroll it back into the list.
    if (options.within && (await target.count()) === 0) {
      await drawnWithin(target, options.within, by);
      await target.waitFor({ state: 'visible' });
    }
    await resting(target);
    let seen = await sight(target);
    // Recycled by its list meanwhile: drawn again at the top of the next turn.
    if (!seen && options.within) continue;
    // Not laid out yet (a sheet's list sizes its rows a frame or two late).
    for (let wait = 0; !seen && wait < 40; wait += 1) {
      await frames(page);
      seen = await sight(target);
    }
    if (!seen) throw new Error(`${String(target)} has no size: nothing a person can reach`);
    if (seen.inside && !seen.covered) return target;
    // In sight but covered at first: a sheet or a toast on its way out goes before any scroll.
    if (step === 0 && seen.inside && (await uncovered(target, 600))) return target;
    const { view, list } = seen;
    const height = list.bottom - list.top;
    const width = list.right - list.left;
    const above = seen.y < view.top;
    const below = seen.y >= view.bottom;
    const rows = above || below || seen.covered;
    // Below, or covered in the lower half of the list (a bar over its last rows): the content
    // goes up.
    const down = below || (!above && seen.y >= list.top + height / 2);
    const dy = rows ? Math.min(STEP, Math.max(height / 2, 40)) * (down ? 1 : -1) : 0;
    const dx =
      seen.x >= view.right
        ? Math.min(STEP, width / 2)
        : seen.x < view.left
          ? -Math.min(STEP, width / 2)
          : 0;
    // The gesture starts inside what the person sees of the list the target is in.
    const from = {
      x: Math.min(Math.max(seen.x, list.left + 8), list.right - 8),
      y: list.top + height / 2,
    };
    await landingInList(target, from);
    const before = await scrolled(page);
    await gesture(page, by, from, dx, dy);
    still = (await settledAfter(page, before)) === before ? still + 1 : 0;
    // Covered by what scrolling does not move (a notice shows for up to ten seconds): a
    // person waits for it to go.
    if (still >= STILL_LIMIT && seen.covered && (await uncovered(target, 11_000))) return target;
    if (still >= STILL_LIMIT) {
      const how = seen.covered ? `covered by ${seen.cover}` : 'out of sight';
      throw new Error(`${String(target)} stays ${how}: the page does not move under the ${by}`);
    }
  }
  throw new Error(`${String(target)} not reached after ${MAX_STEPS} gestures`);
}

/** A member's tap: the target is scrolled to as a person scrolls, then pressed where it shows. */
export async function tap(target: Locator, options: ReachOptions = {}) {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await reach(target, options);
    // A virtualised list may recycle the row just reached: the member finds it again.
    const seen = await sight(target);
    if (!seen) continue;
    // In sight already: the click presses that point and scrolls nothing by script.
    await target.click({ position: seen.offset });
    return;
  }
  throw new Error(`${String(target)} keeps leaving its list: nothing a person can tap`);
}
