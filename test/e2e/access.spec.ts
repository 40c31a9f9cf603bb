import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { startApp, tapCard } from './app';

/** Opens a stain's detail screen through the search, as a user finds one off screen. */
async function openStain(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Click here to start search' }).tap();
  await page.getByRole('textbox', { name: 'Search' }).fill(name);
  await tapCard(page, name);
}

/** Waits until no element of the page is animating in time (the grid's entry, a page's push); animations linked to scrolling stay. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.timeline !== document.timeline || animation.playState !== 'running'), null, {
    polling: 100,
  });
}

/** Every axe-core rule, at every impact. */
async function violations(page: Page): Promise<string[]> {
  await settled(page);
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found.map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test.describe('checked by axe-core', () => {
  // axe is injected as a script, which the page's Content-Security-Policy would refuse.
  test.use({ bypassCSP: true });

  test('the grid, the search face, a detail screen and the favourites page have no violation', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favorite', '60|5|0'));
    await startApp(page, '/?ads=fail');
    await page.clock.resume();
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Click here to start search' }).tap();
    await page.getByRole('textbox', { name: 'Search' }).fill('cr');
    expect(await violations(page)).toEqual([]);
    await tapCard(page, 'Crayon');
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'Favorite' }).tap();
    await expect(page.getByRole('list', { name: 'Favorite stains' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});

test('the whole app by keyboard: tabs, focus into and out of pages, Escape as back', async ({ page }) => {
  await startApp(page, '/?ads=fail');
  await page.clock.resume();
  await settled(page);
  await page.getByRole('button', { name: 'Antiperspirant', exact: true }).focus();
  await page.keyboard.press('Enter');
  // The new page takes the focus at its Back button.
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  // The tab list is one Tab stop; the arrow keys, Home and End move the selection.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const tabs = page.getByRole('tab');
  await expect(tabs.nth(0)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const scroll = await page.getByRole('region', { name: 'Antiperspirant' }).evaluate((element) => element.scrollTop);
  expect(scroll).toBe(0);
  // Tab goes from the tab list into the page shown, never into a hidden one.
  await page.keyboard.press('Tab');
  // Hidden pages are inert: out of the Tab order and the accessibility tree.
  const panel = page.locator('.pager__page:not([inert]) [role="tabpanel"]');
  await expect(panel).toHaveCount(1);
  await expect(page.locator('.pager__page[inert] [role="tabpanel"]')).toHaveCount(1);
  await expect(panel).toHaveAttribute('aria-labelledby', (await tabs.nth(1).getAttribute('id'))!);
  await expect(panel.getByRole('button', { name: 'Share materials' })).toBeFocused();
  for (let press = 0; press < 6; press += 1) await page.keyboard.press('Tab');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Escape is the back button, wherever the focus is, and the card that opened the page gets the
  // focus back.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Antiperspirant', exact: true })).toBeFocused();
  // Escape closes the search face too.
  await page.getByRole('button', { name: 'Click here to start search' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.type('ink');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
});

test('every id is unique across the pages on the stack', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favorite', '60'));
  await startApp(page, '/?ads=fail');
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await tapCard(page, 'Crayon');
  await page.getByRole('button', { name: 'Back' }).tap();
  await tapCard(page, 'Crayon');
  await expect(page.locator('.page')).toHaveCount(2);
  const ids = await page.evaluate(() => [...document.querySelectorAll('[id]')].map((element) => element.id));
  expect(ids.length).toBeGreaterThan(0);
  expect(new Set(ids).size).toBe(ids.length);
});

test.describe('at 200 % text size', () => {
  test.beforeEach(async ({ page }) => {
    // The user's text size scales every rem, as Android's font scale does in the web view.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')),
    );
  });

  test('card names sit under their pictures, inside their cards', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favorite', '55|18|4|60'));
    await startApp(page, '/?ads=fail');
    await page.clock.resume();
    await settled(page);
    const overlaps = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.stain-card')].flatMap((card) => {
          const box = card.getBoundingClientRect();
          const picture = card.querySelector('img')!.getBoundingClientRect();
          const name = card.querySelector('.stain-card__name')!.getBoundingClientRect();
          const inside = name.top >= box.top - 0.5 && name.bottom <= box.bottom + 0.5 && name.left >= box.left && name.right <= box.right;
          return name.top < picture.bottom - 0.5 || !inside ? [card.getAttribute('aria-label')] : [];
        }),
      );
    expect(await overlaps()).toEqual([]);
    await page.getByRole('button', { name: 'Favorite' }).tap();
    await expect(page.getByRole('list', { name: 'Favorite stains' })).toBeVisible();
    await settled(page);
    expect(await overlaps()).toEqual([]);
  });
});

test('with reduced motion, the tab change and the indicator move at once and the header picture does not fade', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startApp(page, '/?ads=fail');
  await openStain(page, 'Crayon');
  await page.getByRole('tab', { name: 'Carpet -1' }).tap();
  // No smooth scroll: the pages are at the tab in the same frame.
  const pager = page.locator('.detail__pager');
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft / element.clientWidth)).toBe(3);
  const moving = await page.evaluate(() =>
    document.getAnimations().filter((animation) => animation.playState === 'running').length,
  );
  expect(moving).toBe(0);
  const indicator = page.locator('.tab-bar__indicator');
  expect(await indicator.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s');
  expect(await page.locator('.detail__picture img').evaluate((element) => getComputedStyle(element).animationName)).toBe('none');
});

test('the tab indicator slides to the selected tab', async ({ page }) => {
  await startApp(page, '/?ads=fail');
  await openStain(page, 'Crayon');
  const indicator = page.locator('.tab-bar__indicator');
  const before = await indicator.boundingBox();
  await page.getByRole('tab', { name: 'Washable Fabrics -2' }).tap();
  // The indicator is placed from the next frame's layout: its transition starts with that frame.
  const transitions = () => indicator.evaluate((element) => element.getAnimations().map((animation) => (animation as CSSTransition).transitionProperty));
  await expect.poll(transitions, { intervals: [10] }).toEqual(['transform']);
  const tab = page.getByRole('tab', { name: 'Washable Fabrics -2' });
  // It ends under the tab, as wide as the tab.
  await expect
    .poll(async () => {
      const [line, target] = [await indicator.boundingBox(), await tab.boundingBox()];
      return Math.max(Math.abs(line!.x - target!.x), Math.abs(line!.width - target!.width));
    })
    .toBeLessThan(1);
  expect(before!.width).toBeGreaterThan(0);
});
