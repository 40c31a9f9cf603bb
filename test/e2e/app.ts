import { expect, test, type Page } from '@playwright/test';

export const STORE_URL = 'https://play.google.com/store/apps/details?id=app.spotlore';

/** Opens the app with a controlled clock and lets the splash hand over to the shell. */
export async function startApp(page: Page, path = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Spotlore' })).toBeVisible();
  await page.clock.runFor(2500);
  await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
}

/**
 * Taps a grid card once its entry animation is over. Playwright scrolls a target that it finds
 * moving into view, and doing that to a card still growing in can move the page pager.
 */
export async function tapCard(page: Page, name: string): Promise<void> {
  const card = page.getByRole('button', { name, exact: true });
  await card.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
  await card.tap();
}

/** A real finger swipe, through Chromium's touch input (page-made touch events do not scroll). */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records every request the page makes to a host other than the local server. */
export function foreignRequests(page: Page): string[] {
  const foreign: string[] = [];
  // The test server's own host, wherever E2E_PORT put it.
  const local = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4174/').host;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.host !== local) foreign.push(request.url());
  });
  return foreign;
}
