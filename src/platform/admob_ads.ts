import { bannerView } from './admob_banner';
import { interstitialSlot } from './admob_interstitial';
import { admobSdk, type AdMobModule } from './admob_sdk';
import type { AdsPort } from './ports';

/** The ad service over the AdMob plugin: consent and start, the one banner view, the one interstitial. */
export function admobAds(load?: () => Promise<AdMobModule>): AdsPort {
  const sdk = admobSdk(load);
  const banners = bannerView(sdk);
  const interstitial = interstitialSlot(sdk);
  return {
    initialize: async () => void (await sdk.ready()),
    createBanner: (adUnitId, callbacks) => banners.create(adUnitId, callbacks),
    loadInterstitial: (adUnitId, callbacks) => interstitial.load(adUnitId, callbacks),
    privacyOptionsRequired: () => sdk.privacyOptionsRequired(),
    showPrivacyOptions: () => sdk.showPrivacyOptions(),
  };
}
