import { config } from '../config';
import { admobAds } from './admob_ads';
import { runInBackground } from './errors';
import { onceUntilFailure } from './once';
import { isStoreAddress } from './url_rules';
import type { BackPort, LifecyclePort, Ports, PushPort, SystemUiPort } from './ports';

/**
 * Adapters over the Capacitor plugins. Each plugin is imported on first use, so the web build
 * never downloads or evaluates plugin code it cannot run.
 */
export function nativePorts(): Ports {
  const lifecycle = nativeLifecycle();
  return {
    preferences: {
      async get(key) {
        const { Preferences } = await import('@capacitor/preferences');
        return (await Preferences.get({ key })).value;
      },
      async set(key, value) {
        const { Preferences } = await import('@capacitor/preferences');
        await Preferences.set({ key, value });
      },
    },
    share: {
      async share({ text, subject }) {
        const { Share } = await import('@capacitor/share');
        try {
          await Share.share({ text, title: subject });
        } catch (error) {
          // Closing the share sheet is the user's choice, not a failure.
          if ((error as { message?: unknown } | null)?.message !== 'Share canceled') throw error;
        }
      },
    },
    urlOpener: {
      async openUrl(url) {
        // The app opens its store page and nothing else: any other address is a failure.
        if (!isStoreAddress(url, config.storeUrl)) return false;
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url })).completed;
      },
    },
    systemUi: nativeSystemUi(lifecycle),
    back: nativeBack(),
    lifecycle,
    push: nativePush(),
    ads: admobAds(),
  };
}

/**
 * Capacitor's own SystemBars is the one owner of the bars: it acts on them at launch anyway, from
 * capacitor.config.ts, which hides both before the page's first frame. This brings the navigation
 * bar back and keeps the status bar hidden, again whenever the app returns to the foreground
 * (a swipe from the top edge shows the status bar until then).
 */
function nativeSystemUi(lifecycle: LifecyclePort): SystemUiPort {
  let listening = false;
  const apply = async () => {
    const { SystemBars, SystemBarType } = await import('@capacitor/core');
    await SystemBars.hide({ bar: SystemBarType.StatusBar });
    await SystemBars.show({ bar: SystemBarType.NavigationBar });
  };
  return {
    async showOnlyBottomOverlay() {
      if (!listening) {
        listening = true;
        lifecycle.onResume(() => runInBackground('System UI', apply));
      }
      await apply();
    },
  };
}

/** OneSignal fails every call made before its start has finished, so the permission waits for it. */
function nativePush(): PushPort {
  const oneSignal = async () => (await import('@onesignal/capacitor-plugin')).default;
  const registration = onceUntilFailure(async (appId: string) => (await oneSignal()).initialize(appId));
  return {
    register: (appId) => registration(appId),
    async requestPermission() {
      const registered = registration.current();
      if (!registered) throw new Error('Push notifications were not registered');
      await registered;
      return (await oneSignal()).Notifications.requestPermission(false);
    },
  };
}

/** The App plugin's resume event: one plugin listener for every handler, made at the first. */
function nativeLifecycle(): LifecyclePort {
  const handlers = new Set<() => void>();
  const listen = onceUntilFailure(async () => {
    const { App } = await import('@capacitor/app');
    await App.addListener('resume', () => handlers.forEach((each) => each()));
  });
  return {
    onResume(handler) {
      handlers.add(handler);
      // The handler that starts the listener reports its failure; the next one tries again.
      if (!listen.current()) runInBackground('Foreground events', listen);
      return () => void handlers.delete(handler);
    },
  };
}

function nativeBack(): BackPort {
  return {
    onBack(handler) {
      let removed = false;
      let remove: (() => void) | undefined;
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', handler).then((handle) => {
          remove = () => void handle.remove();
          if (removed) remove();
        }),
      );
      return () => {
        removed = true;
        remove?.();
      };
    },
    exitApp() {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
    },
  };
}
