import { config } from '../config';
import { ports } from '../platform';
import { runInBackground } from '../platform/errors';
import type { AdError, AdsPort, BannerAd } from '../platform/ports';
import type { AdStateOptions } from './interstitial_state';
import { createStore, type Store } from './store';

export interface BannerView {
  readonly _admobBanner: BannerAd | undefined;
  readonly _isBannerReady: boolean;
}

const NO_BANNER: BannerView = { _admobBanner: undefined, _isBannerReady: false };

/**
 * A screen's banner: loaded once as the screen starts; shown only once it has loaded. The slot
 * subscribes to it, so it re-renders exactly when the banner arrives, loads or goes.
 */
export class BannerState {
  private readonly view: Store<BannerView> = createStore(NO_BANNER, { runState: false });
  private closed = false;
  private readonly ads: () => AdsPort;
  private readonly adUnitId: string;

  /** `logFailures`: the favourites page logs a failed banner; the detail screen stays silent. */
  constructor(private readonly logFailures: boolean, { ads = () => ports().ads, adUnitId = config.admobBannerId }: AdStateOptions = {}) {
    this.ads = ads;
    this.adUnitId = adUnitId;
  }

  readonly get = (): BannerView => this.view.get();
  readonly subscribe = (listener: () => void): (() => void) => this.view.subscribe(listener);

  get _admobBanner(): BannerAd | undefined {
    return this.view.get()._admobBanner;
  }

  get _isBannerReady(): boolean {
    return this.view.get()._isBannerReady;
  }

  loadAdmobBanners(): void {
    if (this.closed) return;
    const service = this.ads();
    runInBackground('Ad service start', () => service.initialize());
    const banner = service.createBanner(this.adUnitId, {
      onLoaded: () => {
        if (this.closed || this._admobBanner !== banner) return;
        this.view.set({ _admobBanner: banner, _isBannerReady: true });
      },
      onFailed: (error: AdError) => {
        banner.dispose();
        if (this.closed || this._admobBanner !== banner) return;
        if (this.logFailures) console.log(`Ad load failed (code=${error.code} message=${error.message})`);
      },
    });
    this.view.set({ _admobBanner: banner, _isBannerReady: false });
    banner.load();
  }

  open(): void {
    this.closed = false;
  }

  /** Releases the banner; a load that lands later changes nothing. */
  close(): void {
    this.closed = true;
    this._admobBanner?.dispose();
    this.view.set(NO_BANNER);
  }
}
