import { expect, test, type Locator, type Page } from '@playwright/test';
import { startApp, tapCard } from './app';

// Android 16 shows apps in landscape and at full width on screens 600dp wide and up, whatever
// the manifest asks; these are a phone in landscape, a tablet in landscape and one in portrait.
const SIZES = [
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
];

/**
 * A locator is looked up anew at each use, so the same call finds the banner on the detail screen
 * and later on the favourites.
 */
const ad = (page: Page) => page.getByRole('region', { name: 'Advertisement' });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here names the locator
  // instead of failing later on a missing number.
  if (!found) throw new Error(`${locator} has no box`);
  // For example, a bar 600 wide at x 157.5 has its centre at 457.5, the middle of the 915 view.
  return { ...found, right: found.x + found.width, bottom: found.y + found.height, centre: found.x + found.width / 2 };
}

/**
 * Waits for the page's transitions and the cards' entry to end, so that boxes are where they rest.
 * A transition that a newer one replaces (a resize re-placing the tab indicator) ends too.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.timeline === document.timeline)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

for (const { width, height } of SIZES) {
  test.describe(`at ${width} by ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('every screen holds its layout: grid, bottom bar, detail, interstitial and favourites', async ({ page }) => {
      await startApp(page);
      await page.clock.runFor(300);
      const inView = async (locator: Locator) => {
        const { x, y, right, bottom } = await box(locator);
        expect([x >= 0, y >= 0, right <= width, bottom <= height], `${locator} lies in the ${width}x${height} view`).toEqual([true, true, true, true]);
      };
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);

      await test.step('the grid: square cards no larger than 200px, two rows at least, centred', async () => {
        await settled(page);
        const grid = page.getByRole('list', { name: 'Stains' });
        const area = await box(grid);
        const card = await box(grid.getByRole('button').first());
        expect(Math.abs(card.width - card.height)).toBeLessThanOrEqual(1);
        expect(card.width).toBeLessThanOrEqual(200);
        expect(card.width).toBeCloseTo(area.width / 3, 0);
        expect(2 * card.height).toBeLessThanOrEqual(area.height);
        expect(area.centre).toBeCloseTo(width / 2, 0);
        await inView(grid.getByRole('button', { name: 'Apples' }));
      });

      await test.step('the bottom bar: in view, a phone wide at most, centred', async () => {
        const bar = await box(page.getByRole('navigation', { name: 'Pages' }));
        expect(bar.width).toBeLessThanOrEqual(600);
        expect(bar.centre).toBeCloseTo(width / 2, 0);
        await inView(page.getByRole('button', { name: 'Home' }));
        await inView(page.getByRole('button', { name: 'Favorite' }));
      });

      await test.step('the detail: header and banner pinned over the scrolled sections', async () => {
        await tapCard(page, 'Adhesive Tape');
        await page.clock.runFor(300);
        await expect(ad(page)).toBeVisible();
        await settled(page);
        const detail = page.getByRole('region', { name: 'Adhesive Tape' });
        await detail.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await inView(page.getByRole('heading', { name: 'Adhesive Tape', level: 1 }));
        await inView(page.getByRole('button', { name: 'Back' }));
        // Collapsed: the toolbar, the banner's 60 under it (beside the title on a short screen),
        // and the tab bar.
        const short = height <= 500;
        const tabs = await box(page.getByRole('tablist'));
        const banner = await box(ad(page));
        const bannerTop = short ? 0 : 56;
        expect(tabs.bottom).toBe(bannerTop + 60 + 48);
        expect(banner.y).toBeGreaterThanOrEqual(bannerTop);
        expect(banner.bottom).toBeLessThanOrEqual(bannerTop + 60);
        expect(banner.centre).toBeCloseTo(width / 2, 0);
        // The sections keep to a readable, centred column and below the banner still show.
        const section = await box(page.getByRole('article', { name: 'Steps to Clean' }).first());
        expect(section.width).toBeLessThanOrEqual(720);
        expect(section.centre).toBeCloseTo(width / 2, 0);
        expect(section.bottom).toBeGreaterThan(tabs.bottom);
        await page.getByRole('button', { name: 'Add to favorites' }).tap();
        await page.getByRole('button', { name: 'Back' }).tap();
      });

      await test.step('the interstitial: the whole view, its Close button in reach', async () => {
        await tapCard(page, 'Apples');
        await page.getByRole('button', { name: 'Back' }).tap();
        await tapCard(page, 'Asphalt');
        const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
        expect(await box(interstitial)).toMatchObject({ x: 0, y: 0, width, height });
        await inView(interstitial.getByRole('button', { name: 'Close' }));
        await interstitial.getByRole('button', { name: 'Close' }).tap();
        await page.getByRole('button', { name: 'Back' }).tap();
      });

      await test.step('the favourites: the banner above the grid, the card in view', async () => {
        await page.getByRole('button', { name: 'Favorite' }).tap();
        await page.clock.runFor(300);
        await settled(page);
        const grid = page.getByRole('list', { name: 'Favorite stains' });
        await expect(grid.getByRole('button')).toHaveText(['Adhesive Tape']);
        await inView(grid.getByRole('button', { name: 'Adhesive Tape' }));
        expect((await box(ad(page))).bottom).toBeLessThanOrEqual((await box(grid)).y);
        expect((await box(grid)).centre).toBeCloseTo(width / 2, 0);
      });
    });
  });
}

test.describe('the screen changes size while the app runs', () => {
  /** The grid's cards: square, three to its width, the grid centred in the view. */
  async function expectGridFits(page: Page, width: number) {
    await settled(page);
    const grid = page.getByRole('list', { name: 'Stains' });
    const area = await box(grid);
    const cards = grid.getByRole('button');
    const [first, fourth] = [await box(cards.nth(0)), await box(cards.nth(3))];
    expect(first.width).toBeCloseTo(area.width / 3, 0);
    expect(Math.abs(first.width - first.height)).toBeLessThanOrEqual(1);
    // The rows are laid out at the new size: the second row starts where the first ends.
    expect(fourth.y).toBeCloseTo(first.y + first.height, 0);
    expect(area.centre).toBeCloseTo(width / 2, 0);
  }

  test('a rotation, and a fold opened, keep the grid and an open stain whole', async ({ page }) => {
    // No interstitial: the tab taps would bring one up.
    await startApp(page, '/?ads=fail');
    await page.clock.runFor(300);
    await expectGridFits(page, 412);

    await test.step('rotated to landscape, the grid keeps to its column', async () => {
      await page.setViewportSize({ width: 915, height: 412 });
      await expectGridFits(page, 915);
      // The grid's last row is still within reach.
      const grid = page.getByRole('list', { name: 'Stains' });
      await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(grid.getByRole('button', { name: 'Zucchini' })).toBeInViewport();
      await grid.evaluate((element) => element.scrollTo(0, 0));
    });

    await test.step('a stain opened in landscape holds its tab through the rotation back', async () => {
      await page.getByRole('button', { name: 'Click here to start search' }).tap();
      await page.getByRole('textbox', { name: 'Search' }).fill('crayon');
      await tapCard(page, 'Crayon');
      const tabs = page.getByRole('tab');
      await tabs.nth(2).tap();
      await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      await page.setViewportSize({ width: 412, height: 915 });
      await settled(page);
      const pager = page.locator('.detail__pager');
      // Snapped to the shown surface at the new width, its page filling the view.
      await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBe(2 * 412);
      const panel = page.locator('.pager__page:not([inert]) [role="tabpanel"]');
      await expect(panel).toHaveAttribute('aria-labelledby', (await tabs.nth(2).getAttribute('id'))!);
      expect(await box(panel)).toMatchObject({ x: 0, width: 412 });
      await expect(tabs.nth(2)).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
    });

    await test.step('a fold opened under the stain: the grid beneath comes back at the new width', async () => {
      await page.setViewportSize({ width: 800, height: 915 });
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByRole('heading', { name: 'Crayon', level: 1 })).toHaveCount(0);
      // The search face's own Back shows the whole catalogue again.
      await page.getByRole('button', { name: 'Back' }).tap();
      await expectGridFits(page, 800);
    });
  });
});
