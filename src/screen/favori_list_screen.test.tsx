/*
 * Checks the favourites page: which cards it shows and in what order, its messages, the banner,
 * the privacy button, and the way into a detail screen and back. Tests that need cards mostly put
 * catalogue positions straight into the favourites list before rendering. The last one goes
 * through storage instead, because a failing read is its subject.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { freshApp, renderPage } from '../../test/helpers';
import { loadFavorites } from '../component/favorites';
import type { FakePorts } from '../platform/fakes';
import { catalogue } from '../util/catalogue';
import { favoriteList } from '../util/constant';
import { FAVORITES_UNREADABLE, FavoriteListScreen } from './favori_list_screen';

let ports: FakePorts;
beforeEach(async () => {
  ports = freshApp();
  // As the home shell's start-up does: the stored favourites are known before any toggle.
  await loadFavorites();
});

/**
 * Returns the card names in document order. It throws when the list is absent, so the tests for an
 * empty page query the list directly.
 */
const cardNames = () =>
  within(screen.getByRole('list', { name: 'Favorite stains' }))
    .getAllByRole('button')
    .map((card) => card.getAttribute('aria-label'));

describe('the favourites page', () => {
  it('shows only its message when there are no favourites, yet loads a banner', () => {
    renderPage(() => <FavoriteListScreen />);
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeInTheDocument();
    expect(screen.getByText('You do not have a favorite!')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    // The banner is requested by the page itself, before it chooses between message and cards, so
    // one exists even with no slot to show it.
    expect(ports.ads.banners).toHaveLength(1);
  });

  it('lists the favourites in the order they were added, each once, skipping positions outside the catalogue', () => {
    // Position 500 has no entry and the second 17 and 3 are repeats, which leaves 17, 3 and 0.
    favoriteList.set([17, 3, 500, 17, 0, 3]);
    renderPage(() => <FavoriteListScreen />);
    expect(cardNames()).toEqual([catalogue.get()[17]!.name, catalogue.get()[3]!.name, catalogue.get()[0]!.name]);
  });

  it.each([false, true])('offers the privacy options in its app bar only when they are required (%s)', async (required) => {
    // Has to be set before rendering, since the button asks only once, as it mounts.
    ports.ads.privacyRequired = required;
    renderPage(() => <FavoriteListScreen />);
    // Lets the answer arrive and the state update; without this the button would be missing in
    // both cases.
    await act(async () => {});
    const button = screen.queryByRole('button', { name: 'Privacy options' });
    expect(button !== null).toBe(required);
    if (button) fireEvent.click(button);
    await act(async () => {});
    expect(ports.ads.privacyFormShows).toBe(required ? 1 : 0);
  });

  it('treats a list with nothing to show as empty, and keeps the stored text until the list changes', () => {
    ports.stored.set('favorite', '-5|99999');
    favoriteList.set([-5, 99999]);
    renderPage(() => <FavoriteListScreen />);
    expect(screen.getByText('You do not have a favorite!')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    expect(document.querySelector('.banner-slot')).toBeNull();
    // Showing the page must not write a tidied list back to storage.
    expect(ports.stored.get('favorite')).toBe('-5|99999');
  });

  it('opens the stored position from the favourites, counting no trigger', () => {
    // The only card sits at place 0 but stands for position 17, so opening the right stain proves
    // that places are translated to positions.
    favoriteList.set([17]);
    renderPage(() => <FavoriteListScreen />);
    fireEvent.click(screen.getByRole('button', { name: catalogue.get()[17]!.name }));
    expect(screen.getByRole('heading', { name: catalogue.get()[17]!.name, level: 1 })).toBeInTheDocument();
    // The detail screen's own load is the only interstitial request; the tap showed nothing.
    expect(ports.ads.interstitials).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Landing in a new shell shows that the page marked the detail screen as opened from the
    // favourites.
    expect(screen.getByText('New shell on page 1')).toBeInTheDocument();
  });

  it('grows its cards in, one 66 ms after the other', () => {
    favoriteList.set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    renderPage(() => <FavoriteListScreen />);
    const tenth = within(screen.getByRole('list', { name: 'Favorite stains' })).getAllByRole('button')[9]!;
    // The tenth card has index 9, and 9 times 66 is 594. A precision of -2 accepts any difference
    // below 50.
    expect(parseFloat(tenth.style.animationDelay)).toBeCloseTo(594, -2);
  });

  it('while the stored favourites cannot be read, says so instead of having none, and reads again as it shows', async () => {
    // A run of its own: the one before each test has read the favourites already.
    ports = freshApp();
    // The stored value is there from the start; this flag alone decides whether reading it fails.
    let fail = true;
    ports.stored.set('favorite', '17');
    ports.preferences = { get: async (key) => (fail ? Promise.reject(new Error('no store')) : (ports.stored.get(key) ?? null)), set: async () => {} };
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadFavorites();
    const page = renderPage(() => <FavoriteListScreen />);
    // The page has tried again on mounting by now, and failed again, so the message must still
    // stand.
    await act(async () => {});
    expect(screen.getByText(FAVORITES_UNREADABLE)).toBeInTheDocument();
    expect(screen.queryByText('You do not have a favorite!')).toBeNull();
    page.unmount();
    // Storage recovers while no page is mounted, so the card below can only come from the read
    // that the second mounting starts.
    fail = false;
    renderPage(() => <FavoriteListScreen />);
    await act(async () => {});
    expect(cardNames()).toEqual([catalogue.get()[17]!.name]);
    expect(screen.queryByText(FAVORITES_UNREADABLE)).toBeNull();
    log.mockRestore();
  });
});
