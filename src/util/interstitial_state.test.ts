/*
 * Checks the pacing of InterstitialState against a fake ad service that records the load requests
 * and lets a test answer them as loaded or failed whenever it chooses. The tests fire triggers,
 * then read the state's fields and the number of requests to see whether an ad was shown or a load
 * started. The 3 s reload and the 30 s retry run on fake timers, so their moments can be checked
 * to the millisecond.
 */
import { fakeAds, type FakeAds } from '../platform/fakes';
import { InterstitialState } from './interstitial_state';

let ads: FakeAds;
const options = () => ({ ads: () => ads, adUnitId: 'unit' });

beforeEach(() => {
  ads = fakeAds();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** A screen whose every interstitial request is filled at once. */
function alwaysFilled(threshold: number) {
  const state = new InterstitialState(threshold, options());
  const loaded: { shows: number }[] = [];
  const fill = () => {
    // One ad is kept per answered request, so the length of `loaded` is the index of the first
    // request still open and none is answered twice. This needs the fresh fake that is set up
    // before each test.
    for (const request of ads.interstitials.slice(loaded.length)) loaded.push(request.loaded());
  };
  // A showing uses up its ad and the next one comes from a new request, so the total is summed
  // over the ads.
  const shows = () => loaded.reduce((sum, ad) => sum + ad.shows, 0);
  state.loadAdmobInterstitial();
  fill();
  return {
    state,
    trigger(times = 1) {
      for (let i = 0; i < times; i += 1) {
        state.showAdmobInterstitial();
        fill();
      }
    },
    shows,
  };
}

describe('interstitial pacing', () => {
  // The count restarts at each showing while the threshold doubles. From 3, the gaps are 3, 6, 12
  // and 24 triggers, which gives showings at 3, 9, 21 and 45; from 1, the gaps 1, 2, 4 and 8 give
  // 1, 3, 7 and 15.
  it.each([
    { screen: 'home page', threshold: 3, shownAt: [3, 9, 21, 45] },
    { screen: 'detail screen', threshold: 1, shownAt: [1, 3, 7, 15] },
  ])('$screen: with ads always loaded, shows at triggers $shownAt', ({ threshold, shownAt }) => {
    const screen = alwaysFilled(threshold);
    const showings: number[] = [];
    for (let trigger = 1; trigger <= shownAt.at(-1)!; trigger += 1) {
      const before = screen.shows();
      screen.trigger();
      if (screen.shows() > before) showings.push(trigger);
    }
    expect(showings).toEqual(shownAt);
    // Four showings double the threshold four times: 3 becomes 48 and 1 becomes 16.
    expect(screen.state._interstitialThreshold).toBe(threshold * 2 ** shownAt.length);
  });

  it('a showing resets the count, doubles the threshold and starts the next load at once', () => {
    const detail = alwaysFilled(1);
    const requests = ads.interstitials.length;
    const state = detail.state;
    // Called on the state itself, not through `trigger`, so the new request stays unanswered and
    // the loading flag can still be seen.
    state.showAdmobInterstitial();
    expect(state).toMatchObject({ _triggerCount: 0, _interstitialThreshold: 2, _isInterstitialLoading: true, _isInterstitialReady: false });
    expect(ads.interstitials).toHaveLength(requests + 1);
    // The reload 3 s later finds that load under way and asks for nothing more.
    vi.advanceTimersByTime(3000);
    expect(ads.interstitials).toHaveLength(requests + 1);
  });

  it('counts triggers while loading without showing; the first trigger after the load shows', () => {
    const state = new InterstitialState(3, options());
    state.loadAdmobInterstitial();
    // Five triggers pass the threshold of 3, but with no ad ready the count just runs on, and the
    // load under way keeps further requests from starting.
    for (let i = 0; i < 5; i += 1) state.showAdmobInterstitial();
    expect(state._triggerCount).toBe(5);
    expect(ads.interstitials).toHaveLength(1);
    const ad = ads.interstitials[0]!.loaded();
    expect(ad.shows).toBe(0);
    // The sixth trigger finds 6 >= 3 and an ad waiting. The load landing could not show it, since
    // only a trigger compares the count.
    state.showAdmobInterstitial();
    expect(ad.shows).toBe(1);
  });

  it('retries a failed load after 30 s, or at once on a trigger', () => {
    const state = new InterstitialState(3, options());
    state.loadAdmobInterstitial();
    ads.interstitials[0]!.failed({ code: 3, message: 'no fill' });
    expect(state).toMatchObject({ _isInterstitialLoading: false, _isInterstitialReady: false });
    vi.advanceTimersByTime(29_999);
    expect(ads.interstitials).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(ads.interstitials).toHaveLength(2);

    ads.interstitials[1]!.failed({ code: 3, message: 'no fill' });
    // One trigger is below the threshold of 3, yet it starts a load because nothing is ready or
    // loading.
    state.showAdmobInterstitial();
    expect(ads.interstitials).toHaveLength(3);
    // The retry timer of the second failure still fires here, finds the third request loading and
    // returns without a fourth.
    vi.advanceTimersByTime(30_000);
    expect(ads.interstitials).toHaveLength(3);
  });

  it('asks for no second load while one is loading or waiting', () => {
    const state = new InterstitialState(3, options());
    state.loadAdmobInterstitial();
    state.loadAdmobInterstitial();
    ads.interstitials[0]!.loaded();
    // The loading flag stays set after a load lands, until the ad is shown or the state closed, so
    // the same guard also covers an ad that is waiting.
    state.loadAdmobInterstitial();
    expect(ads.interstitials).toHaveLength(1);
  });

  it('once closed, ignores late callbacks and scheduled reloads, and gives a late ad back', () => {
    const state = new InterstitialState(1, options());
    state.loadAdmobInterstitial();
    state.close();
    ads.interstitials[0]!.failed({ code: 0, message: 'late' });
    // Long enough for a 30 s retry to fire, had the late failure scheduled one.
    vi.advanceTimersByTime(60_000);
    expect(ads.interstitials).toHaveLength(1);
    expect(state).toMatchObject({ _isInterstitialLoading: false, _isInterstitialReady: false });
    state.showAdmobInterstitial();
    state.loadAdmobInterstitial();
    expect(state._triggerCount).toBe(0);
    expect(ads.interstitials).toHaveLength(1);
  });

  it('reloads 3 s after a showing when the load that followed it failed', () => {
    const state = new InterstitialState(1, options());
    state.loadAdmobInterstitial();
    ads.interstitials[0]!.loaded();
    state.showAdmobInterstitial();
    expect(ads.interstitials).toHaveLength(2);
    // This failure clears the loading flag, so the reload timer set by the showing finds nothing
    // under way and asks again, well before the 30 s retry.
    ads.interstitials[1]!.failed({ code: 3, message: 'No fill' });
    vi.advanceTimersByTime(2_999);
    expect(ads.interstitials).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(ads.interstitials).toHaveLength(3);
  });

  it('takes no stale failure for its own after a close and a new start', () => {
    const state = new InterstitialState(1, options());
    state.loadAdmobInterstitial();
    state.close();
    state.open();
    state.loadAdmobInterstitial();
    // The state is open again, so only the request number tells this answer is old: the first load
    // was 1, the close made it 2 and the new load is 3.
    ads.interstitials[0]!.failed({ code: 3, message: 'late' });
    expect(state._isInterstitialLoading).toBe(true);
    vi.advanceTimersByTime(30_000);
    expect(ads.interstitials).toHaveLength(2);
  });

  it('shown again after a cover, loads anew and keeps its pacing; the old request is stale', () => {
    const state = new InterstitialState(3, options());
    state.loadAdmobInterstitial();
    state.showAdmobInterstitial();
    state.close();
    state.open();
    state.loadAdmobInterstitial();
    expect(ads.interstitials).toHaveLength(2);
    const stale = ads.interstitials[0]!.loaded();
    expect(stale.released).toBe(true);
    expect(state._isInterstitialReady).toBe(false);
    ads.interstitials[1]!.loaded();
    // The trigger counted before the close still stands, so these two bring the count to 3. The ad
    // shows, the count returns to 0 and the threshold becomes 6.
    state.showAdmobInterstitial();
    state.showAdmobInterstitial();
    expect(state).toMatchObject({ _triggerCount: 0, _interstitialThreshold: 6 });
  });

  it('gives the app its one interstitial back unshown when closed, even one that lands later', () => {
    const state = new InterstitialState(3, options());
    state.loadAdmobInterstitial();
    const ad = ads.interstitials[0]!.loaded();
    state.close();
    expect(ad.released).toBe(true);

    // The other order: the close comes before the load lands. Both states share one fake, so this
    // request is at index 1.
    const late = new InterstitialState(3, options());
    late.loadAdmobInterstitial();
    late.close();
    expect(ads.interstitials[1]!.loaded().released).toBe(true);
  });

  it('a new screen state starts again at its threshold and count', () => {
    const first = alwaysFilled(3);
    // Shows at the third trigger and counts one more, leaving threshold 6 and count 1, neither of
    // which may reach the next state.
    first.trigger(4);
    first.state.close();
    const again = new InterstitialState(3, options());
    expect(again).toMatchObject({ _interstitialThreshold: 3, _triggerCount: 0, _isInterstitialReady: false, _isInterstitialLoading: false });
  });
});
