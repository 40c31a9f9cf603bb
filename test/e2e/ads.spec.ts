/*
 * Checks when ads appear in the browser build and how much room they take: the interstitial by
 * counting card taps, the banners by exact pixel positions. The ads query parameter passed to
 * startApp selects slow or failing loads, and page.clock.runFor moves the page's time on so that
 * loads need no real waiting. Both layout tests rest on the same sum, a 60-high banner slot that
 * starts at y = 56.
 */
import { expect, test } from '@playwright/test';
import { startApp, tapCard } from './app';

/**
 * Finds banners only: the interstitial has the same accessible name but the role dialog.
 */
const ad = (page: import('@playwright/test').Page) => page.getByRole('region', { name: 'Advertisement' });

test('the home page shows its interstitial at the third card tap, before the stain opens', async ({ page }) => {
  await startApp(page);
  await page.clock.runFor(300);
  const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
  for (const name of ['Adhesive Tape', 'Apples']) {
    await tapCard(page, name);
    // Waiting for the stain's heading first means the missing interstitial is checked once the tap
    // has taken effect.
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await expect(interstitial).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).tap();
  }
  await tapCard(page, 'Asphalt');
  await expect(interstitial).toBeVisible();
  await interstitial.getByRole('button', { name: 'Close' }).tap();
  await expect(interstitial).toHaveCount(0);
  // The third tap is not lost to the ad: its stain is open once the interstitial has been closed.
  await expect(page.getByRole('heading', { name: 'Asphalt', level: 1 })).toBeVisible();
});

test('the detail banner appears under the toolbar once loaded, taking no room before, and stays there', async ({ page }) => {
  // Loads take 5 s here, so the page can be seen before the banner arrives.
  await startApp(page, '/?ads=slow');
  await tapCard(page, 'Adhesive Tape');
  const panel = page.getByRole('tabpanel');
  // Baseline without a banner; the same edge is expected at 245 once the slot has opened.
  await expect.poll(async () => (await panel.boundingBox())?.y).toBe(185);
  await expect(ad(page)).toHaveCount(0);
  await page.clock.runFor(5000);
  await expect(ad(page)).toBeVisible();
  // The narrow screen gets the 320 by 50 banner, centred in the 60-high slot.
  const banner = await ad(page).boundingBox();
  // The slot is 10 higher than the banner, which leaves 5 above it, so y is 61.
  expect(banner).toMatchObject({ y: 56 + 5, width: 320, height: 50 });
  // (412 - 320) / 2 is 46; precision 0 accepts a difference below half a pixel.
  expect(banner!.x).toBeCloseTo((412 - 320) / 2, 0);
  await expect.poll(async () => (await panel.boundingBox())?.y).toBe(185 + 60);
  // The header collapses beneath it: the banner does not move.
  await page.getByRole('region', { name: 'Adhesive Tape' }).evaluate((element) => element.scrollTo({ top: 200, behavior: 'instant' }));
  // Read once without polling, which works because the scroll above is instant.
  expect(await ad(page).boundingBox()).toEqual(banner);
  // 116 is the lower edge of the slot, so the collapsed header leaves the tabs directly beneath
  // it.
  expect((await page.getByRole('tablist').boundingBox())!.y).toBe(56 + 60);
});

test('the favourites banner shows only with favourites, above the grid', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Favorite' }).tap();
  // Longer than the 300 ms given to the banner further down, so its absence here is not due to a
  // shorter wait.
  await page.clock.runFor(400);
  await expect(page.getByText('You do not have a favorite!')).toBeVisible();
  await expect(ad(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Home' }).tap();
  await tapCard(page, 'Apples');
  await page.getByRole('button', { name: 'Add to favorites' }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await page.clock.runFor(300);
  await expect(ad(page)).toBeVisible();
  const banner = await ad(page).boundingBox();
  const grid = await page.getByRole('list', { name: 'Favorite stains' }).boundingBox();
  expect(banner!.y).toBe(56 + 5);
  // The grid begins at 116, exactly where the slot ends.
  expect(grid!.y).toBe(56 + 60);
});

test('with ads=fail every slot stays empty and the favourites page logs its line', async ({ page }) => {
  // Stored before the app loads, because without a favourite the page would show no banner and
  // have no load to fail.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favorite', '1'));
  const lines: string[] = [];
  // Attached before startApp so that lines logged during start-up are collected too.
  page.on('console', (message) => lines.push(message.text()));
  await startApp(page, '/?ads=fail');
  await tapCard(page, 'Adhesive Tape');
  await page.clock.runFor(1000);
  await expect(ad(page)).toHaveCount(0);
  // The failed load on the detail page must stay silent. As the list is still empty here, the
  // single line expected at the end can only come from after this point.
  expect(lines.filter((line) => line.startsWith('Ad load failed'))).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await page.clock.runFor(1000);
  await expect(page.getByRole('list', { name: 'Favorite stains' })).toBeVisible();
  await expect(ad(page)).toHaveCount(0);
  expect(lines.filter((line) => line.startsWith('Ad load failed'))).toEqual([
    'Ad load failed (code=3 message=No ad to show (preview))',
  ]);
});
