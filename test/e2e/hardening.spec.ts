/*
 * Puts the running app under hostile conditions in a real browser: injected script, strange
 * queries, blocked or corrupt storage, a missing picture and long use. Listeners, init scripts and
 * routes are set before `startApp`, because an init script takes effect only on a later page load
 * and earlier events would be missed. The arrays that collect errors fill in the background while
 * a test acts, so what a test asserts on them covers everything reported up to that point.
 */
import { expect, test, type Page } from '@playwright/test';
import { foreignRequests, startApp, tapCard } from './app';

/** Collects console errors, page errors and CSP violations for the whole test. */
function troubles(page: Page): string[] {
  // Returned while still empty and filled later by the listeners, so callers must keep this same
  // array.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(message.text());
  });
  page.on('pageerror', (error) => seen.push(error.message));
  // The violation event fires inside the page, out of this process's reach. Logging it as an error
  // passes it to the console listener above, so a blocked inline script arrives as `CSP:
  // script-src-elem`.
  void page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) => console.error(`CSP: ${event.violatedDirective}`)),
  );
  return seen;
}

test('the built page refuses inline script and eval, and asks no other host for anything', async ({ page }) => {
  const foreign = foreignRequests(page);
  const seen = troubles(page);
  await startApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // Rules out both `'unsafe-inline'` and `'unsafe-eval'`. Eval is covered by this check on the
  // policy's text; only the inline script is tried out below.
  expect(policy).not.toContain('unsafe');
  // An inline script, even one put into the page by a script, does not run.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    // An allowed inline script would run at the append itself; the pause gives the violation event
    // time to be dispatched and logged before `seen` is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  expect(seen).toContain('CSP: script-src-elem');
  // Drops the errors provoked on purpose. Emptied in place, since the listeners hold this array
  // and would go on filling it if a new one took its name.
  seen.length = 0;
  // A tour of every screen with nothing reported and nothing fetched from elsewhere.
  await tapCard(page, 'Apples');
  await page.getByRole('button', { name: 'Add to favorites' }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await tapCard(page, 'Apples');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('list', { name: 'Favorite stains' })).toBeVisible();
  expect(seen).toEqual([]);
  expect(foreign).toEqual([]);
});

test('odd queries match literally, inject nothing and cause no slow task', async ({ page }) => {
  await startApp(page);
  // Observing starts after `startApp`, so the work of starting up is not counted against the
  // queries. The browser reports only tasks of 50 ms or more as `longtask`.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.longTasks.push(entry.duration))).observe({ type: 'longtask' });
  });
  await page.getByRole('button', { name: 'Click here to start search' }).tap();
  const field = page.getByRole('textbox', { name: 'Search' });
  const grid = page.getByRole('list', { name: 'Stains' });
  // Taken as regular expressions, `.*` and `[a-z]+` would match nearly every name and `(no c`
  // would throw for its open bracket. As plain text the first two match nothing, and the third
  // finds "(No Cream)" whatever its case. The last query has matches, which shows that the grid
  // returns after a run of empty results.
  const cases: { query: string; names: string[] }[] = [
    { query: '(no c', names: ['Coffee (No Cream)'] },
    { query: '.*', names: [] },
    { query: '[a-z]+', names: [] },
    { query: '<img src=x onerror="document.title=1">', names: [] },
    { query: '<b>tape</b>', names: [] },
    { query: '🧼', names: [] },
    { query: 'مرحبا', names: [] },
    { query: 'x'.repeat(10_000), names: [] },
    { query: 'tape', names: ['Adhesive Tape', 'Tape Residue'] },
  ];
  for (const { query, names } of cases) {
    // `fill` replaces the whole value, so no query is added to the one before.
    await field.fill(query);
    if (names.length === 0) await expect(page.getByText('No record.')).toBeVisible();
    else await expect(grid.getByRole('button')).toHaveText(names);
  }
  // These elements would exist if the two markup queries had been rendered as HTML, and a fired
  // `onerror` would have changed the title to 1.
  expect(await page.evaluate(() => document.querySelectorAll('main img[src="x"], section b').length)).toBe(0);
  expect(await page.title()).toBe('Spotlore');
  // Pathological matching (a query taken as a pattern, work that grows with its length) shows as
  // tasks of hundreds of milliseconds; a busy test machine alone can make an ordinary one pass 50.
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  expect(longTasks.filter((duration) => duration > 200)).toEqual([]);
});

