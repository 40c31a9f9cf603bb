/*
 * Checks the rules behind the card grid and the pager with plain numbers, so no rendering or
 * layout is needed: entry delays, the entry clock, font fitting and which pages a scroll position
 * shows.
 */
import { EntryClock, entryDelay, ENTRY_STAGGER_MS } from './entry_animation';
import { fitFontSize } from './fit_text';
import { visiblePages } from './pager';

describe('entry animation', () => {
  it('staggers cards of the first frame by 66 ms in reading order', () => {
    expect(ENTRY_STAGGER_MS).toBe(66);
    expect([0, 1, 2, 3, 9, 10].map((place) => entryDelay(place, 0, true))).toEqual([0, 66, 132, 198, 594, 660]);
  });

  // Place 10 is due at 660 ms, so at 700 its delay is -40 and the animation starts 40 ms in. Place
  // 1 is due at 66 and runs for 400, so 466 is the first whole millisecond that gives null.
  it.each([
    { case: 'a card first built later', place: 2, elapsed: 0, first: false, delay: null },
    { case: 'a first-frame card mounting again mid-entry resumes', place: 10, elapsed: 700, first: true, delay: -40 },
    { case: 'a first-frame card mounting after its entry shows at once', place: 1, elapsed: 466, first: true, delay: null },
  ])('$case', ({ place, elapsed, first, delay }) => {
    expect(entryDelay(place, elapsed, first)).toBe(delay);
  });
});

describe('entry clock', () => {
  it('counts the cards that mount together from 0, and later ones from the first', async () => {
    const clock = new EntryClock();
    expect([clock.elapsed(1000), clock.elapsed(1090)]).toEqual([0, 0]);
    // Awaiting lets the microtask queued by the first `elapsed` call run, which ends the group
    // that counts from 0.
    await Promise.resolve();
    expect(clock.elapsed(1500)).toBe(500);
  });
});

describe('fitFontSize', () => {
  const fitsBelow = (limit: number) => (size: number) => size <= limit;
  // The minimum is 12 throughout and is returned without being tested, so a limit of 5 still gives
  // 12.
  it.each([
    { case: 'a short name keeps the body size', max: 14, fitsAt: 20, size: 14 },
    { case: 'a longer one shrinks in whole steps', max: 14, fitsAt: 13, size: 13 },
    { case: 'one that never fits stays at the minimum', max: 14, fitsAt: 5, size: 12 },
    { case: 'a body size under the minimum is raised to it', max: 10, fitsAt: 20, size: 12 },
  ])('$case', ({ max, fitsAt, size }) => {
    expect(fitFontSize(max, 12, fitsBelow(fitsAt))).toBe(size);
  });
});

describe('visiblePages', () => {
  // The view is 412 wide: 411.9999 already counts as page 1 alone, and 900, past the last page, is
  // held to it.
  it.each([
    { scrollLeft: 0, pages: [0] },
    { scrollLeft: 412, pages: [1] },
    { scrollLeft: 1, pages: [0, 1] },
    { scrollLeft: 300, pages: [0, 1] },
    { scrollLeft: 411.9999, pages: [1] },
    { scrollLeft: 900, pages: [1] },
  ])('at $scrollLeft px the view shows $pages', ({ scrollLeft, pages }) => {
    expect(visiblePages(scrollLeft, 412, 2)).toEqual(pages);
  });
});
