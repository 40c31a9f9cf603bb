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
  /** Hides the status bar and keeps only the bottom overlay (the navigation bar). */
  showOnlyBottomOverlay(): Promise<void>;
}

export interface BackPort {
  /** Calls `handler` on the system back action; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
  /** Leaves the app (the back action at the root of the navigation stack). */
  exitApp(): void;
}

export interface PushPort {
  register(appId: string): Promise<void>;
  /** Asks for the notification permission with no fallback to the settings screen. */
  requestPermission(): Promise<boolean>;
}

export interface AdError {
  code: number;
  message: string;
}

export interface BannerCallbacks {
  onLoaded(): void;
  onFailed(error: AdError): void;
}

export interface BannerAd {
  /** Starts the load; the outcome arrives through the callbacks given at creation. */
  load(): void;
  /**
   * Gives the banner its slot, a box of the page (no height until the banner has loaded): a
   * banner drawn in the page goes inside it, a native view is kept over its place. Returns the
   * function that takes the banner off the slot again.
   */
  attach(slot: HTMLElement): () => void;
  /** Shows or hides the banner (only the topmost page's banner is visible). */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export interface InterstitialAd {
  show(): Promise<void>;
}

export interface AdsPort {
  /** Starts (or restarts) the ad service; nobody waits for it. */
  initialize(): Promise<void>;
  createBanner(adUnitId: string, callbacks: BannerCallbacks): BannerAd;
  loadInterstitial(
    adUnitId: string,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailed(error: AdError): void },
  ): void;
}

export interface Ports {
  preferences: PreferencesPort;
  share: SharePort;
  urlOpener: UrlOpenerPort;
  systemUi: SystemUiPort;
  back: BackPort;
  push: PushPort;
  ads: AdsPort;
}
