import type { Page } from '@playwright/test';
import { startApp, tapCard } from '../e2e/app';
import { callsTo, expect, test } from './device';

const interstitial = (page: Page) => page.locator('html > [data-device="interstitial"]');

/**
 * Counts finished loads since the start, not ads now available: a load under way has no outcome
 * yet, and a shown ad stays counted.
 */
const prepared = async (page: Page) => (await callsTo(page, 'AdMob', 'prepareInterstitial')).filter((call) => call.outcome === 'resolved').length;

/** Taps the tab shown `triggers` times (one trigger each), expecting an interstitial at `showing`. */
async function tapTriggers(page: Page, triggers: number, showing: number[]): Promise<void> {
  for (let trigger = 1; trigger <= triggers; trigger += 1) {
    // Read before the tap, so that the preparation following this showing is the one that makes
    // ready + 1.
    const ready = await prepared(page);
    await page.getByRole('tab', { selected: true }).tap();
    // Nothing is checked on these taps; a surplus showing is caught by the count at the end, which
    // for 15 taps and [1, 3, 7, 15] must be 4.
    if (!showing.includes(trigger)) continue;
    await expect(interstitial(page), `trigger ${trigger}`).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    // The next one is prepared 3 s after a showing.
    await page.clock.runFor(3500);
    await expect.poll(() => prepared(page)).toBe(ready + 1);
  }
  expect(await callsTo(page, 'AdMob', 'showInterstitial')).toHaveLength(showing.length);
}

test.describe('the interstitial on the device', () => {
  test('the third card tap of a freshly made home page shows one, over the stain it opens', async ({ page }) => {
    await startApp(page);
    // A show without a prepared ad is rejected, so the taps wait for the first load.
    await expect.poll(() => prepared(page)).toBe(1);
    for (const name of ['Adhesive Tape', 'Apples']) {
      await tapCard(page, name);
      await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).tap();
    }
    await tapCard(page, 'Asphalt');
    await expect(interstitial(page)).toBeVisible();
    // Hardware back closes the ad, not the stain beneath it.
    await page.evaluate(() => window.__device.pressBack());
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Asphalt', level: 1 })).toBeVisible();
    expect(await callsTo(page, 'AdMob', 'showInterstitial')).toHaveLength(1);
    // With the ad gone, the same key now reaches the app and closes the stain.
    await page.evaluate(() => window.__device.pressBack());
    await expect(page.getByRole('heading', { name: 'Asphalt', level: 1 })).toHaveCount(0);
  });

  test.describe('with a favourite stored', () => {
    // Position 0 is Adhesive Tape, the card opened below.
    test.use({ scenario: { preferences: { favorite: '0' } } });
    test('a stain opened from the favourites page shows one at its tab triggers 1, 3, 7 and 15', async ({ page }) => {
      test.setTimeout(60_000);
      await startApp(page);
      await page.getByRole('button', { name: 'Favorite' }).tap();
      await tapCard(page, 'Adhesive Tape');
      await expect.poll(() => prepared(page)).toBe(1);
      await tapTriggers(page, 15, [1, 3, 7, 15]);
    });
  });

  test('a stain opened from the home page shows one at its tab triggers 1, 3, 7 and 15', async ({ page }) => {
    test.setTimeout(60_000);
    await startApp(page);
    await expect.poll(() => prepared(page)).toBe(1);
    // The home page beneath gives the app's one interstitial up, unshown, to the stain.
    await tapCard(page, 'Adhesive Tape');
    await page.clock.runFor(500);
    await tapTriggers(page, 15, [1, 3, 7, 15]);
    // Back on top, the home page prepares one again and keeps its pacing: its third tap shows it.
    const shown = (await callsTo(page, 'AdMob', 'showInterstitial')).length;
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.clock.runFor(500);
    // Second home tap, after Adhesive Tape before the tab triggers; Asphalt is the third. Had the
    // count restarted on return, Asphalt would be the second and show nothing.
    await tapCard(page, 'Apples');
    await expect(interstitial(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.clock.runFor(500);
    await tapCard(page, 'Asphalt');
    await expect(interstitial(page)).toBeVisible();
    // The tabs account for 4 showings, so this makes 5.
    expect(await callsTo(page, 'AdMob', 'showInterstitial')).toHaveLength(shown + 1);
  });
});

test.describe('a show that the plugin refuses', () => {
  // Only the first show is refused; the second succeeds with the same ad.
  test.use({ scenario: { interstitialShowFailures: 1 }, expectedErrors: [/Showing an interstitial/] });
  test('keeps the prepared ad for the next showing, and prepares none over it', async ({ page }) => {
    await startApp(page);
    await expect.poll(() => prepared(page)).toBe(1);
    for (const name of ['Adhesive Tape', 'Apples']) {
      await tapCard(page, name);
      await page.getByRole('button', { name: 'Back' }).tap();
    }
    await tapCard(page, 'Asphalt');
    await expect.poll(async () => (await callsTo(page, 'AdMob', 'showInterstitial')).map((call) => call.outcome)).toEqual(['rejected']);
    await expect(interstitial(page)).toHaveCount(0);
    // Passes the 3 s after which a successful showing is followed by a new preparation, so the
    // count of 1 below also proves that the refusal started none.
    await page.clock.runFor(3500);
    // The stain's first tab trigger shows the ad that is still prepared.
    await page.getByRole('tab', { selected: true }).tap();
    await expect(interstitial(page)).toBeVisible();
    expect(await callsTo(page, 'AdMob', 'prepareInterstitial')).toHaveLength(1);
  });
});
