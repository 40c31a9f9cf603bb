import { StrictMode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';
import { config } from './config';
import { installPorts, platformPorts, ports } from './platform';
import { runInBackground } from './platform/errors';
import { loadCatalogue } from './util/catalogue';

export { MyHomePage } from './app/home_shell';
export { SPLASH_DURATION_MS, SplashScreen } from './app/splash';
export { lightTheme } from './app/theme';
export { MyApp };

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

/** Starts the app: called by the page's script (boot.ts) once the launch screen has painted. */
export function main(): void {
  installPorts(platformPorts());
  startServices();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // The page's HTML holds the launch screen already painted: the app adopts those elements.
  hydrateRoot(
    root,
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
