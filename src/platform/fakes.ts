/*
 * Stands in for the device services with plain in-memory objects, so a test can play the device's
 * part. fakePorts builds the whole set: app code calls the port methods, which leave their traces
 * in arrays, maps and counters that the test reads back. In the other direction the test drives
 * the app, by settling an ad request, pressing back or resuming. Each fakePorts call builds its
 * own state, so two sets share nothing.
 */
import type { AdError, AdsPort, BackPort, BannerPlacement, BannerSize, InterstitialAd, Ports } from './ports';

export interface FakeBanner {
  adUnitId: string;
  loaded(size?: BannerSize): void;
  failed(error: AdError): void;
  disposed: boolean;
  loads: number;
  /** Where the slot last attached it wants the banner, while attached. */
  placement: BannerPlacement | undefined;
  visible: boolean;
}

export interface FakeInterstitial {
  adUnitId: string;
  /**
   * Each call builds a new ad, hands it to the request's callback and returns the same object, so
   * the test can watch `shows` and `released` change as the code under test uses it.
   */
  loaded(): InterstitialAd & { shows: number; released: boolean };
  failed(error: AdError): void;
}

export interface FakeAds extends AdsPort {
  banners: FakeBanner[];
  interstitials: FakeInterstitial[];
  initializations: number;
  /** What privacyOptionsRequired() answers, and how often the form was opened. */
  privacyRequired: boolean;
  privacyFormShows: number;
}

/** An ad service that does nothing until a test settles each request by hand. */
export function fakeAds(): FakeAds {
  // The methods read and write this object itself, so a test can change `privacyRequired` at any
  // time and the next call answers with the new value.
  const ads: FakeAds = {
    banners: [],
    interstitials: [],
    initializations: 0,
    privacyRequired: false,
    privacyFormShows: 0,
    async initialize() {
      ads.initializations += 1;
    },
    async privacyOptionsRequired() {
      return ads.privacyRequired;
    },
    async showPrivacyOptions() {
      ads.privacyFormShows += 1;
    },
    createBanner(adUnitId, callbacks) {
      const record: FakeBanner = {
        adUnitId,
        disposed: false,
        loads: 0,
        placement: undefined,
        visible: true,
        loaded: (size = { width: 320, height: 50 }) => callbacks.onLoaded(size),
        failed: (error: AdError) => callbacks.onFailed(error),
      };
      ads.banners.push(record);
      return {
        load: () => void (record.loads += 1),
        attach: (_slot, placement) => {
          record.placement = placement;
          return () => void (record.placement = undefined);
        },
        setVisible: (visible) => void (record.visible = visible),
        dispose: () => void (record.disposed = true),
      };
    },
    loadInterstitial(adUnitId, callbacks) {
      ads.interstitials.push({
        adUnitId,
        loaded: () => {
          const ad = {
            shows: 0,
            released: false,
            async show() {
              // One show per ad: a second show, or a show after release, rejects and leaves
              // `shows` as it was.
              if (ad.released || ad.shows > 0) throw new Error('This interstitial was shown or released');
              ad.shows += 1;
            },
            release() {
              ad.released = true;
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

export interface FakeBack extends BackPort {
  /** The user presses the system back button: every handler given to `onBack` runs. */
  pressBack(): void;
}

/** A system back action that a test presses, and that records leaving the app in `calls`. */
export function fakeBack(calls: string[]): FakeBack {
  const handlers = new Set<() => void>();
  return {
    onBack(handler) {
      // A Set keeps one copy of a function, so the wrapper makes each registration distinct: a
      // handler registered twice runs twice per press, and each unsubscribe removes just its own.
      const own = () => handler();
      handlers.add(own);
      return () => void handlers.delete(own);
    },
    exitApp: () => void calls.push('exitApp'),
    // The copy fixes who runs in this press: a handler added by another handler waits for the next
    // press, and one removed midway still runs.
    pressBack: () => [...handlers].forEach((handler) => handler()),
  };
}

export interface FakePorts extends Ports {
  stored: Map<string, string>;
  shared: { text: string; subject: string }[];
  opened: string[];
  calls: string[];
  ads: FakeAds;
  back: FakeBack;
  /** The app comes back to the foreground. */
  resume(): void;
}

/** In-memory services that record every call, for tests. */
export function fakePorts(): FakePorts {
  const stored = new Map<string, string>();
  const shared: { text: string; subject: string }[] = [];
  const opened: string[] = [];
  // Shared with fakeBack, so a test sees the order of back, system UI and push calls in one list.
  const calls: string[] = [];
  const resumeHandlers = new Set<() => void>();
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
        // Every address counts as opened; the store-address check of the native opener is not
        // applied here.
        return true;
      },
    },
    systemUi: {
      async showOnlyBottomOverlay() {
        calls.push('systemUi');
      },
    },
    back: fakeBack(calls),
    lifecycle: {
      onResume(handler) {
        resumeHandlers.add(handler);
        return () => void resumeHandlers.delete(handler);
      },
    },
    resume: () => resumeHandlers.forEach((handler) => handler()),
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
