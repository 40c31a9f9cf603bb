import { CONSENT_REFUSED, asAdError, type AdMobModule, type AdMobSdk } from './admob_sdk';
import { bannerSizeFor } from './banner_size';
import { reportUnhandled } from './errors';
import { onceUntilFailure } from './once';
import type { AdError, BannerAd, BannerCallbacks, BannerPlacement, BannerSize } from './ports';

/** The Android version the page runs on, from the WebView's user agent (undefined elsewhere). */
export function androidVersion(userAgent = navigator.userAgent): number | undefined {
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : undefined;
}

/** The page's env(safe-area-inset-top) or env(safe-area-inset-bottom), in CSS pixels. */
function safeAreaInset(edge: BannerPlacement['edge']): number {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.height = `env(safe-area-inset-${edge}, 0px)`;
  document.documentElement.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/**
 * The plugin's view options for a placement. From Android 15 on, the plugin adds the system bar's
 * inset to the margin itself; before, the view sits in the same edge-to-edge window as the page
 * and the page's own inset is added here. Either way the inset is counted once. The plugin reads
 * the margin only as a whole number (a fraction makes it 0).
 */
export function viewPlace(placement: BannerPlacement, version = androidVersion(), inset = safeAreaInset): { position: 'TOP_CENTER' | 'BOTTOM_CENTER'; margin: number } {
  const pluginAddsInset = version === undefined || version >= 15;
  return {
    position: placement.edge === 'top' ? 'TOP_CENTER' : 'BOTTOM_CENTER',
    margin: Math.round(placement.offset + (pluginAddsInset ? 0 : inset(placement.edge))),
  };
}

const samePlace = (a: ReturnType<typeof viewPlace>, b: ReturnType<typeof viewPlace>) => a.position === b.position && a.margin === b.margin;

/** The plugin's one banner view, as this side last left it. */
interface ViewState {
  place: ReturnType<typeof viewPlace>;
  owner: NativeBanner;
  hidden: boolean;
}

class NativeBanner implements BannerAd {
  placement: BannerPlacement | undefined;
  wanted = false;
  visible = true;
  disposed = false;
  failed = false;
  /** Whether this banner's one ad request (made when its screen opened) has been made. */
  requested = false;

  constructor(
    readonly adUnitId: string,
    readonly callbacks: BannerCallbacks,
    private readonly changed: (banner: NativeBanner) => void,
  ) {}

  wantsToShow(): this is { placement: BannerPlacement } {
    return this.wanted && this.placement !== undefined && this.visible && !this.disposed && !this.failed;
  }

  load(): void {
    this.wanted = true;
    this.changed(this);
  }

  attach(_slot: HTMLElement, placement: BannerPlacement): () => void {
    this.placement = placement;
    this.changed(this);
    return () => {
      this.placement = undefined;
      this.changed(this);
    };
  }

  setVisible(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.changed(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.changed(this);
  }

  fail(error: AdError): void {
    if (this.failed || this.disposed) return;
    this.failed = true;
    this.callbacks.onFailed(error);
  }
}

/**
 * The banners of all screens over the plugin's single native view. The view is put at a banner's
 * placement when first shown there and never follows the page; a new ad is requested only when a
 * banner's screen opens (or its view has to move to another place). The newest banner that wants
 * to show holds the view; the others wait hidden. Every plugin call goes through one queue, and
 * each step reads the state afresh, so a banner closed or hidden meanwhile is never shown.
 */
export function bannerView(sdk: AdMobSdk) {
  const banners = new Set<NativeBanner>();
  let view: ViewState | undefined;
  let lastSize: BannerSize | undefined;
  let queue: Promise<void> = Promise.resolve();
  /** Whether the SDK may serve banners: consent allows them and it has started. */
  let started = false;

  const run = (step: () => Promise<void>) => {
    queue = queue.then(step).catch((error: unknown) => reportUnhandled('Banner', error));
  };

  const listen = onceUntilFailure(async () => {
    const { BannerAdPluginEvents } = await sdk.plugin();
    await Promise.all([
      sdk.on(BannerAdPluginEvents.SizeChanged, (size) => {
        const { width, height } = size as BannerSize;
        if (width > 0 && height > 0) lastSize = { width, height };
      }),
      sdk.on(BannerAdPluginEvents.Loaded, () => {
        const owner = view?.owner;
        if (owner && !owner.disposed) owner.callbacks.onLoaded(lastSize ?? bannerSizeFor(window.innerWidth));
      }),
      sdk.on(BannerAdPluginEvents.FailedToLoad, (error) => {
        // The plugin has removed its view.
        const owner = view?.owner;
        view = undefined;
        owner?.fail(asAdError(error));
        if (owner) banners.delete(owner);
        reconcile();
      }),
    ]);
  });

  const newestWanting = () => [...banners].filter((banner): banner is NativeBanner & { placement: BannerPlacement } => banner.wantsToShow()).at(-1);

  async function step(): Promise<void> {
    for (const banner of banners) if (banner.disposed || banner.failed) banners.delete(banner);
    const want = started ? newestWanting() : undefined;
    const module = await sdk.plugin();
    const { AdMob } = module;
    if (!want) {
      if (view && !banners.has(view.owner)) {
        // A closed screen's banner goes with it.
        view = undefined;
        await AdMob.removeBanner();
      } else if (view && !view.hidden) {
        view.hidden = true;
        await AdMob.hideBanner();
      }
      return;
    }
    const place = viewPlace(want.placement);
    if (view && samePlace(view.place, place)) {
      if (view.owner !== want && !want.requested) {
        // A new ad into the same view: the plugin keeps the view where it is, and never answers this call.
        want.requested = true;
        void AdMob.showBanner(bannerOptions(want, place, module)).catch((error: unknown) => want.fail(asAdError(error)));
      }
      view.owner = want;
      if (view.hidden) {
        view.hidden = false;
        await AdMob.resumeBanner();
      }
      return;
    }
    if (view) {
      // The view cannot move: only a new one goes elsewhere.
      view = undefined;
      await AdMob.removeBanner();
    }
    want.requested = true;
    view = { place, owner: want, hidden: false };
    try {
      await AdMob.showBanner(bannerOptions(want, place, module));
    } catch (error) {
      view = undefined;
      want.fail(asAdError(error));
    }
  }

  /** Brings the view in line with the banners, once the SDK may serve them. */
  function reconcile(): void {
    if (!newestWanting()) return run(step);
    void sdk
      .ready()
      .then(async (allowed) => {
        if (!allowed) {
          for (const banner of banners) banner.fail(CONSENT_REFUSED);
          banners.clear();
        } else {
          await listen();
          started = true;
        }
        run(step);
      })
      .catch((error: unknown) => {
        const failure = asAdError(error);
        for (const banner of banners) if (banner.wantsToShow()) banner.fail(failure);
      });
  }

  sdk.onRefused(() => {
    started = false;
    for (const banner of banners) banner.fail(CONSENT_REFUSED);
    banners.clear();
    run(step);
  });

  return {
    create(adUnitId: string, callbacks: BannerCallbacks): BannerAd {
      const banner = new NativeBanner(adUnitId, callbacks, () => reconcile());
      banners.add(banner);
      return banner;
    },
  };
}

function bannerOptions(banner: NativeBanner, place: ReturnType<typeof viewPlace>, { BannerAdSize, BannerAdPosition }: AdMobModule) {
  const wide = bannerSizeFor(window.innerWidth).width === 468;
  return {
    adId: banner.adUnitId,
    adSize: wide ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER,
    position: BannerAdPosition[place.position],
    margin: place.margin,
  };
}