test('with storage blocked the app runs and keeps favourites in memory, saying so once', async ({ page }) => {
  // Merely reading `window.localStorage` throws here, before any method is called on it, so code
  // that only tests whether storage exists meets the error too.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // With `ads=fail` no interstitial comes up to cover the cards and buttons tapped below.
  await startApp(page, '/?ads=fail');
  await tapCard(page, 'Apples');
  await page.getByRole('button', { name: 'Add to favorites' }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await tapCard(page, 'Adhesive Tape');
  await page.getByRole('button', { name: 'Add to favorites' }).tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Favorite' }).tap();
  // The order is that of adding, not of the alphabet.
  await expect(page.getByRole('list', { name: 'Favorite stains' }).getByRole('button')).toHaveText(['Apples', 'Adhesive Tape']);
  // Two favourites were added, so a report for each failed save would give two lines. With the
  // next check, this one line is also the only console error of the run.
  expect(errors.filter((line) => line.includes('Storage is unavailable'))).toHaveLength(1);
  expect(errors).toHaveLength(1);
});

test('a corrupt stored value keeps every valid favourite', async ({ page }) => {
  // The pieces between the bars are catalogue positions counted from 0: 5 is Apples, 0 is Adhesive
  // Tape and 60 is Crayon. The rest is dropped, even `1e3`, which JavaScript would convert to the
  // number 1000. The stored order is kept.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favorite', '5|<script>x</script>||abc|0|1e3|60'));
  const seen = troubles(page);
  await startApp(page, '/?ads=fail');
  await page.getByRole('button', { name: 'Favorite' }).tap();
  await expect(page.getByRole('list', { name: 'Favorite stains' }).getByRole('button')).toHaveText(['Apples', 'Adhesive Tape', 'Crayon']);
  // A message about the stored favourites is allowed here; any other error or policy violation
  // fails the test.
  expect(seen.filter((line) => !line.includes('Stored favourites'))).toEqual([]);
});

test('a picture that cannot be loaded leaves a plain placeholder of its size, not a broken-image frame', async ({ page }) => {
  await page.route('**/assets/images/6.png', (route) => route.fulfill({ status: 404, body: '' }));
  await startApp(page, '/?ads=fail');
  const card = page.getByRole('button', { name: 'Apples', exact: true });
  await expect(card.locator('.stain-card__picture--missing')).toBeVisible();
  await expect(card.locator('img')).toHaveCount(0);
  // Measured once the cards have grown in.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  // The neighbouring card's picture loads normally and gives the size to compare with. A precision
  // of 1 allows a difference of less than 0.05 px.
  const [placeholder, picture] = [
    await card.locator('.stain-card__picture').boundingBox(),
    await page.getByRole('button', { name: 'Ashes', exact: true }).locator('img').boundingBox(),
  ];
  expect(placeholder!.width).toBeCloseTo(picture!.width, 1);
  expect(placeholder!.height).toBeCloseTo(picture!.height, 1);
});

test('100 round trips through the favourites, with ads landing after their screens closed', async ({ page }) => {
  test.setTimeout(120_000);
  // Position 1 is After Shave Lotion, the card opened on each trip.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.favorite', '1'));
  const seen = troubles(page);
  // Without the entry animations the trips take a third of the time.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Loads take 5 s, so most of them land after their detail screen is gone.
  await startApp(page, '/?ads=slow');
  await page.getByRole('button', { name: 'Favorite' }).tap();
  for (let trip = 0; trip < 100; trip += 1) {
    await tapCard(page, 'After Shave Lotion');
    await page.getByRole('button', { name: 'Back' }).tap();
    // Also makes each trip wait until the favourites page is current again before the next tap;
    // the label tells which trip failed.
    await expect(page.getByRole('button', { name: 'Favorite' }), `trip ${trip}`).toHaveAttribute('aria-current', 'page');
  }
  // Moves the page clock far past the 5 s a load takes, so that loads still pending after the last
  // trip land before the final checks.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('list', { name: 'Favorite stains' }).getByRole('button')).toHaveText(['After Shave Lotion']);
  expect(seen).toEqual([]);
});
