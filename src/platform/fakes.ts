import type { AdError, AdsPort, InterstitialAd, Ports } from './ports';

export interface FakeAds extends AdsPort {
  banners: { adUnitId: string; loaded(): void; failed(error: AdError): void; disposed: boolean; loads: number }[];
  interstitials: { adUnitId: string; loaded(): InterstitialAd & { shows: number }; failed(error: AdError): void }[];
  initializations: number;
}

/** An ad service that does nothing until a test settles each request by hand. */
export function fakeAds(): FakeAds {
  const ads: FakeAds = {
    banners: [],
    interstitials: [],
    initializations: 0,
    async initialize() {
      ads.initializations += 1;
    },
    createBanner(adUnitId, callbacks) {
      const record = {
        adUnitId,
        disposed: false,
        loads: 0,
        loaded: () => callbacks.onLoaded(),
        failed: (error: AdError) => callbacks.onFailed(error),
      };
      ads.banners.push(record);
      return {
        load: () => void (record.loads += 1),
        attach: () => () => {},
      setVisible: () => {},
        dispose: () => void (record.disposed = true),
      };
    },
    loadInterstitial(adUnitId, callbacks) {
      ads.interstitials.push({
        adUnitId,
        loaded: () => {
          const ad = {
            shows: 0,
            async show() {
              ad.shows += 1;
            },
          };
          callbacks.onLoaded(ad);
          return ad;
        },
        failed: (error) => callbacks.onFailed(error),
      });
    },
  };
  return ads;
}

export interface FakePorts extends Ports {
  stored: Map<string, string>;
  shared: { text: string; subject: string }[];
  opened: string[];
  calls: string[];
  ads: FakeAds;
}

/** In-memory services that record every call, for tests. */
export function fakePorts(): FakePorts {
  const stored = new Map<string, string>();
  const shared: { text: string; subject: string }[] = [];
  const opened: string[] = [];
  const calls: string[] = [];
  return {
    stored,
    shared,
    opened,
    calls,
    preferences: {
      async get(key) {
        return stored.get(key) ?? null;
      },
      async set(key, value) {
        stored.set(key, value);
      },
    },
    share: {
      async share(request) {
        shared.push(request);
      },
    },
    urlOpener: {
      async openUrl(url) {
        opened.push(url);
        return true;
      },
    },
    systemUi: {
      async showOnlyBottomOverlay() {
        calls.push('systemUi');
      },
    },
    back: {
      onBack: () => () => {},
      exitApp: () => void calls.push('exitApp'),
    },
    push: {
      async register(appId) {
        calls.push(`push.register ${appId}`);
      },
      async requestPermission() {
        calls.push('push.requestPermission');
        return true;
      },
    },
    ads: fakeAds(),
  };
}
