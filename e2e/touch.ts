// Touches as a phone's finger gives them, for what `locator.tap()` has no form for.
import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

async function withTouch(
  page: Page,
  fn: (send: (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => Promise<void>) => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await fn(async (type, at) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
    });
  } finally {
    await cdp.detach();
  }
}

/** Holds one finger still on the middle of `target` for `ms`, then lifts it. */
export async function longPress(target: Locator, ms = 700): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('longPress: the target is not shown');
  const page = target.page();
  await withTouch(page, async (send) => {
    await send('touchStart', { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.waitForTimeout(ms);
    await send('touchEnd');
  });
}

/**
 * One finger from `from` to `to` in `steps` moves, one a frame (16 ms; no moves is a hold); `during` runs before the
 * finger lifts.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 10, during }: { steps?: number; during?: () => Promise<void> } = {},
): Promise<void> {
  await withTouch(page, async (send) => {
    await send('touchStart', from);
    for (let i = 1; i <= steps; i += 1) {
      await send('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      await page.waitForTimeout(16);
    }
    await during?.();
    await send('touchEnd');
  });
}

/** Swipes a paged horizontal strip by `pages` (positive: on to the later pages), held still before the lift. */
export async function swipePages(strip: Locator, pages: number): Promise<void> {
  const box = await strip.boundingBox();
  if (!box) throw new Error('swipePages: the strip is not shown');
  const y = box.y + box.height / 2;
  for (let i = 0; i < Math.abs(pages); i += 1) {
    const [from, to] = pages > 0 ? [box.x + box.width - 10, box.x + 10] : [box.x + 10, box.x + box.width - 10];
    await touchDrag(strip.page(), { x: from, y }, { x: to, y }, { steps: 12, during: () => strip.page().waitForTimeout(150) });
  }
}
