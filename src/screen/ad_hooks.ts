import { useEffect, useState } from 'react';
import { useIsTopPage } from '../component/navigation';
import { BannerState } from '../util/banner_state';
import { DETAIL_INTERSTITIAL_THRESHOLD, HOME_INTERSTITIAL_THRESHOLD, InterstitialState } from '../util/interstitial_state';

/**
 * The interstitial pacing of one screen state: loads while its page is on top, and gives the
 * app's one interstitial up while another page covers it (or once it closes), keeping its pacing.
 */
export function useInterstitial(threshold: number): InterstitialState {
  const [state] = useState(() => new InterstitialState(threshold));
  const onTop = useIsTopPage();
  useEffect(() => {
    if (!onTop) return;
    state.open();
    state.loadAdmobInterstitial();
    return () => state.close();
  }, [state, onTop]);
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
