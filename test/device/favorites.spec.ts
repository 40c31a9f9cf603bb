import type { Page } from '@playwright/test';
import { startApp, tapCard } from '../e2e/app';
import { callsTo, device, expect, test } from './device';
import type { DeviceScenario } from './standin';

const NOT_SAVED = 'Sorry, this favorite could not be saved.';
const NOT_REACHED = 'Sorry, your favorites can’t be reached right now. This change is not saved yet.';
const UNREADABLE_PAGE = 'Your favorites can’t be read right now. Please try again in a moment.';

/** Adhesive Tape and Crayon are stored; the user stars Apples (position 5). */
const STORED = { favorite: '0|60' };
const FAILURES = [/Loading favourites|Saving favourites|Stored favourites/];

const stored = async (page: Page) => (await device(page)).preferences;
const message = (page: Page) => page.getByRole('status');
const star = (page: Page) => page.locator('.detail__star');

async function starApples(page: Page): Promise<void> {
  await tapCard(page, 'Apples');
  await page.getByRole('button', { name: 'Add to favorites' }).tap();
}

/**
 * Must be called from an open stain, since it starts with Back. Returns the card labels in page
 * order, which lets callers check the order of the favourites too.
 */
async function favoriteCards(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Favorite' }).tap();
  const list = page.getByRole('list', { name: 'Favorite stains' });
  // evaluateAll does not wait for elements, so without this the cards could be collected before
  // the list is there.
  await expect(list).toBeVisible();
  return list.getByRole('button').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

function scenario(preferenceFaults: DeviceScenario['preferenceFaults'], preferences: Record<string, string> = STORED) {
  return { scenario: { preferences, preferenceFaults }, expectedErrors: FAILURES };
}

test.describe('favourites when the stored ones cannot be read at once', () => {
  // The odd fault resolves the read with { value: 42 }, so it succeeds as a call but carries no
  // text.
  for (const [kind, fault] of [
    ['fails', 'fail'],
    ['answers a number in place of text', { odd: 42 }],
  ] as const) {
    test.describe(`a first read that ${kind}`, () => {
      // Only the first read is faulty: with no getThen, the second and later ones are answered
      // normally.
      test.use(scenario({ get: [fault] }));
      test('loses none: the star adds to what is stored', async ({ page }) => {
        await startApp(page);
        await starApples(page);
        // Position 5 goes behind the stored 0 and 60. A save built on the failed read alone would
        // leave just '5' and lose the other two.
        await expect.poll(async () => (await stored(page)).favorite).toBe('0|60|5');
        await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
        expect(await favoriteCards(page)).toEqual(['Adhesive Tape', 'Crayon', 'Apples']);
        await expect(message(page)).toBeEmpty();
      });
    });
  }

  test.describe('a read that answers after 4 s', () => {
    test.use(scenario({ getThen: { delayMs: 4000 } }));
    test('keeps a star tapped before the answer lit, on top of what it brings', async ({ page }) => {
      await startApp(page);
      await starApples(page);
      await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
      // Passes the 4000 ms delay of the stored answer, which must be merged with the star already
      // lit rather than replace it.
      await page.clock.runFor(4500);
      await expect.poll(async () => (await stored(page)).favorite).toBe('0|60|5');
      await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
      expect(await favoriteCards(page)).toEqual(['Adhesive Tape', 'Crayon', 'Apples']);
    });
  });

  test.describe('a read that never answers', () => {
    test.use(scenario({ getThen: 'never' }));
    test('writes nothing, says so on the favourites page and when a star cannot be saved', async ({ page }) => {
      await startApp(page);
      await page.getByRole('button', { name: 'Favorite' }).tap();
      await page.clock.runFor(3000);
      await expect(page.getByText(UNREADABLE_PAGE)).toBeVisible();
      // An unread store must not be presented as an empty one.
      await expect(page.getByText('You do not have a favorite!')).toHaveCount(0);
      await page.getByRole('button', { name: 'Home' }).tap();
      await starApples(page);
      await page.clock.runFor(3000);
      await expect(message(page)).toHaveText(NOT_REACHED);
      // Kept for this run, to be put on top of the stored ones once they can be read.
      await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
      // With the stored list unknown, a write could only replace '0|60' by '5', so not even an
      // attempt is allowed.
      expect(await callsTo(page, 'Preferences', 'set')).toEqual([]);
      expect((await stored(page)).favorite).toBe('0|60');
      await page.clock.runFor(4000);
      await expect(message(page)).toBeEmpty();
    });
  });
});

test.describe('a first read that never answers, with the store answering later', () => {
  // Just the first read stays silent; the one made after resume gets the stored text.
  test.use(scenario({ get: ['never'] }));
  test('is read again when the app comes back to the foreground', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Favorite' }).tap();
    await page.clock.runFor(3000);
    await expect(page.getByText(UNREADABLE_PAGE)).toBeVisible();
    await page.evaluate(() => window.__device.resume());
    await expect(page.getByRole('list', { name: 'Favorite stains' }).getByRole('button')).toHaveText(['Adhesive Tape', 'Crayon']);
    await expect(page.getByText(UNREADABLE_PAGE)).toHaveCount(0);
  });
});

test.describe('favourites that cannot be saved', () => {
  // The wait differs because a failing write is rejected at once, while a silent one has to be
  // given up by the app, twice, before the message appears.
  for (const [kind, fault, wait] of [
    ['fails', 'fail', 500],
    ['never answers', 'never', 6500],
  ] as const) {
    test.describe(`a write that ${kind}`, () => {
      test.use(scenario({ setThen: fault }));
      test('is tried again, then the star shows what is stored and the user is told', async ({ page }) => {
        await startApp(page);
        await starApples(page);
        await page.clock.runFor(wait);
        await expect(message(page)).toHaveText(NOT_SAVED);
        await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
        // The first attempt and one retry, no more.
        expect(await callsTo(page, 'Preferences', 'set')).toHaveLength(2);
        expect((await stored(page)).favorite).toBe('0|60');
        expect(await favoriteCards(page)).toEqual(['Adhesive Tape', 'Crayon']);
      });
    });
  }
});

test.describe('stored favourites in a shape the app does not write', () => {
  // Order is kept as found: '[5,0,60]' gives Apples, Adhesive Tape, Crayon. Text without positions
  // gives an empty list.
  for (const [text, salvaged] of [
    ['[5,0,60]', ['Apples', 'Adhesive Tape', 'Crayon']],
    ['{"fav":[5,0]}', ['Apples', 'Adhesive Tape']],
    ['hello world', []],
  ] as const) {
    test.describe(text, () => {
      test.use(scenario(undefined, { favorite: text }));
      test('are kept under a key of their own before the first star replaces them, and what can be read is shown', async ({ page }) => {
        await startApp(page);
        // Asphalt is in none of the three texts, so its star is unlit and the tap adds it.
        await tapCard(page, 'Asphalt');
        await page.getByRole('button', { name: 'Add to favorites' }).tap();
        // The old text must be kept character for character, as the save under 'favorite'
        // overwrites it.
        await expect.poll(async () => (await stored(page))['favorite.unreadable']).toBe(text);
        expect(await favoriteCards(page)).toEqual([...salvaged, 'Asphalt']);
      });
    });
  }
});
