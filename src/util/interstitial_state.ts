import { config } from '../config';
import { ports } from '../platform';
import { runInBackground } from '../platform/errors';
import type { AdsPort, InterstitialAd } from '../platform/ports';

export const RELOAD_AFTER_SHOWING_MS = 3_000;
export const RETRY_AFTER_FAILURE_MS = 30_000;
export const HOME_INTERSTITIAL_THRESHOLD = 3;
export const DETAIL_INTERSTITIAL_THRESHOLD = 1;

/** The ad service and the ad unit, which tests give; the app's own by default. */
export interface AdStateOptions {
  ads?: () => AdsPort;
  adUnitId?: string;
}

/**
 * A screen's interstitial pacing: an interstitial is shown once the triggers counted since the
 * last showing reach the threshold, which doubles after every showing. Owned by one screen
 * state; once closed, late callbacks and scheduled reloads leave it alone and start nothing.
 * Nothing is drawn from it, so its changes need no re-render.
 */
export class InterstitialState {
  _admobInterstitial: InterstitialAd | undefined;
  _isInterstitialReady = false;
  _isInterstitialLoading = false;
  _interstitialThreshold: number;
  _triggerCount = 0;
  private closed = false;
  /** Which load the callbacks may answer: a close makes every earlier one stale. */
  private request = 0;
  private readonly ads: () => AdsPort;
  private readonly adUnitId: string;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(threshold: number, { ads = () => ports().ads, adUnitId = config.admobInterstitialId }: AdStateOptions = {}) {
    this._interstitialThreshold = threshold;
    this.ads = ads;
    this.adUnitId = adUnitId;
  }

  loadAdmobInterstitial(): void {
    if (this.closed || this._isInterstitialLoading) return;
    this._isInterstitialLoading = true;
    const request = ++this.request;
    const current = () => !this.closed && request === this.request;
    this.ads().loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        if (!current()) return ad.release();
        this._admobInterstitial = ad;
        this._isInterstitialReady = true;
      },
      onFailed: () => {
        if (!current()) return;
        this._isInterstitialReady = false;
        this._isInterstitialLoading = false;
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
      runInBackground('Showing an interstitial', () => ad.show());
      this._admobInterstitial = undefined;
      this._triggerCount = 0;
      this._interstitialThreshold *= 2;
      this._isInterstitialReady = false;
      this._isInterstitialLoading = false;
      this.later(RELOAD_AFTER_SHOWING_MS, () => this.loadAdmobInterstitial());
    }
    if (!this._isInterstitialReady && !this._isInterstitialLoading) this.loadAdmobInterstitial();
  }

  /** The screen has started, or is shown again (after development's double start, or uncovered). */
  open(): void {
    this.closed = false;
  }

  /**
   * The screen closed, or another page covers it. The app has one interstitial: an unshown one
   * goes back for the next screen, and a screen shown again loads anew. The pacing stays.
   */
  close(): void {
    this.closed = true;
    this.request += 1;
    this._admobInterstitial?.release();
    this._admobInterstitial = undefined;
    this._isInterstitialReady = false;
    this._isInterstitialLoading = false;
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
