/*
 * Tests the start-up, launch screen and page switching of the app with fake device ports and a
 * faked clock, so that the splash passes by advancing time and not by waiting. Each test starts
 * with new ports, may put values into `ports.stored` before the shell opens, and then checks the
 * page by accessible role, the shared `selectedPageIndex` and `favoriteList`, and the record in
 * `ports.calls`. The markup in index.html is also compared with the first render, because `main`
 * hydrates those elements.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToStaticMarkup } from 'react-dom/server';
import { freshApp, renderPage } from '../test/helpers';
import { DEFAULT_SETTINGS } from './deployment_settings';
import { MyApp, MyHomePage, SPLASH_DURATION_MS, startServices } from './main';
import type { FakePorts } from './platform/fakes';
import { selectedPageIndex } from './util/app_state';
import { favoriteList } from './util/constant';

let ports: FakePorts;
beforeEach(() => {
  ports = freshApp();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the app and passes the splash, leaving the shell on screen. The clock moves inside
 * `act`, so promises that settle on the way and the updates they cause are applied before the
 * caller looks at the page. It needs the fake timers from `beforeEach`.
 */
async function startShell() {
  render(<MyApp />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
  });
}

describe('start-up', () => {
  it('shows the splash for 2.5 s, then the shell on the catalogue page', async () => {
    render(<MyApp />);
    expect(screen.getByRole('heading', { name: 'Spotlore' })).toBeInTheDocument();
    // Stops one millisecond short, which pins the change to SPLASH_DURATION_MS itself: before it
    // no navigation and no port call, and the shell after the last millisecond.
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
    // The shell asks for the bars again; the push service is the run's, started from main.
    expect(ports.calls).toEqual(['systemUi']);
  });

  it('starts the device services of the run: the bars at once, then the push registration and its permission', () => {
    startServices();
    // Nothing is awaited before this check, so the services must be started synchronously and in
    // this order. The ad start leaves no entry in `calls` and is counted separately. The expected
    // id is the default one, so the test relies on VITE_ONESIGNAL_APP_ID not setting another.
    expect(ports.calls).toEqual(['systemUi', `push.register ${DEFAULT_SETTINGS.oneSignalAppId}`, 'push.requestPermission']);
    expect(ports.ads.initializations).toBe(1);
  });

  it('keeps the shell when the root builds again after it has started', async () => {
    const app = render(<MyApp />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
    });
    // A remount here would lose the state and show the splash again.
    app.rerender(<MyApp />);
    expect(screen.getByRole('navigation', { name: 'Pages' })).toBeInTheDocument();
    expect(document.querySelector('.splash')).toBeNull();
  });

  it('gives each new shell that a Back from a favourite opens the favourites and the bars, and no push request', async () => {
    // Favourites are stored as catalogue positions: 0 is Adhesive Tape.
    ports.stored.set('favorite', '0');
    await startShell();
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    for (let trip = 0; trip < 3; trip += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Adhesive Tape' }));
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
      expect(screen.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-current', 'page');
      expect(screen.getByRole('button', { name: 'Adhesive Tape' })).toBeInTheDocument();
    }
    // One entry comes from the first shell and one from each of the three trips, 1 + 3 = 4.
    // `startServices` is not run here, so a push entry could only come from a shell.
    expect(ports.calls).toEqual(['systemUi', 'systemUi', 'systemUi', 'systemUi']);
  });

  it('loads the stored favourites after the shell has shown', async () => {
    ports.stored.set('favorite', '2|0');
    await startShell();
    // The stored order is kept, not sorted: 2 (Airplane Glue) stays ahead of 0 (Adhesive Tape), in
    // the list and in the cards.
    expect(favoriteList.get()).toEqual([2, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    // The name pattern matches any named button, the navigation's too, so the class picks out the
    // cards.
    const cards = screen.getAllByRole('button', { name: /.+/ }).filter((button) => button.classList.contains('stain-card'));
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Airplane Glue', 'Adhesive Tape']);
  });

  it('goes on when the push service and the system UI fail', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both failures are put in place before `startServices`, which calls these methods at once.
    ports.push.register = () => Promise.reject(new Error('no push'));
    ports.systemUi.showOnlyBottomOverlay = () => Promise.reject(new Error('no bars'));
    startServices();
    await startShell();
    expect(screen.getByRole('region', { name: 'Catalogue' })).toBeInTheDocument();
    // The push registration, and the bars asked for by the run and by the shell.
    expect(log).toHaveBeenCalledTimes(3);
    log.mockRestore();
  });
});

describe('the launch screen in the page', () => {
  /** The elements that index.html puts in #root, as the build serves them. */
  function launchScreen(): HTMLElement {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds index.html.
    const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const root = document.createElement('div');
    root.innerHTML = page.getElementById('root')?.innerHTML ?? '';
    // Vite drops this mark, which only keeps it from renaming the picture.
    root.querySelectorAll('[vite-ignore]').forEach((element) => element.removeAttribute('vite-ignore'));
    return root;
  }

  it('is what the app renders first, and the app takes its elements over as they are', async () => {
    const root = launchScreen();
    const rendered = document.createElement('div');
    rendered.innerHTML = renderToStaticMarkup(<MyApp />);
    // The server renderer adds a preload of the logo, which the page can do without.
    rendered.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    // This compares text, so whitespace between tags and the order of attributes in index.html
    // count too.
    expect(root.innerHTML).toBe(rendered.innerHTML);
    // `screen` searches the document's body, so the root has to be attached before the queries
    // below.
    document.body.append(root);
    const title = root.querySelector('h1');
    const app = hydrateRoot(root, <MyApp />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The very same heading node must survive: if hydration had failed and React had built the
    // elements anew, an equal heading would be a different object.
    expect(screen.getByRole('heading', { name: 'Spotlore' })).toBe(title);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
    });
    expect(screen.getByRole('region', { name: 'Catalogue' })).toBeInTheDocument();
    // This root was not made by `render`, so the testing library does not clean it up. Left in the
    // body, it would be found by later queries.
    act(() => app.unmount());
    root.remove();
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

    // Choosing the page already shown leaves it selected.
    fireEvent.click(screen.getByRole('button', { name: 'Favorite' }));
    expect(selectedPageIndex.get()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByRole('region', { name: 'Catalogue' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Favorites' })).toBeNull();
  });

  it('opens a new shell on the page it is given', async () => {
    // The index lives outside the component, so it is set to match the page given as a prop. No
    // splash has to pass, since the shell is rendered without `MyApp`.
    selectedPageIndex.set(1);
    renderPage(() => <MyHomePage initialPage={1} />);
    // The favourites page reads the stored favourites as it opens.
    await act(async () => {});
    expect(screen.getByRole('region', { name: 'Favorites' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-current', 'page');
  });
});
