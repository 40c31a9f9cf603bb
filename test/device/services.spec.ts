import { STORE_URL, startApp, tapCard } from '../e2e/app';
import { bannerView, callsTo, device, expect, test } from './device';

test.describe('the device services', () => {
  test('hardware back pops the page stack and, at the root, leaves the app', async ({ page }) => {
    await startApp(page);
    await tapCard(page, 'Apples');
    await expect(page.getByRole('heading', { name: 'Apples', level: 1 })).toBeVisible();
    await page.evaluate(() => window.__device.pressBack());
    await expect(page.getByRole('heading', { name: 'Apples', level: 1 })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Catalogue' })).toBeVisible();
    expect((await device(page)).exited).toBe(false);
    await page.evaluate(() => window.__device.pressBack());
    // Leaving takes a further call from the app back over the bridge, hence the poll.
    await expect.poll(async () => (await device(page)).exited).toBe(true);
  });

  test('hardware back closes the search face first, with the whole catalogue back, then leaves the app', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Click here to start search' }).tap();
    await page.getByRole('textbox', { name: 'Search' }).fill('wine');
    // The query has filtered this card out, so its return below shows that closing the search also
    // cleared the filter.
    await expect(page.getByRole('button', { name: 'Apples', exact: true })).toHaveCount(0);
    await page.evaluate(() => window.__device.pressBack());
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Apples', exact: true })).toBeVisible();
    expect((await device(page)).exited).toBe(false);
    await page.evaluate(() => window.__device.pressBack());
    await expect.poll(async () => (await device(page)).exited).toBe(true);
  });

  test('100 stains opened and closed leave no listener or view behind', async ({ page }) => {
    test.setTimeout(90_000);
    await startApp(page);
    const before = await page.evaluate(() => window.__device.listeners());
    for (let cycle = 0; cycle < 100; cycle += 1) {
      // A click sent straight to the element skips the wait for a stable, uncovered target that a
      // tap would make in each of the 100 cycles.
      await page.getByRole('button', { name: 'Apples', exact: true }).evaluate((card: HTMLElement) => card.click());
      await expect(page.getByRole('heading', { name: 'Apples', level: 1 })).toBeVisible();
      // Less than the push transition, so the page beneath is never put to rest: this test counts
      // listeners and views. Putting a page to rest and waking it has a browser test of its own.
      await page.clock.runFor(200);
      await page.evaluate(() => {
        // Some of these taps bring up an interstitial; when none is on screen this call does
        // nothing.
        window.__device.closeInterstitial();
        window.__device.pressBack();
      });
      await expect(page.getByRole('heading', { name: 'Apples', level: 1 })).toHaveCount(0);
    }
    // Lets pending loads and transitions end, so that the counts below are final.
    await page.clock.runFor(1000);
    const after = await page.evaluate(() => window.__device.listeners());
    expect(after['App.backButton']).toBe(1);
    // One listener per ad event the app follows, for the whole run.
    for (const [event, count] of Object.entries(after)) expect(count, event).toBe(1);
    // The first count was taken before any stain was opened, so up to five kinds of event may be
    // listened to for the first time during the run.
    expect(Object.keys(after).length).toBeLessThanOrEqual(Object.keys(before).length + 5);
    await expect(bannerView(page)).toHaveCount(0);
  });

  test('favourites are kept in the preferences, a section goes to the share sheet, the store opens outside', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Google Play' }).tap();
    await tapCard(page, 'Apples');
    await page.getByRole('button', { name: 'Add to favorites' }).tap();
    await page.getByRole('button', { name: 'Share steps' }).first().tap();
    await page.clock.runFor(500);
    await expect.poll(async () => (await device(page)).shared).toEqual([
      expect.objectContaining({ title: 'Apples', text: expect.stringMatching(/^Washable Fabrics\nSteps to Clean\?\n1\. /) }),
    ]);
    const record = await device(page);
    expect(record.opened).toEqual([STORE_URL]);
    expect(Object.values(record.preferences)).toHaveLength(1);
  });

  test.describe('when the user closes the share sheet', () => {
    test.use({ scenario: { shareCancelled: true } });
    test('nothing is reported as a failure', async ({ page }) => {
      await startApp(page);
      await tapCard(page, 'Apples');
      await page.getByRole('button', { name: 'Share steps' }).first().tap();
      await page.clock.runFor(500);
      // The rejection does reach the app. The page fixture then fails the test on any console
      // error, which is how a cancelled share reported as a failure would show.
      await expect.poll(async () => (await callsTo(page, 'Share', 'share'))[0]?.outcome).toBe('rejected');
      expect((await device(page)).shared).toEqual([]);
    });
  });
});
