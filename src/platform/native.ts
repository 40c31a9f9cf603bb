import type { BackPort, Ports } from './ports';
import { admobAds } from './admob_ads';

/**
 * Adapters over the Capacitor plugins. Each plugin is imported on first use, so the web build
 * never downloads or evaluates plugin code it cannot run.
 */
export function nativePorts(): Ports {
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
        await Share.share({ text, title: subject });
      },
    },
    urlOpener: {
      async openUrl(url) {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url })).completed;
      },
    },
    systemUi: {
      async showOnlyBottomOverlay() {
        const { StatusBar } = await import('@capacitor/status-bar');
        await StatusBar.hide();
      },
    },
    back: nativeBack(),
    push: {
      async register(appId) {
        const { default: OneSignal } = await import('@onesignal/capacitor-plugin');
        await OneSignal.initialize(appId);
      },
      async requestPermission() {
        const { default: OneSignal } = await import('@onesignal/capacitor-plugin');
        return OneSignal.Notifications.requestPermission(false);
      },
    },
    ads: admobAds(),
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
