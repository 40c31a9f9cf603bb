/*
 * Renders the home page and drives it as a user would: typing, tapping cards, closing the search,
 * launching the store page. Each test takes its ports from `freshApp` and waits for the favourites
 * before rendering, and elements are found by role and accessible name. Assertions look at two
 * levels. The stores `stains`, `stainsFullList` and `homeSearch` tell what the search decided,
 * while the cards tell what is drawn, which is only the rows near view and may follow the store a
 * moment later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { freshApp, positionOf, renderPage } from '../../test/helpers';
import { loadFavorites } from '../component/favorites';
import { DEFAULT_SETTINGS } from '../deployment_settings';
import type { FakePorts } from '../platform/fakes';
import { catalogue } from '../util/catalogue';
import { favoriteList, stains, stainsFullList } from '../util/constant';
import { HomeScreen } from './home_screen';
import { homeSearch } from './home_search';

let ports: FakePorts;
beforeEach(async () => {
  ports = freshApp();
  // As the home shell's start-up does: the stored favourites are known before any toggle.
  await loadFavorites();
});

/**
 * Looks inside the list, so the app bar's buttons are not counted as cards. It throws when the
 * list is absent, so the no-match test queries the list itself instead.
 */
const cards = () => within(screen.getByRole('list', { name: 'Stains' })).getAllByRole('button');
const cardNames = () => cards().map((card) => card.getAttribute('aria-label'));
const field = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * Replaces the whole value in one event: `type('co')` after `type('c')` leaves "co", not "cco".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

function openSearch() {
  renderPage(() => <HomeScreen />);
  fireEvent.click(screen.getByRole('button', { name: 'Click here to start search' }));
}

describe('the catalogue grid', () => {
  it('starts with every entry in catalogue order, only the rows near view in the document', () => {
    renderPage(() => <HomeScreen />);
    expect(stains.get()).toHaveLength(224);
    expect(stainsFullList.get()).toBe(catalogue.get());
    const names = cardNames();
    // The number of cards drawn sets the length of the expected slice, so this line alone checks
    // order and not amount. The two bounds below check the amount: enough rows to fill a view, yet
    // far fewer than the 224 entries.
    expect(names).toEqual(catalogue.get().slice(0, names.length).map((entry) => entry.name));
    expect(names.length).toBeGreaterThanOrEqual(12);
    expect(names.length).toBeLessThan(40);
  });

  it('animates the cards of its first frame at 66 ms steps', () => {
    renderPage(() => <HomeScreen />);
    const delays = cards().map((card) => parseFloat(card.style.animationDelay));
    // A precision of -2 accepts a difference below 50 ms. The card at place 3 is expected at 198
    // ms, so a delay between 148 and 248 passes, which leaves room for a grid that counts from a
    // slightly different start.
    delays.forEach((delay, place) => expect(delay).toBeCloseTo(place * 66, -2));
    expect(cards().every((card) => card.classList.contains('stain-card--enter'))).toBe(true);
  });
});

