import { logOnce, reportUnhandled } from './errors';
import type { BackPort, LifecyclePort, Ports, PreferencesPort, PushPort, SharePort, SystemUiPort, UrlOpenerPort } from './ports';
import { noAds } from './no_ads';
import { previewAds } from './preview_ads';

/** Same namespace as the native preferences plugin uses on the web, so stored data is shared. */
const STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * The browser's localStorage, or, once it has refused a read or a write (blocked, private mode,
 * full), a map in memory for the rest of the run: the app keeps working and says so once.
 */
export function webPreferences(storage: () => Storage = () => window.localStorage): PreferencesPort {
  let memory: Map<string, string> | undefined;
  const fallBack = (error: unknown) => {
    if (memory) return memory;
    memory = new Map();
    reportUnhandled('Storage is unavailable; favourites are kept for this run only', error);
    return memory;
  };
  return {
    async get(key) {
      if (memory) return memory.get(key) ?? null;
      try {
        return storage().getItem(STORAGE_PREFIX + key);
      } catch (error) {
        return fallBack(error).get(key) ?? null;
      }
    },
    async set(key, value) {
      if (memory) return void memory.set(key, value);
      try {
        storage().setItem(STORAGE_PREFIX + key, value);
      } catch (error) {
        fallBack(error).set(key, value);
      }
    },
  };
}

export const webShare: SharePort = {
  async share({ text, subject }) {
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
    await navigator.share({ text, title: subject });
  },
};

export const webUrlOpener: UrlOpenerPort = {
  async openUrl(url) {
    // Only secure web addresses may go to the browser; anything else is reported as a failure.
    if (!/^https:/i.test(url)) return false;
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
    return true;
  },
};

export const webSystemUi: SystemUiPort = {
  async showOnlyBottomOverlay() {
    // A browser tab has no system bars to control.
  },
};

export const webBack: BackPort = {
  onBack() {
    // The browser's own back button moves the history, which the navigator follows.
    return () => {};
  },
  exitApp() {
    // The browser leaves the app by itself when its history goes back past the root.
  },
};

export const webLifecycle: LifecyclePort = {
  onResume(handler) {
    const onVisible = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  },
};

export const webPush: PushPort = {
  async register() {
    logOnce('[spotlore] Push notifications are not available on the web; nothing was registered.');
  },
  async requestPermission() {
    return false;
  },
};

export function webPorts(): Ports {
  return {
    preferences: webPreferences(),
    share: webShare,
    urlOpener: webUrlOpener,
    systemUi: webSystemUi,
    back: webBack,
    lifecycle: webLifecycle,
    push: webPush,
    // VITE_ADS=none builds without ads: every load fails and the slots stay empty.
    ads: import.meta.env.VITE_ADS === 'none' ? noAds : previewAds(),
  };
}
