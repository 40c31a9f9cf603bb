import { NavigationHost } from '../component/navigation';
import { Snackbar } from '../component/snackbar';
import { MyHomePage } from './home_shell';
import { SplashScreen } from './splash';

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
