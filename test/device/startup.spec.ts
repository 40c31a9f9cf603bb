/*
 * Runs the app under a controlled clock with a device scenario and checks what it asks of the
 * system bars, the push plugin and the ad plugin. A scenario is set with test.use before the page
 * opens; startApp then brings the app to its shell, and the test reads back the record of calls,
 * bar states and ad requests. Order between two plugin calls is proved from their times: the later
 * call's "at" must not precede the earlier call's "answeredAt". The clock has to be run on by hand
 * before a count is read, or work still waiting on a timer would be missed.
 */
import { startApp, tapCard } from '../e2e/app';
import { callsTo, device, expect, test } from './device';

const PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

test.describe('start-up on the device', () => {
  test('hides the status bar from the first frame and asks for push permission once OneSignal has started', async ({ page }) => {
    await startApp(page);
    await page.clock.runFor(1000);
    const record = await device(page);
    expect(record.barsLog[0]).toMatchObject({ at: 0, statusBar: 'hidden' });
    // Looks through the whole log, so a status bar that flashed up for a moment fails here even if
    // it is hidden again by the end.
    expect(record.barsLog.filter((state) => state.statusBar !== 'hidden')).toEqual([]);
    expect(record.bars).toEqual({ statusBar: 'hidden', navigationBar: 'visible' });
    // The page keeps clear of the navigation bar that came back.
    const pages = await page.getByRole('navigation', { name: 'Pages' }).boundingBox();
    // With a screen 915px high and a bar of 48px, the bottom edge may lie at 867px at most.
    expect(pages!.y + pages!.height).toBeLessThanOrEqual(915 - 48);

    // Waits for the permission call to arrive, so that both calls read below exist.
    await expect.poll(async () => (await callsTo(page, 'OneSignalCapacitor', 'requestPermission')).length).toBe(1);
    const [start] = await callsTo(page, 'OneSignalCapacitor', 'initialize');
    const [ask] = await callsTo(page, 'OneSignalCapacitor', 'requestPermission');
    expect(start?.options).toEqual({ appId: PUSH_APP_ID });
    expect(ask?.options).toEqual({ fallbackToSettings: false });
    // Equal times pass, since under the controlled clock an answer and the next call can share a
    // millisecond.
    expect(ask!.at).toBeGreaterThanOrEqual(start!.answeredAt!);
  });

  test.describe('with a favourite stored', () => {
    // The stored 0 is Adhesive Tape, which gives the favourites page a card to open.
    test.use({ scenario: { preferences: { favorite: '0' } } });
    test('registers and asks for the permission once in a run, however many shells a Back from a favourite makes', async ({ page }) => {
      await startApp(page);
      await page.getByRole('button', { name: 'Favorite' }).tap();
      // Each Back here builds a new shell. Were registration tied to the shell, the first one and
      // three more would give 4 calls instead of 1.
      for (let trip = 0; trip < 3; trip += 1) {
        await tapCard(page, 'Adhesive Tape');
        await expect(page.getByRole('heading', { name: 'Adhesive Tape', level: 1 })).toBeVisible();
        await page.getByRole('button', { name: 'Back' }).tap();
        await expect(page.getByRole('list', { name: 'Favorite stains' })).toBeVisible();
        await page.clock.runFor(500);
      }
      // The counts below are read once, without polling, so a late second call needs this time to
      // show up.
      await page.clock.runFor(1000);
      expect(await callsTo(page, 'OneSignalCapacitor', 'initialize')).toHaveLength(1);
      expect(await callsTo(page, 'OneSignalCapacitor', 'requestPermission')).toHaveLength(1);
    });
  });

  test('a swipe shows the status bar, which hides again when the app returns to the foreground', async ({ page }) => {
    await startApp(page);
    const title = page.getByRole('heading', { name: 'Spotlore', level: 1 });
    await expect.poll(async () => (await title.boundingBox())?.y).toBeLessThan(24);
    await page.evaluate(() => window.__device.swipeStatusBar());
    // The page moves below the status bar while it shows.
    await expect.poll(async () => (await title.boundingBox())?.y).toBeGreaterThanOrEqual(24);
    await page.evaluate(() => window.__device.resume());
    await expect.poll(async () => (await device(page)).bars.statusBar).toBe('hidden');
    // The bar's state alone is not enough: the title must also move back up into the space the bar
    // took.
    await expect.poll(async () => (await title.boundingBox())?.y).toBeLessThan(24);
  });

  test.describe('with the catalogue out of reach', () => {
    test.use({ expectedErrors: [/Loading the catalogue|Failed to load resource/] });
    test('the splash ends with a readable message, and Try again opens the app', async ({ page }) => {
      // Has to be in place before the page loads, or the catalogue would arrive and no message
      // would show.
      await page.route('**/assets/catalogue-*.js', (route) => route.abort());
      // The steps of startApp are repeated by hand because it waits for the Pages navigation,
      // which appears here only after the retry.
      await page.clock.install();
      await page.goto('/');
      await page.clock.runFor(2500);
      await expect(page.getByRole('alert')).toHaveText(/The stain guide could not be opened\./);
      // Lifted before the tap, so that the second attempt can reach the server.
      await page.unroute('**/assets/catalogue-*.js');
      await page.getByRole('button', { name: 'Try again' }).tap();
      await page.clock.runFor(2500);
      await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
    });
  });
});

