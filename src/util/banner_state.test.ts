/*
 * Follows a `BannerState` through loading, failure, closing and opening again. The fake ad service
 * keeps a record of each banner created, and the tests fire `loaded` and `failed` on those records
 * by hand, which lets an answer arrive after the screen has closed.
 */
import { fakeAds, type FakeAds } from '../platform/fakes';
import { BannerState } from './banner_state';
import { resetStores } from './store';

let ads: FakeAds;
/**
 * `ads` is handed over as a function, read when a banner loads, so it gives the service made for
 * the running test.
 */
const options = () => ({ ads: () => ads, adUnitId: 'unit' });

beforeEach(() => {
  ads = fakeAds();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('banner', () => {
  it.each([
    { screen: 'favourites page', logs: true, lines: ['Ad load failed (code=3 message=No fill)'] },
    { screen: 'detail screen', logs: false, lines: [] },
  ])('a failed banner on the $screen releases it and logs $lines', ({ logs, lines }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const banner = new BannerState(logs, options());
    banner.loadAdmobBanners();
    expect(ads.initializations).toBe(1);
    expect(ads.banners[0]!.loads).toBe(1);
    ads.banners[0]!.failed({ code: 3, message: 'No fill' });
    expect(ads.banners[0]!.disposed).toBe(true);
    expect(banner._isBannerReady).toBe(false);
    expect(log.mock.calls.map((call) => call[0])).toEqual(lines);
    log.mockRestore();
  });

  it('started again after a close (development starts each screen twice), loads a new banner; closed, loads none', () => {
    const banner = new BannerState(false, options());
    banner.loadAdmobBanners();
    banner.close();
    banner.loadAdmobBanners();
    // The call after `close` returned before asking the service for anything; only `open` lifts
    // that block.
    expect(ads.banners).toHaveLength(1);
    banner.open();
    banner.loadAdmobBanners();
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners.map((record) => record.disposed)).toEqual([true, false]);
    ads.banners[1]!.loaded();
    expect(banner._isBannerReady).toBe(true);
  });

  it('keeps its state through a reset of the run-wide stores: it belongs to its screen', () => {
    const banner = new BannerState(false, options());
    banner.loadAdmobBanners();
    ads.banners[0]!.loaded();
    resetStores();
    expect(banner._isBannerReady).toBe(true);
  });

  it('tells its subscribers when it loads, but not after its screen closed', () => {
    const shown = new BannerState(true, options());
    const seen: boolean[] = [];
    shown.subscribe(() => seen.push(shown.get()._isBannerReady));
    shown.loadAdmobBanners();
    ads.banners[0]!.loaded();
    expect(shown._isBannerReady).toBe(true);
    // The first notice comes when the banner is stored, still not ready, and the second when it
    // has loaded.
    expect(seen).toEqual([false, true]);

    const closed = new BannerState(true, options());
    closed.loadAdmobBanners();
    closed.close();
    // `close` has already disposed this banner and emptied the view, so its late load must not
    // make the state ready.
    ads.banners[1]!.loaded();
    expect(closed._isBannerReady).toBe(false);
    expect(ads.banners[1]!.disposed).toBe(true);
  });
});
