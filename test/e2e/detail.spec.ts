import { expect, test, type Page } from '@playwright/test';
import { startApp, swipe, tapCard } from './app';

async function openFromSearch(page: Page, query: string, name: string) {
  await page.getByRole('button', { name: 'Click here to start search' }).tap();
  await page.getByRole('textbox', { name: 'Search' }).fill(query);
  await tapCard(page, name);
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

test('read a stain, star it, find it on the favourites page, and again after a reload', async ({ page }) => {
  // No interstitial here: the tab taps would bring one up over the pages.
  await startApp(page, '/?ads=fail');
  await openFromSearch(page, 'crayon', 'Crayon');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(8);
  await tabs.nth(1).tap();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const pager = page.locator('.detail__pager');
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBe(412);
  // A swipe moves to the next surface.
  await swipe(page, { x: 360, y: 600 }, { x: 40, y: 605 });
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // The last of the eight tabs, off the screen at first, comes into sight when chosen.
  await tabs.nth(7).tap();
  await expect(tabs.nth(7)).toBeInViewport({ ratio: 1 });
  await expect(tabs.nth(7)).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Add to favorites' }).tap();
  await expect(page.getByRole('button', { name: 'Remove from favorites' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).tap();
  // Back on the grid, with the search as it was left.
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('crayon');
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await expect(page.getByRole('list', { name: 'Favorite stains' }).getByRole('button')).toHaveText(['Crayon']);

  await page.reload();
  await page.clock.runFor(2500);
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await expect(page.getByRole('list', { name: 'Favorite stains' }).getByRole('button')).toHaveText(['Crayon']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favorite'))).toBe(String(61 - 1));
});

test('the share buttons send the section with the stain as subject', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  await startApp(page);
  await tapCard(page, 'Adhesive Tape');
  await page.getByRole('button', { name: 'Share steps' }).tap();
  await page.getByRole('button', { name: 'Share materials' }).tap();
  const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(shared.map((data) => data.title)).toEqual(['Adhesive Tape', 'Adhesive Tape']);
  expect(shared[0]?.text).toMatch(/^Washable Fabrics\nSteps to Clean\?\n1\. /);
  expect(shared[1]?.text).toMatch(/^Washable Fabrics\nWhat you will need\?\n\S/);
});

test('back from a stain opened on the favourites page opens a new shell there, in place of the stack', async ({ page }) => {
  // Twenty round trips, each waiting for its page to come in.
  test.setTimeout(90_000);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favorite', '0|60'));
  await startApp(page);
  const historyAtRoot = await page.evaluate(() => history.length);
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await tapCard(page, 'Crayon');
  await page.getByRole('button', { name: 'Remove from favorites' }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('list', { name: 'Favorite stains' }).getByRole('button')).toHaveText(['Adhesive Tape']);
  // Twenty more round trips leave one page and no history behind.
  for (let trip = 0; trip < 20; trip += 1) {
    await tapCard(page, 'Adhesive Tape');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('list', { name: 'Favorite stains' })).toBeVisible();
  }
  await page.clock.runFor(300);
  expect(await page.locator('.page').count()).toBeLessThanOrEqual(3);
  await expect(page.locator('.page')).toHaveCount(1);
  expect(await page.evaluate(() => [history.state?.depth, history.length])).toEqual([1, historyAtRoot + 1]);
  // Back at the new shell leaves the app, as at any root.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the header collapses to its toolbar and tab bar', async ({ page }) => {
  // Without a banner: the banner's place in the header is the ads tests' concern.
  await startApp(page, '/?ads=fail');
  await openFromSearch(page, 'crayon', 'Crayon');
  const header = page.locator('.detail__header');
  await expect(header).toHaveJSProperty('offsetHeight', 185);
  await page.locator('.detail').evaluate((element) => element.scrollTo({ top: 600 }));
  // Collapsed, the header shows only its 56 toolbar and 48 tab bar.
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(56 + 48 - 185);
  await expect(page.getByRole('tablist')).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
});

test('the catalogue is drawn again on return from a stain opened while its cards still grow in', async ({ page }) => {
  // The grid is put to rest beneath the stain 300 ms into the push, here while its later cards
  // are still growing in, and must come back drawn. Hiding it with content-visibility left it
  // blank on about one return in thirty.
  test.setTimeout(90_000);
  for (let round = 0; round < 8; round += 1) {
    await startApp(page);
    await page.clock.runFor(300);
    await tapCard(page, 'Adhesive Tape');
    await expect(page.getByRole('heading', { name: 'Adhesive Tape', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: 'Apples', exact: true }), `round ${round + 1}`).toBeVisible({ timeout: 2000 });
  }
});
