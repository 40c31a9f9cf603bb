import { StrictMode, useEffect, useRef, useState } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { config } from './config';
import { BottomBar } from './component/bottom_bar';
import { NavigationHost, useNavigation } from './component/navigation';
import { Pager, type PagerHandle } from './component/pager';
import { Snackbar } from './component/snackbar';
import { loadFavorites } from './component/favorites';
import { installPorts, platformPorts, ports } from './platform';
import { runInBackground, reportUnhandled } from './platform/errors';
import { FavoriteListScreen } from './screen/favori_list_screen';
import { HomeScreen } from './screen/home_screen';
import { CATALOGUE_PAGE, selectedPageIndex } from './util/app_state';
import { loadCatalogue } from './util/catalogue';
import { cssColor } from './util/color';
import { projectColor } from './util/constant';
import { ICONS } from './util/pictures';
import { useStore } from './util/store';

/** The app's only theme: the toolkit's light defaults with the brand colour as primary and background. */
export const lightTheme = {
  brightness: 'light',
  visualDensity: 'adaptive',
  primaryColor: projectColor.value,
  primaryColorLight: projectColor.value,
  backgroundColor: projectColor.value,
  /** The toolkit's default page background (the splash shows on it). */
  scaffoldBackgroundColor: 0xfffafafa,
  /** Body text, in CSS pixels before the user's text-size setting. */
  bodyFontSize: 14,
  appBarTitleSize: 20,
  textColor: 0xde000000,
} as const;

/**
 * The theme as the CSS custom properties that app.css sets on the app's root element (it paints
 * with the launch screen, before the scripts run; a test holds the two equal).
 */
export function themeProperties(): Record<string, string> {
  return {
    '--brand': cssColor(lightTheme.primaryColor),
    '--page-background': cssColor(lightTheme.backgroundColor),
    '--scaffold': cssColor(lightTheme.scaffoldBackgroundColor),
    '--text': cssColor(lightTheme.textColor),
    '--body-size': `${lightTheme.bodyFontSize / 16}rem`,
    '--title-size': `${lightTheme.appBarTitleSize / 16}rem`,
  };
}

export const SPLASH_DURATION_MS = 2500;

export function SplashScreen() {
  const navigation = useNavigation();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let shown = true;
    // The catalogue is long loaded by the time the splash ends; the wait only guards a slow start.
    const timer = setTimeout(
      () =>
        void loadCatalogue().then(
          () => shown && navigation.replace(navigation.shell(CATALOGUE_PAGE)),
          (error: unknown) => {
            reportUnhandled('Loading the catalogue', error);
            if (shown) setFailed(true);
          },
        ),
      SPLASH_DURATION_MS,
    );
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [navigation]);
  return (
    <main className="splash">
      <div className="splash__column">
        <img src={ICONS.logo} alt="" width={80} height={80} />
        <h1 className="splash__title">Spotlore</h1>
        {failed && (
          <div className="splash__failure" role="alert">
            <p>The stain guide could not be opened.</p>
            <button
              type="button"
              className="splash__retry"
              // The page starts again: a script that arrived damaged stays failed in this page
              // (the browser keeps the module it could not run), and only a new page loads it anew.
              onClick={() => window.location.reload()}
            >
              Try again
            </button>
          </div>
        )}
      </div>
    </main>
  );
}

/**
 * The home shell: the catalogue and favourites pages side by side behind the bottom bar, opening
 * on `initialPage`: the first at the splash's handover, on the catalogue; each one that a detail
 * screen opened from the favourites opens in place of the stack, on the favourites.
 */
export function MyHomePage({ initialPage }: { initialPage: number }) {
  const [initialIndex] = useState(initialPage);
  const selected = useStore(selectedPageIndex);
  const pager = useRef<PagerHandle>(null);

  useEffect(() => {
    // _customInit: the favourites page shows the loaded list as soon as it is in. The system
    // bars are asked again too, which a new shell may do harmlessly.
    runInBackground('Loading favourites', loadFavorites);
    runInBackground('System UI', () => ports().systemUi.showOnlyBottomOverlay());
  }, []);

  const selectPage = (index: number) => {
    selectedPageIndex.set(index);
    pager.current?.goTo(index, false);
  };

  return (
    <div className="shell">
      <Pager
        handle={pager}
        className="shell__pages"
        count={2}
        initialIndex={initialIndex}
        onlyVisible
        onPageChanged={(index) => selectedPageIndex.set(index)}
        renderPage={(index) => (index === 0 ? <HomeScreen /> : <FavoriteListScreen />)}
      />
      <BottomBar selected={selected} onSelect={selectPage} />
    </div>
  );
}

export function MyApp() {
  return (
    <div className="app">
      <NavigationHost
        root={() => <SplashScreen />}
        shell={(initialPage) => <MyHomePage initialPage={initialPage} />}
      />
      <Snackbar />
    </div>
  );
}

/**
 * What the app starts once per run, none of it waited for: the system bars (at once, so that the
 * splash already has the bars the shell keeps), the ad service, the catalogue, and the push
 * service with its permission request, asked once in a run however many shells it opens.
 */
export function startServices(): void {
  const { systemUi, ads, push } = ports();
  runInBackground('System UI', () => systemUi.showOnlyBottomOverlay());
  runInBackground('Ad service start', () => ads.initialize());
  runInBackground('Loading the catalogue', loadCatalogue);
  runInBackground('Push registration', () => push.register(config.oneSignalAppId));
  runInBackground('Notification permission', () => push.requestPermission());
}

export function main(): void {
  installPorts(platformPorts());
  startServices();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  document.title = 'Spotlore';
  // The page's HTML holds the launch screen already painted: the app adopts those elements.
  hydrateRoot(
    root,
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (import.meta.env.MODE !== 'test') main();
