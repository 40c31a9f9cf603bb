import type { Page } from '@playwright/test';
import { startApp, swipe, tapCard } from '../e2e/app';
import { bannerView, callsTo, device, expect, test } from './device';

/** Opens a stain and waits until its page has come in (the push transition moves it). */
async function open(page: Page, name: string): Promise<void> {
  await tapCard(page, name);
  // The newest page is the last `.page`. Its slot moves with it during the transition, so a box
  // measured before the animations finish would be wrong; with no animation running, the wait ends
  // at once.
  await page.locator('.page').last().evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
}

/**
 * Suits the scenarios whose ad loads within 500 ms of clock time; the slow and failing ones call
 * `open` and run the clock themselves.
 */
async function openWithBanner(page: Page, name: string): Promise<void> {
  await open(page, name);
  await page.clock.runFor(500);
  await expect(bannerView(page)).toHaveText(/Test ad/);
}

/**
 * `boundingBox` gives null for an element that is not visible, so reading `y` from it then throws
 * and the test fails there.
 */
const slotBox = async (page: Page) => (await page.locator('.detail .banner-slot__box').boundingBox())!;
const slotTop = async (page: Page) => (await slotBox(page)).y;

test.describe('the banner on the device', () => {
  test('the detail and favourites banners appear by themselves within 2 s of their screen opening', async ({ page }) => {
    await startApp(page);
    await open(page, 'Asphalt');
    await page.clock.runFor(2000);
    await expect(bannerView(page)).toHaveText(/Test ad/);
    await page.getByRole('button', { name: 'Add to favorites' }).tap();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.clock.runFor(300);
    // The detail banner has to be gone before favourites opens, or the text found afterwards could
    // still belong to the old view.
    await expect(bannerView(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Favorite' }).tap();
    await page.clock.runFor(2000);
    await expect(bannerView(page)).toHaveText(/Test ad/);
    const slot = (await page.locator('.screen .banner-slot__box').boundingBox())!;
    expect(await bannerView(page).boundingBox()).toMatchObject({ y: slot.y, height: 50 });
  });

  test('the detail banner stays over its slot, and so covers no text or control, at any scroll position', async ({ page }) => {
    await startApp(page);
    await openWithBanner(page, 'Antiperspirant');
    const detail = page.getByRole('region', { name: 'Antiperspirant' });
    // Goes down and then back through 83 to 0, so the match is checked in both directions.
    for (const scrollTop of [0, 20, 60, 83, 400, 83, 0]) {
      // An instant scroll is complete when the call returns; a smooth one would still be moving
      // while the boxes are read.
      await detail.evaluate((element, top) => element.scrollTo({ top, behavior: 'instant' }), scrollTop);
      const [view, slot] = [await bannerView(page).boundingBox(), await slotBox(page)];
      expect(view!.y).toBe(slot.y);
      // Compares centres, not left edges, because the view and its slot may differ in width; less
      // than one pixel is allowed for rounding.
      expect(Math.abs(view!.x + view!.width / 2 - (slot.x + slot.width / 2))).toBeLessThan(1);
    }
  });

  test('is a view over the page, outside the app, that scrolling and the header neither move nor reload', async ({ page }) => {
    await startApp(page);
    await openWithBanner(page, 'Asphalt');
    expect(await page.locator('#root [data-device]').count()).toBe(0);
    const placed = await bannerView(page).boundingBox();
    expect(placed).toMatchObject({ y: await slotTop(page), width: 320, height: 50 });
    // Taken once the banner is up, so that whatever the gestures add to the record shows as a
    // difference from it.
    const before = await device(page);

    // Collapse the header with a finger, scroll on, and come back up.
    await swipe(page, { x: 200, y: 800 }, { x: 200, y: 300 });
    await swipe(page, { x: 200, y: 800 }, { x: 200, y: 200 });
    await expect.poll(() => slotTop(page)).toBe(56);
    // A resize event without a change of size must not make the app place the banner again.
    await page.evaluate(() => window.dispatchEvent(new Event('resize')));
    await swipe(page, { x: 200, y: 300 }, { x: 200, y: 900 });
    await page.clock.runFor(1000);
    await expect.poll(() => slotTop(page)).toBe(56);
    expect(await bannerView(page).boundingBox()).toEqual(placed);
    const after = await device(page);
    expect(after.adRequests).toEqual(before.adRequests);
    // Counts the calls to all AdMob methods, so hiding and resuming the same view would fail here
    // as well as a new request.
    expect(after.calls.filter((call) => call.plugin === 'AdMob').length).toBe(before.calls.filter((call) => call.plugin === 'AdMob').length);
  });

  for (const android of [14, 15]) {
    test.describe(`on Android ${android}, under a camera cutout`, () => {
      test.use({ scenario: { android, bars: { cutout: 32 } } });
      test('counts the top inset once: the view is where the page put its slot', async ({ page }) => {
        await startApp(page);
        await openWithBanner(page, 'Asphalt');
        // The 32 px cutout plus 56 gives 88; an inset added twice would put the view at 120.
        expect(await slotTop(page)).toBe(32 + 56);
        expect((await bannerView(page).boundingBox())!.y).toBe(32 + 56);
      });
    });
  }

  test("is gone with its screen; the next screen's banner is a new view and request", async ({ page }) => {
    await startApp(page);
    await openWithBanner(page, 'Asphalt');
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.clock.runFor(300);
    await expect(bannerView(page)).toHaveCount(0);
    await openWithBanner(page, 'Apples');
    const shows = await callsTo(page, 'AdMob', 'showBanner');
    // The whole list is compared, so one request per screen is allowed and a repeated one fails;
    // both ask for the same margin because the slot has the same place on each screen.
    expect(shows.map((call) => call.options)).toEqual([
      { adId: 'ca-app-pub-3940256099942544/6300978111', adSize: 'BANNER', position: 'TOP_CENTER', margin: 56 },
      { adId: 'ca-app-pub-3940256099942544/6300978111', adSize: 'BANNER', position: 'TOP_CENTER', margin: 56 },
    ]);
  });

  test.describe('with slow loads', () => {
    test.use({ scenario: { ads: { ms: 5000 } } });
    test('a screen closed before its banner loaded leaves nothing behind', async ({ page }) => {
      await startApp(page);
      await open(page, 'Asphalt');
      // Only a tenth of the load time has passed: the view exists already, but its ad has not
      // arrived, so `openWithBanner` would fail on the missing text.
      await page.clock.runFor(500);
      await expect(bannerView(page)).toHaveCount(1);
      await page.getByRole('button', { name: 'Back' }).tap();
      // Together with the first 500 ms this passes the 5000 ms load time, so a late answer has had
      // its chance to bring the view back.
      await page.clock.runFor(6000);
      await expect(bannerView(page)).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Catalogue' })).toBeVisible();
    });
  });

  test.describe('with failing loads', () => {
    test.use({ scenario: { ads: { fail: true } } });
    test('the page stays as without ads', async ({ page }) => {
      await startApp(page);
      await open(page, 'Asphalt');
      await page.clock.runFor(1000);
      await expect(bannerView(page)).toHaveCount(0);
      // The content's top edge is checked too, since a failed load could remove the view and still
      // leave the layout shifted.
      expect((await page.getByRole('tabpanel').first().boundingBox())!.y).toBe(185);
    });
  });
});

test.describe('the detail banner on a phone turned to landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('sits over its slot in the toolbar row, and moves with the slot when the phone turns back', async ({ page }) => {
    await startApp(page);
    await openWithBanner(page, 'Asphalt');
    const expectOverSlot = async () => {
      // The slot's top is read once, before the polling starts, so the slot must be at rest when
      // this is called. The `?.` lets the poll go on while the view is absent during its
      // replacement.
      await expect.poll(async () => (await bannerView(page).boundingBox())?.y).toBe(await slotTop(page));
      const [view, slot] = [(await bannerView(page).boundingBox())!, await slotBox(page)];
      expect(Math.abs(view.x + view.width / 2 - (slot.x + slot.width / 2))).toBeLessThan(1);
    };
    expect(await slotTop(page)).toBe(0);
    await expectOverSlot();
    // The count before the turn is the base for the check at the end, which allows exactly one
    // more show.
    const shown = (await callsTo(page, 'AdMob', 'showBanner')).length;

    await page.setViewportSize({ width: 412, height: 915 });
    // Waits for the portrait layout first, because `expectOverSlot` would otherwise compare the
    // view with a slot position that is about to change.
    await expect.poll(() => slotTop(page)).toBe(56);
    await expectOverSlot();
    // A native view cannot move: the old one went and a new one was put at the new place.
    expect((await callsTo(page, 'AdMob', 'removeBanner')).length).toBeGreaterThanOrEqual(1);
    expect((await callsTo(page, 'AdMob', 'showBanner')).length).toBe(shown + 1);
  });
});
