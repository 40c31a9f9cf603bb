/*
 * Checks that an open stain closes properly however the user goes back, including after a restart
 * on old history, and that an interstitial above it handles Escape and focus for itself. Two
 * helpers carry the tests: one opens and closes a stain in every listed way, the other brings up
 * the ad by changing a tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { startApp, tapCard } from './app';

/**
 * Serves as the sign that a stain is open: one visible heading means open, a count of 0 means
 * closed.
 */
const stainHeading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/** Opens `name` from the grid and closes it again in each way there is, checking that it closes. */
async function openAndCloseEachWay(page: Page, name: string) {
  const ways: [string, () => Promise<unknown>][] = [
    ['the Back button', () => page.getByRole('button', { name: 'Back' }).tap()],
    ['Escape', () => page.keyboard.press('Escape')],
    ["the browser's back", () => page.goBack()],
  ];
  // The stain is opened afresh for each way, so a history entry left over from one closing would
  // upset the next.
  for (const [way, close] of ways) {
    await tapCard(page, name);
    await expect(stainHeading(page, name)).toBeVisible();
    await close();
    await expect(stainHeading(page, name), `closed by ${way}`).toHaveCount(0);
    // Going back one step too far would leave the app; the catalogue in view shows that it did
    // not.
    await expect(page.getByRole('region', { name: 'Catalogue' })).toBeVisible();
  }
}

test.describe('a run that starts on history an earlier run wrote', () => {
  const restarts: [string, (page: Page) => Promise<unknown>][] = [
    ['a reload', (page) => page.reload()],
    ["the app's address loaded again", (page) => page.goto('/?ads=fail')],
  ];
  for (const [how, restart] of restarts) {
    test(`after ${how} with a stain open, every stain closes again`, async ({ page }) => {
      await startApp(page, '/?ads=fail');
      await tapCard(page, 'Adhesive Tape');
      await expect(stainHeading(page, 'Adhesive Tape')).toBeVisible();
      await restart(page);
      // The restart bypasses `startApp`, so the 2.5 s of the splash have to be run off here.
      await page.clock.runFor(2500);
      await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
      await openAndCloseEachWay(page, 'After Shave Lotion');
      await openAndCloseEachWay(page, 'Apples');
    });
  }
});

test.describe('the preview interstitial over a stain', () => {
  /** Opens Crayon and changes its tab by the arrow key, which brings up the interstitial. */
  async function tabChangeUnderAd(page: Page) {
    await startApp(page);
    // Runs timers due in the first 300 ms, before the search begins.
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'Click here to start search' }).tap();
    await page.getByRole('textbox', { name: 'Search' }).fill('crayon');
    await tapCard(page, 'Crayon');
    await expect(stainHeading(page, 'Crayon')).toBeVisible();
    // The stain's own interstitial loads as it opens.
    await page.clock.runFor(300);
    // The arrow key acts on the focused tab, so the first gets the focus and ArrowRight selects
    // the second.
    await page.getByRole('tab').first().focus();
    await page.keyboard.press('ArrowRight');
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    return ad;
  }

  test('takes Escape itself: the ad closes and the stain stays', async ({ page }) => {
    const ad = await tabChangeUnderAd(page);
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(stainHeading(page, 'Crayon')).toBeVisible();
    // The next Escape is the stain's back again.
    await page.keyboard.press('Escape');
    await expect(stainHeading(page, 'Crayon')).toHaveCount(0);
    // Closing the stain gives the focus back to the card that opened it, and the filtered grid is
    // still there.
    await expect(page.getByRole('button', { name: 'Crayon', exact: true })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  // `as const` keeps each entry a fixed pair, so `close` is typed as a function and not as a
  // string or a function.
  for (const [how, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its Close button', (page: Page) => page.getByRole('dialog', { name: 'Advertisement' }).getByRole('button', { name: 'Close' }).click()],
  ] as const) {
    test(`closed by ${how}, gives the focus back to the tab now selected`, async ({ page }) => {
      const ad = await tabChangeUnderAd(page);
      await close(page);
      await expect(ad).toHaveCount(0);
      // The first tab had the focus before the key press; it must return to the second, which is
      // now selected and the one reached by the Tab key.
      const second = page.getByRole('tab').nth(1);
      await expect(second).toHaveAttribute('aria-selected', 'true');
      await expect(second).toBeFocused();
      await expect(second).toHaveAttribute('tabindex', '0');
    });
  }
});
