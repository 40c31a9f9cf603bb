import { config } from '../config';
import { ports } from '../platform';
import { detach } from '../platform/errors';
import type { AdError, AdsPort, BannerAd, InterstitialAd } from '../platform/ports';

export const BANNER_SIZE = { width: 468, height: 60 } as const;
export const RELOAD_AFTER_SHOWING_MS = 3_000;
export const RETRY_AFTER_FAILURE_MS = 30_000;
export const HOME_INTERSTITIAL_THRESHOLD = 3;
export const DETAIL_INTERSTITIAL_THRESHOLD = 1;

interface AdStateOptions {
  /** Asks the owning screen to rebuild. */
  rebuild: () => void;
  ads?: () => AdsPort;
  adUnitId?: string;
}

/**
 * A screen's interstitial pacing: an interstitial is shown once the triggers counted since the
 * last showing reach the threshold, which doubles after every showing. Owned by one screen
 * state; once closed, late callbacks and scheduled reloads leave it alone and start nothing.
 */
export class InterstitialState {
  _admobInterstitial: InterstitialAd | undefined;
  _isInterstitialReady = false;
  _isInterstitialLoading = false;
  _interstitialThreshold: number;
  _triggerCount = 0;
  private closed = false;
  private readonly rebuild: () => void;
  private readonly ads: () => AdsPort;
  private readonly adUnitId: string;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(threshold: number, { rebuild, ads = () => ports().ads, adUnitId = config.admobInterstitialId }: AdStateOptions) {
    this._interstitialThreshold = threshold;
    this.rebuild = rebuild;
    this.ads = ads;
    this.adUnitId = adUnitId;
  }

  loadAdmobInterstitial(): void {
    if (this.closed || this._isInterstitialLoading) return;
    this._isInterstitialLoading = true;
    this.rebuild();
    this.ads().loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        if (this.closed) return ad.release();
        this._admobInterstitial = ad;
        this._isInterstitialReady = true;
        this.rebuild();
      },
      onFailed: () => {
        if (this.closed) return;
        this._isInterstitialReady = false;
        this._isInterstitialLoading = false;
        this.rebuild();
        this.later(RETRY_AFTER_FAILURE_MS, () => this.loadAdmobInterstitial());
      },
    });
  }

  /** Counts one trigger and shows the waiting interstitial when its time has come. */
  showAdmobInterstitial(): void {
    if (this.closed) return;
    this._triggerCount += 1;
    if (this._triggerCount >= this._interstitialThreshold && this._isInterstitialReady && this._admobInterstitial) {
      const ad = this._admobInterstitial;
      detach('Showing an interstitial', () => ad.show());
      this._triggerCount = 0;
      this._interstitialThreshold *= 2;
      this._isInterstitialReady = false;
      this._isInterstitialLoading = false;
      this.rebuild();
      this.later(RELOAD_AFTER_SHOWING_MS, () => this.loadAdmobInterstitial());
    }
    if (!this._isInterstitialReady && !this._isInterstitialLoading) this.loadAdmobInterstitial();
  }

  /** The screen has started (again, in development's double start). */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    // The app has one interstitial: an unshown one goes back for the next screen.
    this._admobInterstitial?.release();
    this._admobInterstitial = undefined;
    this._isInterstitialReady = false;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, delay);
    this.timers.add(timer);
  }
}

/** A screen's banner: loaded once as the screen starts; shown only once it has loaded. */
export class BannerState {
  _admobBanner: BannerAd | undefined;
  _isBannerReady = false;
  private closed = false;
  private readonly rebuild: () => void;
  private readonly ads: () => AdsPort;
  private readonly adUnitId: string;

  /** `logFailures`: the favourites page logs a failed banner; the detail screen stays silent. */
  constructor(private readonly logFailures: boolean, { rebuild, ads = () => ports().ads, adUnitId = config.admobBannerId }: AdStateOptions) {
    this.rebuild = rebuild;
    this.ads = ads;
    this.adUnitId = adUnitId;
  }

  loadAdmobBanners(): void {
    if (this.closed) return;
    const service = this.ads();
    detach('Ad service start', () => service.initialize());
    const banner = service.createBanner(this.adUnitId, {
      onLoaded: () => {
        if (this.closed || this._admobBanner !== banner) return;
        this._isBannerReady = true;
        this.rebuild();
      },
      onFailed: (error: AdError) => {
        banner.dispose();
        if (this.closed || this._admobBanner !== banner) return;
        if (this.logFailures) console.log(`Ad load failed (code=${error.code} message=${error.message})`);
      },
    });
    this._admobBanner = banner;
    banner.load();
  }

  open(): void {
    this.closed = false;
  }

  /** Releases the banner; a load that lands later changes nothing. */
  close(): void {
    this.closed = true;
    this._admobBanner?.dispose();
    this._admobBanner = undefined;
    this._isBannerReady = false;
  }
}
