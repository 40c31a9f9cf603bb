/** The device services the app uses, each as a small port; adapters live beside this file. */

export interface PreferencesPort {
  /** The stored text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface SharePort {
  /** Opens the share sheet with a text and a subject; resolves once the request is handed over. */
  share(request: { text: string; subject: string }): Promise<void>;
}

export interface UrlOpenerPort {
  /** Opens `url` outside the app; resolves to whether the system reported success. */
  openUrl(url: string): Promise<boolean>;
}

export interface SystemUiPort {
  /**
   * Hides the status bar and keeps only the bottom overlay (the navigation bar). On Android the
   * status bar is hidden from the first frame already; this also hides it again after the user
   * swiped it into view, each time the app comes back to the foreground.
   */
  showOnlyBottomOverlay(): Promise<void>;
}

export interface LifecyclePort {
  /** Calls `handler` each time the app comes back to the foreground; returns the unsubscribe function. */
  onResume(handler: () => void): () => void;
}

export interface BackPort {
  /** Calls `handler` on the system back action; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
  /** Leaves the app (the back action at the root of the navigation stack). */
  exitApp(): void;
}

export interface PushPort {
  /** Starts the push service; a failed start is tried again by the next call. */
  register(appId: string): Promise<void>;
  /**
   * Asks for the notification permission with no fallback to the settings screen, once the
   * registration under way has finished (the push SDK fails every call made before); rejects,
   * asking nothing, when there was no registration or it failed.
   */
  requestPermission(): Promise<boolean>;
}

export interface AdError {
  code: number;
  message: string;
}

/** The size of a loaded banner, in CSS pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerCallbacks {
  /** The banner has loaded; the page gives its slot `size` of room. */
  onLoaded(size: BannerSize): void;
  onFailed(error: AdError): void;
}

/**
 * Where a banner sits on the screen: `offset` CSS pixels from the `edge` of the safe area (inside
 * env(safe-area-inset-top) or env(safe-area-inset-bottom)). On Android the banner is a native view
 * over the page that cannot follow it: it is put at this place when shown and stays there, so the
 * slot must be at a place of the screen that does not move while the page scrolls.
 */
export interface BannerPlacement {
  edge: 'top' | 'bottom';
  offset: number;
}

export interface BannerAd {
  /** Starts the load (one ad request); the outcome arrives through the callbacks given at creation. */
  load(): void;
  /**
   * Gives the banner its slot, a box of the page at `placement` (no height until the banner has
   * loaded): a banner drawn in the page goes inside it, a native view is put over its place. The
   * banner shows only while it has a slot. Returns the function that takes it off the slot again.
   */
  attach(slot: HTMLElement, placement: BannerPlacement): () => void;
  /** Shows or hides the banner (only the topmost page's banner is visible). */
  setVisible(visible: boolean): void;
  dispose(): void;
}

/**
 * A prepared interstitial. The ad service holds one for the whole app: the screen whose load
 * prepared it owns it until it is shown or released, and another screen's load waits meanwhile.
 */
export interface InterstitialAd {
  /** Shows the ad; rejects, showing nothing, once it was shown or released. */
  show(): Promise<void>;
  /** Gives the ad up unshown (its screen closed), for the next screen that asks. */
  release(): void;
}

export interface AdsPort {
  /**
   * Starts the ad service: asks for consent where the law needs it (showing the consent form),
   * then starts the SDK, unless consent was refused. Every ad request waits for it; a failed start
   * is tried again by the next call.
   */
  initialize(): Promise<void>;
  createBanner(adUnitId: string, callbacks: BannerCallbacks): BannerAd;
  /**
   * Prepares the app's one interstitial for the caller; while another screen owns it, the request
   * waits (only the latest waiting request is kept: an older one fails).
   */
  loadInterstitial(
    adUnitId: string,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailed(error: AdError): void },
  ): void;
  /**
   * Whether the user must be able to reopen the privacy options (the consent SDK says so for
   * users in the EEA and the UK); known once the service has started.
   */
  privacyOptionsRequired(): Promise<boolean>;
  /** Opens the privacy-options form; a choice that no longer allows ads stops them for the run. */
  showPrivacyOptions(): Promise<void>;
}

export interface Ports {
  preferences: PreferencesPort;
  share: SharePort;
  urlOpener: UrlOpenerPort;
  systemUi: SystemUiPort;
  back: BackPort;
  lifecycle: LifecyclePort;
  push: PushPort;
  ads: AdsPort;
}
