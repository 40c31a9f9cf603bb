import type { PluginListenerHandle } from '@capacitor/core';
import { reportUnhandled } from './errors';
import type { AdError, AdsPort, BannerAd, BannerCallbacks } from './ports';
import { bannerSizeFor } from './banner_size';

type AdMobModule = typeof import('@capacitor-community/admob');

let plugin: Promise<AdMobModule> | undefined;
const admob = () => (plugin ??= import('@capacitor-community/admob'));

let started: Promise<void> | undefined;

/**
 * Starts the SDK once and runs the consent flow (needed for users in the EEA and the UK) before
 * the first ad request. Ad requests wait for it; nothing else does.
 */
function ready(): Promise<void> {
  started ??= (async () => {
    const { AdMob, AdmobConsentStatus } = await admob();
    await AdMob.initialize();
    try {
      const consent = await AdMob.requestConsentInfo();
      if (consent.isConsentFormAvailable && consent.status === AdmobConsentStatus.REQUIRED) await AdMob.showConsentForm();
    } catch (error) {
      // Without an answer the SDK serves only limited ads; the app goes on.
      reportUnhandled('Ad consent', error);
    }
  })();
  return started;
}

function asAdError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof code === 'number' ? code : Number(code) || 0, message: String(message ?? error) };
}

/** The banner that holds the SDK's one native banner view. */
const nativeView: { owner?: NativeBanner } = {};

/**
 * The SDK draws one banner, as a native view over the web view at a top margin. Each screen's
 * banner is placed on its slot's place; the one of the topmost screen holds the native view.
 */
class NativeBanner implements BannerAd {
  private slot: HTMLElement | undefined;
  private wanted = false;
  private visible = true;
  private shownAt: number | undefined;
  private listeners: PluginListenerHandle[] = [];
  private disposed = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly callbacks: BannerCallbacks,
  ) {}

  load(): void {
    this.wanted = true;
    void this.show();
  }

  attach(slot: HTMLElement): () => void {
    this.slot = slot;
    const follow = () => this.followSlot();
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    void this.show();
    return () => {
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
      this.slot = undefined;
    };
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    if (visible) {
      // Another screen's banner may have taken the native view meanwhile: place ours again.
      this.shownAt = undefined;
      void this.show();
    } else if (nativeView.owner === this) {
      void admob()
        .then(({ AdMob }) => AdMob.hideBanner())
        .catch((error: unknown) => reportUnhandled('Hiding the banner', error));
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.settleTimer);
    this.listeners.forEach((handle) => void handle.remove());
    this.listeners = [];
    if (nativeView.owner !== this) return;
    nativeView.owner = undefined;
    void admob()
      .then(({ AdMob }) => AdMob.removeBanner())
      .catch(() => {});
  }

  /** The slot moved (the header collapsing, a resize): place the view again once it is at rest. */
  private followSlot(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      const top = this.slotTop();
      if (top !== undefined && this.shownAt !== undefined && Math.abs(top - this.shownAt) > 1) {
        this.shownAt = undefined;
        void this.show();
      }
    }, 150);
  }

  private slotTop(): number | undefined {
    return this.slot ? Math.round(this.slot.getBoundingClientRect().top) : undefined;
  }

  private async show(): Promise<void> {
    const top = this.slotTop();
    if (!this.wanted || this.disposed || !this.visible || top === undefined || this.shownAt === top) return;
    this.shownAt = top;
    try {
      await ready();
      const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } = await admob();
      if (this.listeners.length === 0) {
        this.listeners = await Promise.all([
          AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
            if (nativeView.owner === this && !this.disposed) this.callbacks.onLoaded();
          }),
          AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
            if (nativeView.owner === this && !this.disposed) this.callbacks.onFailed(asAdError(error));
          }),
        ]);
      }
      const wide = bannerSizeFor(window.innerWidth).width === 468;
      nativeView.owner = this;
      await AdMob.removeBanner().catch(() => {});
      await AdMob.showBanner({
        adId: this.adUnitId,
        adSize: wide ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER,
        position: BannerAdPosition.TOP_CENTER,
        margin: top,
      });
    } catch (error) {
      this.callbacks.onFailed(asAdError(error));
    }
  }
}

export function admobAds(): AdsPort {
  return {
    initialize: () => ready(),
    createBanner: (adUnitId, callbacks) => new NativeBanner(adUnitId, callbacks),
    loadInterstitial(adUnitId, callbacks) {
      void (async () => {
        try {
          await ready();
          const { AdMob } = await admob();
          await AdMob.prepareInterstitial({ adId: adUnitId });
          callbacks.onLoaded({ show: () => AdMob.showInterstitial() });
        } catch (error) {
          callbacks.onFailed(asAdError(error));
        }
      })();
    },
  };
}
