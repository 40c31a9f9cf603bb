/*
 * Tests both ad services that need no device: the preview one, which answers after a delay, and
 * the one that fails every load. The preview tests run on a fake clock and step to just before and
 * exactly onto the delay, so an answer that comes too early fails as well as one that comes too
 * late. What the preview service draws is checked in the real document.
 */
import { noAds } from './no_ads';
import type { AdError, AdsPort, InterstitialAd } from './ports';
import { previewAds } from './preview_ads';

// Must come before any load, since the service sets its timer at the moment of loading.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Interstitials are appended to the body itself, so one left open would be found by the next
  // test's `dialog` queries.
  document.body.replaceChildren();
});

/** Loads an interstitial; resolves to the ad, or to the error. */
function interstitialFrom(ads: AdsPort): Promise<InterstitialAd | AdError> {
  // Both outcomes resolve, so a caller has to know from its setup which of the two it got.
  return new Promise((resolve) => ads.loadInterstitial('unit', { onLoaded: resolve, onFailed: resolve }));
}

describe('the preview ad service', () => {
  it('draws a loaded banner into its slot, a phone-sized one on a phone, and takes it away when disposed', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
    const ads = previewAds('normal');
    const loaded = vi.fn();
    const banner = ads.createBanner('unit', { onLoaded: loaded, onFailed: vi.fn() });
    const slot = document.body.appendChild(document.createElement('div'));
    // Attaching before the load draws nothing yet; the box appears when the load settles at 300
    // ms.
    banner.attach(slot, { edge: 'top', offset: 56 });
    banner.load();
    await vi.advanceTimersByTimeAsync(299);
    expect(slot.children).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toHaveBeenCalledWith({ width: 320, height: 50 });
    expect(slot.querySelector('[role="region"][aria-label="Advertisement"]')).not.toBeNull();
    banner.dispose();
    expect(slot.children).toHaveLength(0);
  });

  it.each([
    { mode: 'fail' as const, after: 300 },
    { mode: 'slow' as const, after: 5000 },
  ])('in $mode mode answers after $after ms', async ({ mode, after }) => {
    const ads = previewAds(mode);
    const failed = vi.fn();
    const loaded = vi.fn();
    ads.createBanner('unit', { onLoaded: loaded, onFailed: failed }).load();
    await vi.advanceTimersByTimeAsync(after - 1);
    // Checks both callbacks, so a wrong outcome that arrives early is caught too: in slow mode
    // neither may have run at 4999 ms.
    expect([loaded, failed].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect((mode === 'fail' ? failed : loaded).mock.calls).toHaveLength(1);
  });

  it('shows an interstitial once, as a modal with Close, and passes one given up unshown to the next screen', async () => {
    const ads = previewAds('normal');
    const first = interstitialFrom(ads);
    await vi.advanceTimersByTimeAsync(300);
    const ad = (await first) as InterstitialAd;
    ad.release();
    const second = interstitialFrom(ads);
    // An ad given up unshown is passed on in a microtask, so no time needs to pass; a fresh load
    // would take 300 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(await second).toBe(ad);
    await ad.show();
    const dialog = document.querySelector('dialog[aria-label="Advertisement"]')!;
    expect(dialog).not.toBeNull();
    await expect(ad.show()).rejects.toThrow('shown already');
    (dialog.querySelector('button') as HTMLButtonElement).click();
    expect(document.querySelector('dialog')).toBeNull();
    // A shown ad given up is not passed on: the next screen waits for a new one.
    ad.release();
    let third: InterstitialAd | AdError | undefined;
    void interstitialFrom(ads).then((answer) => (third = answer));
    await vi.advanceTimersByTimeAsync(0);
    // With the clock still, only a passed-on ad could have answered by now, so no answer means a
    // new load is under way.
    expect(third).toBeUndefined();
  });

  it('takes Escape while it shows, before the page can take it for its back, and leaves it once closed', async () => {
    const ads = previewAds('normal');
    const loading = interstitialFrom(ads);
    await vi.advanceTimersByTimeAsync(300);
    const ad = (await loading) as InterstitialAd;
    const pageSaw = vi.fn();
    // Listens in the bubble phase, whereas the ad listens on window in the capture phase and so
    // sees the key first and can stop it.
    window.addEventListener('keydown', pageSaw);
    await ad.show();
    const escape = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    escape();
    expect(document.querySelector('dialog')).toBeNull();
    expect(pageSaw).not.toHaveBeenCalled();
    // Closing the ad removed its key listener, so this second Escape reaches the page.
    escape();
    expect(pageSaw).toHaveBeenCalledTimes(1);
    window.removeEventListener('keydown', pageSaw);
  });
});

describe('a build without ads', () => {
  it('fails every load, so no slot ever opens', async () => {
    const failed = vi.fn();
    // This service answers through `queueMicrotask`, so the fake clock never has to move here.
    noAds.createBanner('unit', { onLoaded: vi.fn(), onFailed: failed }).load();
    const interstitial = await interstitialFrom(noAds);
    await Promise.resolve();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(interstitial).toMatchObject({ code: 0 });
    expect(await noAds.privacyOptionsRequired()).toBe(false);
  });
});
