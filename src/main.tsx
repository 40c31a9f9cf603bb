import { StrictMode, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/ubuntu/latin-400.css';
import '@fontsource/ubuntu/latin-500.css';
import '@fontsource/ubuntu/latin-700.css';
import './app.css';
import { config } from './config';
import { BottomBar } from './component/bottom_bar';
import { NavigationHost, useNavigation } from './component/navigation';
import { Pager, type PagerHandle } from './component/pager';
import { loadFavorites } from './component/shared_preferences_helper';
import { ports } from './platform';
import { detach, reportUnhandled } from './platform/errors';
import { FavoriteListScreen } from './screen/favori_list_screen';
import { HomeScreen } from './screen/home_screen';
import { appState } from './util/app_state';
import { cssColor, loadCatalogue, projectColor } from './util/constant';
import { ICONS } from './util/pictures';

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

/** The theme as CSS custom properties on the app's root element. */
function themeStyle(): CSSProperties {
  return {
    '--brand': cssColor(lightTheme.primaryColor),
    '--page-background': cssColor(lightTheme.backgroundColor),
    '--scaffold': cssColor(lightTheme.scaffoldBackgroundColor),
    '--text': cssColor(lightTheme.textColor),
    '--body-size': `${lightTheme.bodyFontSize / 16}rem`,
    '--title-size': `${lightTheme.appBarTitleSize / 16}rem`,
  } as CSSProperties;
}

export const SPLASH_DURATION_MS = 2500;

export function SplashScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    let shown = true;
    // The catalogue is long loaded by the time the splash ends; the wait only guards a slow start.
    const timer = setTimeout(
      () => void loadCatalogue().then(() => shown && navigation.replace(navigation.shell)),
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
      </div>
    </main>
  );
}

/**
 * The home shell: the catalogue and favourites pages side by side behind the bottom bar.
 * Every shell runs the start-up below, the first at the splash's handover and each one that a
 * detail screen opened from the favourites pushes.
 */
export function MyHomePage() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [initialPage] = useState(() => appState.initialPageIndex);
  const pager = useRef<PagerHandle>(null);

  useEffect(() => {
    let open = true;
    // _customInit: a closed shell keeps the loaded list but is not rebuilt.
    loadFavorites().then(
      () => open && rebuild(),
      (error: unknown) => reportUnhandled('Loading favourites', error),
    );
    const { push, systemUi } = ports();
    detach('Push registration', () => push.register(config.oneSignalAppId));
    detach('Notification permission', () => push.requestPermission());
    detach('System UI', () => systemUi.showOnlyBottomOverlay());
    appState.isAppStarted = true;
    return () => {
      open = false;
    };
  }, []);

  const selectPage = (index: number) => {
    appState.selectedPageIndex = index;
    pager.current?.goTo(index, false);
    rebuild();
  };
  const pageChanged = (index: number) => {
    appState.selectedPageIndex = index;
    rebuild();
  };

  return (
    <div className="shell">
      <Pager
        handle={pager}
        className="shell__pages"
        count={2}
        initialIndex={initialPage}
        onlyVisible
        onPageChanged={pageChanged}
        renderPage={(index) => (index === 0 ? <HomeScreen /> : <FavoriteListScreen />)}
      />
      <BottomBar selected={appState.selectedPageIndex} onSelect={selectPage} />
    </div>
  );
}

export function MyApp() {
  return (
    <div className="app" style={themeStyle()}>
      <NavigationHost
        root={() => (appState.isAppStarted ? <MyHomePage /> : <SplashScreen />)}
        shell={() => <MyHomePage />}
      />
    </div>
  );
}

export function main(): void {
  detach('Ad service start', () => ports().ads.initialize());
  detach('Loading the catalogue', loadCatalogue);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  document.title = 'Spotlore';
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (import.meta.env.MODE !== 'test') main();
