import { useEffect, useReducer, useState } from 'react';
import { BannerState, DETAIL_INTERSTITIAL_THRESHOLD, HOME_INTERSTITIAL_THRESHOLD, InterstitialState } from './ad_state';

function useRebuild(): () => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return rebuild;
}

/**
 * The interstitial pacing of one screen state: loads as the screen starts, stops when it closes.
 * No screen draws anything from the interstitial state, so its changes rebuild nothing; a
 * rebuild of the grid inside a card tap would only delay the detail screen's first frame.
 */
export function useInterstitial(threshold: number): InterstitialState {
  const [state] = useState(() => new InterstitialState(threshold, { rebuild: () => {} }));
  useEffect(() => {
    state.open();
    state.loadAdmobInterstitial();
    return () => state.close();
  }, [state]);
  return state;
}

export function useBanner(logFailures: boolean): BannerState {
  const rebuild = useRebuild();
  const [state] = useState(() => new BannerState(logFailures, { rebuild }));
  useEffect(() => {
    state.open();
    state.loadAdmobBanners();
    return () => state.close();
  }, [state]);
  return state;
}

export const useHomeAds = () => useInterstitial(HOME_INTERSTITIAL_THRESHOLD);
export const useDetailInterstitial = () => useInterstitial(DETAIL_INTERSTITIAL_THRESHOLD);
