/*
 * Measures the stain detail screen in a real layout: the banner against the collapsing header, the
 * size and alignment of the tabs, and the room left for text in landscape. Each test opens a stain
 * through openWithBanner, which returns the scrolling region only once the banner is visible and
 * the push has ended, because boxes taken during the transition would be wrong. The checks then
 * compare edges in viewport pixels.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startApp, tapCard } from './app';

const ad = (page: Page) => page.getByRole('region', { name: 'Advertisement' });

/**
 * Adds the right and bottom edges to Playwright's box, so x 10 with width 50 gives right 60. An
 * element without a box throws here, which names the locator instead of failing later on null.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

/** Opens a stain and waits for its banner and for the push's transition to end. */
async function openWithBanner(page: Page, name: string): Promise<Locator> {
  await startApp(page);
  await page.clock.runFor(300);
  await tapCard(page, name);
  await page.clock.runFor(300);
  await expect(ad(page)).toBeVisible();
  const detail = page.getByRole('region', { name });
  // Waits only for animations that run in time. Those linked to scrolling have another timeline
  // and do not finish by themselves, so waiting for them could hang.
  await detail.evaluate((element) =>
    Promise.all(element.ownerDocument.getAnimations().filter((a) => a.timeline === document.timeline).map((a) => a.finished)),
  );
  return detail;
}

test('the stain picture never passes under the banner as the header collapses', async ({ page }) => {
  const detail = await openWithBanner(page, 'Alcoholic Beverages');
  const picture = page.locator('.detail__picture img');
  const banner = await box(ad(page));
  // Steps through 31 scroll positions, 0 to 120px, since an overlap may exist only part of the way
  // through the collapse.
  for (let top = 0; top <= 120; top += 4) {
    const { shown, pictureTop } = await detail.evaluate(async (element, y) => {
      element.scrollTo(0, y);
      // Two frames let the scroll-linked styles catch up with the new position before anything is
      // measured.
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      const image = element.querySelector<HTMLImageElement>('.detail__picture img')!;
      const { top: imageTop, height } = image.getBoundingClientRect();
      // A picture that has shrunk or faded to nothing counts as not shown, and may then lie
      // anywhere.
      return { shown: height > 0.5 && Number(getComputedStyle(image).opacity) > 0.01, pictureTop: imageTop };
    }, top);
    if (shown) expect(pictureTop, `scrolled ${top}px`).toBeGreaterThanOrEqual(banner.bottom - 0.5);
  }
  await expect(picture).toBeAttached();
});

test('tabs are 48px tall, and a single surface reads as the heading of its page, in line with the text', async ({ page }) => {
  await openWithBanner(page, 'Alcoholic Beverages');
  for (const tab of await page.getByRole('tab').all()) expect((await box(tab)).height).toBeGreaterThanOrEqual(48);
  await page.getByRole('button', { name: 'Back' }).tap();

  // Apples has a single surface, hence a single tab.
  await tapCard(page, 'Apples');
  const only = page.getByRole('tab', { name: 'Washable Fabrics' });
  await expect(only).toHaveAttribute('aria-selected', 'true');
  // Measures the text through a range, because the tab's own box would include its padding.
  const label = await only.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const style = getComputedStyle(element);
    return { left: range.getBoundingClientRect().left, size: parseFloat(style.fontSize), weight: Number(style.fontWeight) };
  });
  const text = await box(page.getByRole('article', { name: 'Steps to Clean' }).locator('.section__body'));
  // Precision 0 accepts a difference of less than half a pixel.
  expect(label.left).toBeCloseTo(text.x, 0);
  expect(label.size).toBeGreaterThanOrEqual(16);
  expect(label.weight).toBeGreaterThanOrEqual(500);
  // No indicator under it: it is drawn in the bar's own colour.
  const colours = await page.locator('.detail__tabs').evaluate((bar) => [
    getComputedStyle(bar.querySelector('.tab-bar__indicator')!).backgroundColor,
    getComputedStyle(bar.closest('.detail__header')!).backgroundColor,
  ]);
  expect(colours[0]).toBe(colours[1]);
});

test.describe('a phone in landscape, with a 48px navigation bar', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the collapsed header leaves the text at least 60 % of the screen', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Set before the app opens, so the first layout already allows for the bar.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 48, left: 0, right: 0 } });
    const detail = await openWithBanner(page, 'Alcoholic Beverages');
    // scrollHeight is beyond the furthest offset, and the browser stops at the end, so the header
    // is fully collapsed.
    await detail.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const header = await box(page.locator('.detail__header'));
    const view = await box(detail);
    // Taken from the header's bottom edge, not its height, as a collapsed header lies partly above
    // the screen.
    const textRoom = view.bottom - header.bottom;
    // Of 412px, 60 % is 247.2px.
    expect(textRoom / 412).toBeGreaterThanOrEqual(0.6);
    // The banner keeps to the toolbar's row, clear of the title, the buttons and the tabs.
    const banner = await box(ad(page));
    const title = await box(page.getByRole('heading', { level: 1 }));
    expect(banner.y).toBeGreaterThanOrEqual(0);
    // From left to right the row must read title, banner, favourite button; edges may touch but
    // not overlap.
    expect(title.right).toBeLessThanOrEqual(banner.x);
    expect(banner.right).toBeLessThanOrEqual((await box(page.getByRole('button', { name: 'Add to favorites' }))).x);
    expect(banner.bottom).toBeLessThanOrEqual((await box(page.getByRole('tablist'))).y);
  });
});