describe('the search', () => {
  it('opens a focused field with no hint, and narrows by name while typing', () => {
    openSearch();
    expect(field()).toHaveFocus();
    expect(field()).not.toHaveAttribute('placeholder');
    expect(screen.getByRole('button', { name: 'Close search' })).toBeInTheDocument();
    // Capitals on purpose: the match must ignore case to find "Chocolate, Cocoa".
    type('CHOC');
    expect(cardNames()).toEqual(['Chocolate, Cocoa']);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  it('changes the cards without replaying the entry while matches remain', () => {
    openSearch();
    type('c');
    const first = cards()[0];
    type('co');
    // Compares the DOM node, not the stain it shows. The same node in first place means the grid
    // was updated; a grid mounted again would have new nodes and would play its entry animation
    // once more.
    expect(cards()[0]).toBe(first);
  });

  it('shows only "No record." for no match, and a fresh animated grid after it', () => {
    openSearch();
    type('zzz');
    expect(screen.getByText('No record.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Stains' })).toBeNull();
    expect(field()).toHaveValue('zzz');
    // An empty list makes `HomeGrid` draw the message in place of `StainGrid`, so this next match
    // mounts a new grid, and its cards enter with the animation again.
    type('tape');
    expect(cardNames()).toEqual(['Adhesive Tape', 'Tape Residue']);
    expect(cards()[0]).toHaveClass('stain-card--enter');
    // Zero or less means that the first card does not wait; a negative CSS delay starts an
    // animation part of the way through.
    expect(parseFloat(cards()[0]!.style.animationDelay)).toBeLessThanOrEqual(0);
  });

  it('"Clear" empties the field and shows everything, keeping the face open and focused', () => {
    openSearch();
    type('tape');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    expect(stains.get()).toHaveLength(224);
    // This button is offered over an empty field and "Clear" over a filled one, so finding it
    // shows that the face is open and holds no text.
    expect(screen.getByRole('button', { name: 'Close search' })).toBeInTheDocument();
  });

  it.each([
    { how: 'the back button', text: 'tape', close: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })) },
    { how: '"Close search"', text: '', close: () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })) },
    { how: 'the keyboard submit', text: 'tape', close: () => fireEvent.submit(field()) },
    { how: 'Escape', text: 'tape', close: () => fireEvent.keyDown(field(), { key: 'Escape' }) },
  ])('closing by $how shows the title face and the whole catalogue, and the face opens again empty', ({ text, close }) => {
    openSearch();
    // The "Close search" row passes an empty text because typing would turn that button into
    // "Clear".
    type(text);
    close();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Spotlore' })).toBeInTheDocument();
    // The focus, which was in the field, goes back to the button that opened the search.
    expect(screen.getByRole('button', { name: 'Click here to start search' })).toHaveFocus();
    expect(stains.get()).toHaveLength(224);
    // The text must be emptied along with the flag: the store outlives the page, and the next
    // opening reads its text from there.
    expect(homeSearch.get()).toEqual({ open: false, text: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Click here to start search' }));
    expect(field()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Close search' })).toBeInTheDocument();
  });

  it('a page made again with its search open keeps its filter, and clearing brings back the whole catalogue', () => {
    const first = renderPage(() => <HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Click here to start search' }));
    fireEvent.change(field(), { target: { value: 'tape' } });
    // Only the page goes. `homeSearch` and `stains` are module-level stores, so the second page
    // starts from the open flag, the text and the matches the first one left.
    first.unmount();
    renderPage(() => <HomeScreen />);
    expect(field()).toHaveValue('tape');
    expect(field()).toHaveFocus();
    expect(cardNames()).toEqual(['Adhesive Tape', 'Tape Residue']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // `toBe` asks for the catalogue array itself: an empty text must give back the search source,
    // not a filtered copy of equal content.
    expect(stains.get()).toBe(catalogue.get());
  });
});

describe('opening a stain', () => {
  it('counts a trigger, then opens the entry by its catalogue position', () => {
    openSearch();
    type('residue');
    fireEvent.click(screen.getByRole('button', { name: 'Tape Residue' }));
    expect(screen.getByRole('heading', { name: 'Tape Residue', level: 1 })).toBeInTheDocument();
    // The star of the narrowed grid's first card stands for that entry, not position 0.
    fireEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    // Adhesive Tape has id 1 and so catalogue position 0. Had the grid place been used as the
    // index, the star would have marked that stain instead.
    expect(favoriteList.get()).toEqual([positionOf('Tape Residue')]);
  });

  it('a tap on a card the grid still shows, with the field already narrowed further, opens that card\'s stain', () => {
    openSearch();
    type('tape');
    // The outer `act` holds back rendering until both events are done. When the click lands, the
    // store already has the matches for "residue" while the grid still draws those for "tape".
    // Looking up place 0 in the store would open Tape Residue, so the tap has to use the list the
    // cards were drawn from.
    act(() => {
      type('residue');
      fireEvent.click(screen.getByRole('button', { name: 'Adhesive Tape' }));
    });
    expect(screen.getByRole('heading', { name: 'Adhesive Tape', level: 1 })).toBeInTheDocument();
  });
});

describe('the store button', () => {
  it('opens the store page outside the app', async () => {
    renderPage(() => <HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Google Play' }));
    // The launch runs in the background and awaits the port, so the address may be recorded only
    // after the click has returned.
    await waitFor(() => expect(ports.opened).toEqual([DEFAULT_SETTINGS.storeUrl]));
  });

  it('ends a failed launch with "Url bulunamadı" in the debug log only', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A launch that resolves to false, rather than rejecting, is what makes `_launchURL` throw its
    // own error.
    ports.urlOpener.openUrl = async () => false;
    renderPage(() => <HomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Google Play' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('[spotlore] Store page:', new Error('Url bulunamadı')));
    expect(screen.getByRole('heading', { name: 'Spotlore' })).toBeInTheDocument();
    log.mockRestore();
  });
});
