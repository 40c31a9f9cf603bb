import { act, fireEvent, render, screen } from '@testing-library/react';
import { freshApp } from '../test/helpers';
import { DEFAULT_SETTINGS } from './deployment_settings';
import { MyApp, SPLASH_DURATION_MS } from './main';
import type { FakePorts } from './platform/fakes';
import { initialPageIndex, isAppStarted, selectedPageIndex } from './util/app_state';
import { favoriteList } from './util/constant';

let ports: FakePorts;
beforeEach(() => {
  ports = freshApp();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function startShell() {
  render(<MyApp />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
  });
}

/** Renders an app that has already started, and lets the shell's start-up (the stored favourites) settle. */
async function renderStartedApp() {
  isAppStarted.set(true);
  render(<MyApp />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('start-up', () => {
  it('shows the splash for 2.5 s, then the shell on the catalogue page', async () => {
    render(<MyApp />);
    expect(screen.getByRole('heading', { name: 'Spotlore' })).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1);
    });
    expect(screen.queryByRole('navigation', { name: 'Pages' })).toBeNull();
    expect(ports.calls).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('region', { name: 'Catalogue' })).toBeInTheDocument();
    expect(ports.calls).toEqual([
      `push.register ${DEFAULT_SETTINGS.oneSignalAppId}`,
      'push.requestPermission',
      'systemUi',
    ]);
    expect(isAppStarted.get()).toBe(true);
  });

  it('builds the shell at once, without the splash, once the app has started', async () => {
    await renderStartedApp();
    expect(screen.getByRole('navigation', { name: 'Pages' })).toBeInTheDocument();
  });

  it('loads the stored favourites after the shell has shown', async () => {
    ports.stored.set('favorite', '2|0');
    await startShell();
    expect(favoriteList.get()).toEqual([2, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    const cards = screen.getAllByRole('button', { name: /.+/ }).filter((button) => button.classList.contains('stain-card'));
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Airplane Glue', 'Adhesive Tape']);
  });

  it('goes on when the push service and the system UI fail', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    ports.push.register = () => Promise.reject(new Error('no push'));
    ports.systemUi.showOnlyBottomOverlay = () => Promise.reject(new Error('no bars'));
    await startShell();
    expect(screen.getByRole('region', { name: 'Catalogue' })).toBeInTheDocument();
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('page switching', () => {
  it('switches pages from the bar, discarding the page that leaves', async () => {
    await startShell();
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    expect(screen.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current');
    expect(selectedPageIndex.get()).toBe(1);
    expect(screen.getByText('You do not have a favorite!')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Catalogue' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    expect(selectedPageIndex.get()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByRole('region', { name: 'Catalogue' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Favorites' })).toBeNull();
  });

  it('opens a new shell on the page that initialPageIndex names', async () => {
    initialPageIndex.set(1);
    selectedPageIndex.set(1);
    await renderStartedApp();
    expect(screen.getByRole('region', { name: 'Favorites' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-current', 'page');
  });
});
