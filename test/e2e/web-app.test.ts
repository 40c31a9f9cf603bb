import { expect, test } from '@playwright/test';

test('the page describes itself and Chromium can install it with its name, colours and icon', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /household stains/);
  const cdp = await page.context().newCDPSession(page);
  // `manifest` is the manifest as Chromium understood it, addresses resolved and colours parsed.
  const { errors, manifest } = await cdp.send('Page.getAppManifest', {});
  expect(errors).toEqual([]);
  expect(manifest).toMatchObject({
    name: 'Spotlore',
    display: 'kStandalone',
    themeColor: 'rgba(42,60,76,1)',
    backgroundColor: 'rgba(250,250,250,1)',
  });
  // A test's browser context is always incognito, where Chromium installs nothing; that aside, no
  // complaint (a missing name, start address or large enough icon would each be one).
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map(({ errorId }) => errorId)).toEqual(['in-incognito']);
  for (const icon of manifest?.icons ?? []) {
    const response = await page.request.get(icon.url);
    expect(response.headers()['content-type'], icon.url).toBe('image/png');
  }
  expect(manifest?.icons).toHaveLength(1);
});

test('robots.txt is a robots file, not the page that unknown addresses fall back to', async ({ request }) => {
  const robots = await request.get('robots.txt');
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});
