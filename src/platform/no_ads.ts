import type { AdsPort } from './ports';

const unavailable = { code: 0, message: 'Ads are turned off in this build' };

/** An ad service whose every load fails: the slots stay empty and no interstitial shows. */
export const noAds: AdsPort = {
  async initialize() {},
  async privacyOptionsRequired() {
    return false;
  },
  async showPrivacyOptions() {},
  createBanner(_adUnitId, callbacks) {
    return {
      load: () => queueMicrotask(() => callbacks.onFailed(unavailable)),
      attach: () => () => {},
      setVisible: () => {},
      dispose: () => {},
    };
  },
  loadInterstitial(_adUnitId, callbacks) {
    queueMicrotask(() => callbacks.onFailed(unavailable));
  },
};
