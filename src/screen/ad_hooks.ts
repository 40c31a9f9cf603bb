import { useEffect, useState } from 'react';
import { BannerState, DETAIL_INTERSTITIAL_THRESHOLD, HOME_INTERSTITIAL_THRESHOLD, InterstitialState } from '../util/ad_state';

/** The interstitial pacing of one screen state: loads as the screen starts, stops when it closes. */
export function useInterstitial(threshold: number): InterstitialState {
  const [state] = useState(() => new InterstitialState(threshold));
  useEffect(() => {
    state.open();
    state.loadAdmobInterstitial();
    return () => state.close();
  }, [state]);
  return state;
}

/** The banner of one screen state: loads as the screen starts, released when it closes. */
export function useBanner(logFailures: boolean): BannerState {
  const [state] = useState(() => new BannerState(logFailures));
  useEffect(() => {
    state.open();
    state.loadAdmobBanners();
    return () => state.close();
  }, [state]);
  return state;
}

export const useHomeAds = () => useInterstitial(HOME_INTERSTITIAL_THRESHOLD);
export const useDetailInterstitial = () => useInterstitial(DETAIL_INTERSTITIAL_THRESHOLD);
