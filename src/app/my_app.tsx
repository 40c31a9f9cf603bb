/*
 * Renders the splash as navigation's root, with a builder for the home shell, inside the theme's
 * element.
 */
import { NavigationHost } from '../component/navigation';
import { Snackbar } from '../component/snackbar';
import { MyHomePage } from './home_shell';
import { SplashScreen } from './splash';
import { lightTheme } from './theme';

export function MyApp() {
  // The snackbar is the host's sibling, so replacing a page does not unmount it.
  return (
    <div className={lightTheme.className}>
      <NavigationHost
        root={() => <SplashScreen />}
        shell={(initialPage) => <MyHomePage initialPage={initialPage} />}
      />
      <Snackbar />
    </div>
  );
}