test.describe('consent', () => {
  // A refused consent still shows the form once, but no ad request may follow; where consent is
  // not required, ads come without any form.
  const cases = [
    { consent: 'not-required', forms: 0, ads: true },
    { consent: 'required', forms: 1, ads: true },
    { consent: 'refused', forms: 1, ads: false },
  ] as const;
  for (const { consent, forms, ads } of cases) {
    test.describe(`${consent}`, () => {
      test.use({ scenario: { consent } });
      test(`shows the form ${forms} time(s) before any ad request, then ${ads ? 'requests ads' : 'requests none for the run'}`, async ({ page }) => {
        await startApp(page);
        for (const name of ['Adhesive Tape', 'Apples', 'Asphalt']) {
          await tapCard(page, name);
          await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
          await expect(page.getByRole('heading', { name: 'What you will need?' }).first()).toBeInViewport();
          // When ads are allowed, the third stain opened brings up an interstitial, which has to
          // be closed before Back can be tapped.
          if (ads && name === 'Asphalt') await page.locator('[data-device="interstitial"]').getByRole('button', { name: 'Close ad' }).click();
          await page.getByRole('button', { name: 'Back' }).tap();
        }
        // Gives requests that wait on a timer 31 seconds to appear, which matters most for the
        // refused case, where the list must stay empty.
        await page.clock.runFor(31_000);
        const record = await device(page);
        expect(record.consentFormShows).toBe(forms);
        // Ends the refused case here; the checks below need at least one ad request.
        if (!ads) return expect(record.adRequests).toEqual([]);
        expect(record.adRequests.length).toBeGreaterThan(0);
        // Without a form there is no such call, so the order is checked only when one was
        // recorded.
        const [form] = await callsTo(page, 'AdMob', 'showConsentForm');
        if (form) expect(record.adRequests[0]!.at).toBeGreaterThanOrEqual(form.answeredAt!);
      });
    });
  }

  test.describe('privacy options required', () => {
    test.use({ scenario: { consent: 'required', privacyOptions: true } });
    test('a control on the favourites page opens the privacy-options form', async ({ page }) => {
      await startApp(page);
      await page.getByRole('button', { name: 'Favorite' }).tap();
      await page.getByRole('button', { name: 'Privacy options' }).tap();
      await expect.poll(async () => (await callsTo(page, 'AdMob', 'showPrivacyOptionsForm')).length).toBe(1);
    });
  });

  test.describe('privacy options not required', () => {
    // Consent stays the same as in the test above, so only the privacy option can account for the
    // missing control.
    test.use({ scenario: { consent: 'required', privacyOptions: false } });
    test('shows no privacy-options control', async ({ page }) => {
      await startApp(page);
      await page.getByRole('button', { name: 'Favorite' }).tap();
      await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
      // A count of 0 would pass at once, so a control that appears late gets a second to do so
      // first.
      await page.clock.runFor(1000);
      await expect(page.getByRole('button', { name: 'Privacy options' })).toHaveCount(0);
    });
  });
});

test.describe('a failed start of the ad SDK', () => {
  // Only the first start fails, so the outcomes expected below are one rejection and then one
  // success.
  test.use({ scenario: { adStartFailures: 1 }, expectedErrors: [/Ad service start: .*could not start/] });
  test('is tried again on the next use, and ads follow', async ({ page }) => {
    await startApp(page);
    await tapCard(page, 'Apples');
    await page.clock.runFor(1000);
    await expect.poll(async () => (await callsTo(page, 'AdMob', 'initialize')).map((call) => call.outcome)).toEqual(['rejected', 'resolved']);
    await expect.poll(async () => (await callsTo(page, 'AdMob', 'prepareInterstitial')).length).toBe(1);
    const starts = await callsTo(page, 'AdMob', 'initialize');
    const prepared = await callsTo(page, 'AdMob', 'prepareInterstitial');
    // Compared with the second start, the one that succeeded: an interstitial prepared between the
    // two attempts would fail.
    expect(prepared[0]!.at).toBeGreaterThanOrEqual(starts[1]!.answeredAt!);
  });
});
