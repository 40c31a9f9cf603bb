import { CONSENT_REFUSED, asAdError, type AdMobSdk } from './admob_sdk';
import { onceUntilFailure } from './once';
import type { AdError, InterstitialAd } from './ports';

export const INTERSTITIAL_TAKEN: AdError = { code: -101, message: 'Another screen is waiting for the interstitial' };
export const INTERSTITIAL_GONE: AdError = { code: -102, message: 'This interstitial was shown or released' };

/** The plugin's answer to a show with no prepared ad. */
const notPrepared = (error: unknown) => /No Interstitial can be shown/i.test(String((error as { message?: unknown } | null)?.message ?? error));

interface Request {
  adUnitId: string;
  callbacks: { onLoaded(ad: InterstitialAd): void; onFailed(error: AdError): void };
}

/**
 * The plugin's one prepared interstitial, lent to one screen at a time. The screen whose request
 * prepared it owns it until it shows or releases it; a request made meanwhile waits (the latest
 * one only), and gets a released ad without a new ad request. Nothing is prepared while an ad is
 * on screen: the plugin drops whatever is prepared when that one is dismissed.
 */
export function interstitialSlot(sdk: AdMobSdk) {
  /** The prepared ad's unit, while one is prepared and not yet shown. */
  let prepared: string | undefined;
  let owner: InterstitialAd | undefined;
  let busy = false;
  let onScreen = false;
  let waiting: Request | undefined;

  const next = () => {
    if (!waiting || owner || busy || onScreen) return;
    const request = waiting;
    waiting = undefined;
    void serve(request);
  };

  const listen = onceUntilFailure(async () => {
    const { InterstitialAdPluginEvents } = await sdk.plugin();
    const over = () => {
      onScreen = false;
      next();
    };
    await Promise.all([sdk.on(InterstitialAdPluginEvents.Dismissed, over), sdk.on(InterstitialAdPluginEvents.FailedToShow, over)]);
  });

  function lend(request: Request): void {
    const ad: InterstitialAd = {
      async show() {
        if (owner !== ad) throw new Error(INTERSTITIAL_GONE.message);
        owner = undefined;
        prepared = undefined;
        onScreen = true;
        try {
          const { AdMob } = await sdk.plugin();
          await listen();
          await AdMob.showInterstitial();
        } catch (error) {
          onScreen = false;
          // An ad that failed to show is still the plugin's prepared one (unless it had none):
          // the next request takes it, since preparing another would drop it unshown.
          if (!notPrepared(error)) prepared = request.adUnitId;
          next();
          throw error;
        }
      },
      release() {
        if (owner !== ad) return;
        owner = undefined;
        next();
      },
    };
    owner = ad;
    request.callbacks.onLoaded(ad);
  }

  async function serve(request: Request): Promise<void> {
    if (prepared === request.adUnitId) return lend(request);
    busy = true;
    try {
      if (!(await sdk.ready())) {
        busy = false;
        request.callbacks.onFailed(CONSENT_REFUSED);
        return next();
      }
      const { AdMob } = await sdk.plugin();
      await AdMob.prepareInterstitial({ adId: request.adUnitId });
      prepared = request.adUnitId;
      busy = false;
      lend(request);
    } catch (error) {
      busy = false;
      request.callbacks.onFailed(asAdError(error));
      next();
    }
  }

  sdk.onRefused(() => {
    prepared = undefined;
    owner = undefined;
  });

  return {
    load(adUnitId: string, callbacks: Request['callbacks']): void {
      const request = { adUnitId, callbacks };
      if (owner || busy || onScreen) {
        const older = waiting;
        waiting = request;
        older?.callbacks.onFailed(INTERSTITIAL_TAKEN);
        return;
      }
      void serve(request);
    },
  };
}
