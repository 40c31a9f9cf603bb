/*
 * Checks the way into the app and its main pages: splash, grid, search, swiping, the store link
 * and a catalogue that fails to load. Tests about the splash or a failed start install the page
 * clock and open the address themselves, as they need to look at the screen before the app is
 * ready; the others begin from `startApp`. Most expectations retry until they hold, so they also
 * serve as waits between one action and the next.
 */
import { expect, test } from '@playwright/test';
import { foreignRequests, startApp, STORE_URL, swipe } from './app';

test('the splash shows for 2.5 s, then the catalogue grid', async ({ page }) => {
  const foreign = foreignRequests(page);
  // Installed before the page loads, so that the timers the app sets at launch already run on this
  // clock.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Spotlore' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Pages' })).toHaveCount(0);
  // The exact 2.5 s are a unit test's; the page clock also runs in real time here.
  await page.clock.runFor(2500);
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  const grid = page.getByRole('list', { name: 'Stains' });
  await expect(grid.getByRole('button').first()).toHaveAccessibleName('Adhesive Tape');
  // Only the rows in or near view are in the document.
  expect(await grid.getByRole('button').count()).toBeLessThan(60);
  expect(foreign).toEqual([]);
});

test('the search narrows the grid, shows "No record." and clears', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: 'Click here to start search' }).tap();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Typed key by key and in capitals: the match ignores case and may lie anywhere in the name, as
  // "Tape Residue" and "Adhesive Tape" show.
  await field.pressSequentially('TAPE');
  const grid = page.getByRole('list', { name: 'Stains' });
  await expect(grid.getByRole('button')).toHaveText(['Adhesive Tape', 'Tape Residue']);
  // Added to the text already there, making "TAPEx", which no name contains.
  await field.pressSequentially('x');
  await expect(page.getByText('No record.')).toBeVisible();
  // Without matches the list itself leaves the document, rather than staying as an empty one.
  await expect(grid).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear' }).tap();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(grid.getByRole('button').first()).toHaveAccessibleName('Adhesive Tape');
  await field.pressSequentially('tape');
  // Back and "Close search" both leave the search, so each is used once.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Click here to start search' }).tap();
  await page.getByRole('button', { name: 'Close search' }).tap();
  await expect(page.getByRole('heading', { name: 'Spotlore' })).toBeVisible();
  // A filter of "tape" left behind would give only two cards; a third named Airplane Glue shows
  // that the whole catalogue is back.
  await expect(grid.getByRole('button').nth(2)).toHaveAccessibleName('Airplane Glue');
});

test('a swipe moves between the pages and the bar follows', async ({ page }) => {
  await startApp(page);
  // The finger travels 310 px to the left and drifts 5 px down, so a swipe need not be perfectly
  // level.
  await swipe(page, { x: 350, y: 500 }, { x: 40, y: 505 });
  await expect(page.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-current', 'page');
  // Shows that the page itself has moved into view, not only that the bar marks it.
  await expect(page.getByText('You do not have a favorite!')).toBeInViewport();
  // The catalogue page left the view and was discarded.
  await expect(page.getByRole('region', { name: 'Catalogue' })).toHaveCount(0);
  await swipe(page, { x: 40, y: 500 }, { x: 360, y: 505 });
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('region', { name: 'Favorites' })).toHaveCount(0);
  // A bar tap jumps straight to the page.
  await page.getByRole('button', { name: 'Favorite' }).tap();
  // A ratio of 1 asks for the whole region in view, so a page stopped halfway does not pass.
  await expect(page.getByRole('region', { name: 'Favorites' })).toBeInViewport({ ratio: 1 });
});

test('the store button opens the store page outside the app', async ({ page, context }) => {
  const foreign = foreignRequests(page);
  // Routed on the context because the store opens in a page of its own, which a route on `page`
  // would not cover. The stub keeps the test off the network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await startApp(page);
  // Begun before the tap and awaited after it; waiting only after the tap could miss a popup that
  // had already opened.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Google Play' }).tap();
  expect((await popup).url()).toBe(STORE_URL);
  expect(foreign).toEqual([]);
});

test('a catalogue that cannot load ends the splash with a message, and Try again opens the app', async ({ page }) => {
  await page.clock.install();
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.route('**/assets/catalogue-*.js', (route) => route.abort());
  await page.goto('/');
  await page.clock.runFor(2500);
  // The pattern matches part of the text, so the alert may hold more than this sentence.
  await expect(page.getByRole('alert')).toHaveText(/The stain guide could not be opened\./);
  expect(errors.some((line) => line.includes('Loading the catalogue'))).toBe(true);
  // Needs the same pattern as the route above; from here on the script can load and the retry can
  // succeed.
  await page.unroute('**/assets/catalogue-*.js');
  await page.getByRole('button', { name: 'Try again' }).tap();
  // Timers set by the retry run on the installed clock as well, so it is moved on once more.
  await page.clock.runFor(2500);
  await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Adhesive Tape', exact: true })).toBeVisible();
});

test('a catalogue script that arrives cut short ends the splash with a message, and Try again opens the app', async ({ page }) => {
  await page.clock.install();
  // Half the script, as a broken transfer leaves it: with no validator, so no cache vouches for it.
  await page.route('**/assets/catalogue-*.js', async (route) => {
    // Fetches the real script, so the half passed on is genuine content. Unlike the aborted
    // request in the test before, this one succeeds with status 200 and the fault lies in what
    // arrives.
    const response = await route.fetch();
    const body = await response.text();
    const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => name !== 'etag' && name !== 'last-modified'));
    // `slice` drops a fraction: a body of 1001 characters is cut at 500.
    await route.fulfill({ status: 200, headers, body: body.slice(0, body.length / 2) });
  });
  await page.goto('/');
  await page.clock.runFor(2500);
  await expect(page.getByRole('alert')).toHaveText(/The stain guide could not be opened\./);
  await page.unroute('**/assets/catalogue-*.js');
  await page.getByRole('button', { name: 'Try again' }).tap();
  await page.clock.runFor(2500);
  await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Adhesive Tape', exact: true })).toBeVisible();
});
