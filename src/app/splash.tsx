import { useEffect, useState } from 'react';
import { useNavigation } from '../component/navigation';
import { reportUnhandled } from '../platform/errors';
import { CATALOGUE_PAGE } from '../util/app_state';
import { loadCatalogue } from '../util/catalogue';
import { ICONS } from '../util/pictures';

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
