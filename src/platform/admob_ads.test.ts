/*
 * Checks `admobAds` against a fake AdMob plugin that records its calls as text, answers from a
 * consent state the tests can set, and can keep a call waiting. A test uses the ads port as a
 * screen would, lets the queued work run with `settle`, and then compares the record; plugin
 * events are sent by hand with `emit`. The checks centre on the order and number of plugin calls:
 * consent before the start, one banner view passed between screens, and one prepared interstitial
 * with one owner at a time. The recorded state is shared by the file and reset before each test,
 * while each test that needs the ads makes its own `admobAds`.
 */
import { admobAds } from './admob_ads';
import { viewPlace } from './admob_banner';
import { CONSENT_REFUSED } from './admob_sdk';
import type { AdsPort, BannerCallbacks, BannerPlacement, InterstitialAd } from './ports';

/** The plugin module as the app imports it, with every call recorded in `calls`. */
const plugin = vi.hoisted(() => {
  type Listener = (data: unknown) => void;
  // The fake methods close over this object, so tests replace its fields and never the object
  // itself.
  const state = {
    calls: [] as string[],
    listeners: new Map<string, Listener[]>(),
    consent: { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
    afterForm: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
    /** A test that wants a call held sets its answer here: it is awaited before the call resolves. */
    hold: new Map<string, Promise<unknown>>(),
  };
  // Builds one plugin method. The call is recorded before the wait, so one that is held or fails
  // still counts as made. The answer is computed after the wait, so it reflects the state at that
  // later moment. A rejected promise in `hold` makes the call reject.
  const call = (name: string, answer?: () => unknown) => async (options?: unknown) => {
    state.calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
    await state.hold.get(name);
    return answer?.();
  };
  const AdMob = {
    requestConsentInfo: call('requestConsentInfo', () => ({ ...state.consent })),
    showConsentForm: call('showConsentForm', () => {
      // The outcome of the form is merged into the consent state, so a later `requestConsentInfo`
      // reports it too.
      state.consent = { ...state.consent, ...state.afterForm };
      return { ...state.consent };
    }),
    showPrivacyOptionsForm: call('showPrivacyOptionsForm'),
    initialize: call('initialize'),
    showBanner: call('showBanner'),
    hideBanner: call('hideBanner'),
    resumeBanner: call('resumeBanner'),
    removeBanner: call('removeBanner'),
    prepareInterstitial: call('prepareInterstitial', () => ({ adUnitId: 'interstitial' })),
    showInterstitial: call('showInterstitial'),
    async addListener(event: string, listener: Listener) {
      state.calls.push(`addListener ${event}`);
      // Listeners add up and `remove` does nothing, so a second listener for an event would be
      // called as well and would show in the record as a repeated entry.
      state.listeners.set(event, [...(state.listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    },
  };
  // Calls the listeners synchronously. An event that nobody listens to does nothing.
  const emit = (event: string, data: unknown = {}) => state.listeners.get(event)?.forEach((listener) => listener(data));
  return { state, AdMob, emit };
});

// Vitest moves this call above the imports, so its factory can use `plugin` only because that is
// made in `vi.hoisted`, which also runs before them. The event names must match the strings the
// tests pass to `emit`.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  AdmobConsentStatus: { REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED', UNKNOWN: 'UNKNOWN' },
  BannerAdPluginEvents: { SizeChanged: 'bannerAdSizeChanged', Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
  InterstitialAdPluginEvents: { Dismissed: 'interstitialAdDismissed', FailedToShow: 'interstitialAdFailedToShow' },
  BannerAdPosition: { TOP_CENTER: 'TOP_CENTER', BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER' },
}));

const { state, emit } = plugin;
const TOP: BannerPlacement = { edge: 'top', offset: 56 };
/**
 * Lets chains of promises run out: each zero timeout gives the pending microtasks a turn, and
 * twenty rounds cover work that queues more work. A call held through `state.hold` is still
 * waiting afterwards.
 */
const settle = async () => {
  for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const pluginCalls = () => state.calls.filter((call) => !call.startsWith('addListener'));
/**
 * The capital B matters: it selects `showBanner`, `removeBanner` and the like by method name,
 * while the ad id `banner` in the options does not match.
 */
const viewCalls = () => pluginCalls().filter((call) => /Banner/.test(call));
/**
 * A promise settled by the test. The executor runs synchronously, so both functions are assigned
 * before they are returned, which is what the `!` declarations rely on.
 */
const held = () => {
  let release!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
};

function callbacks(): BannerCallbacks & { loaded: unknown[]; failed: unknown[] } {
  const record = { loaded: [] as unknown[], failed: [] as unknown[] };
  // The spread copies references to the arrays, so what the callbacks push shows in the returned
  // `loaded` and `failed`.
  return { ...record, onLoaded: (size) => record.loaded.push(size), onFailed: (error) => record.failed.push(error) };
}

/**
 * Takes the steps of a screen that opens a banner: create, load, attach to a slot. It returns
 * before the plugin work has run, so callers settle before they read the record.
 */
function openBanner(ads: AdsPort, placement: BannerPlacement = TOP) {
  const events = callbacks();
  const banner = ads.createBanner('banner', events);
  banner.load();
  const detach = banner.attach(document.createElement('div'), placement);
  return { banner, events, detach };
}

beforeEach(() => {
  state.calls = [];
  state.listeners.clear();
  state.hold.clear();
  state.consent = { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  state.afterForm = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A phone's width: the 320 by 50 banner.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412);
});

afterEach(async () => {
  // Work a test left under way must not reach the next test's record.
  await settle();
  // Comes after the settling, so that late work still meets the mocked width and the silenced
  // console.
  vi.restoreAllMocks();
});

describe('the AdMob start', () => {
  it.each([
    ['not required', { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true }, ['requestConsentInfo', 'initialize', 'showBanner']],
    ['required, then given', { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false }, ['requestConsentInfo', 'showConsentForm', 'initialize', 'showBanner']],
  ])('with consent %s, asks for it before the SDK starts and before the first ad request', async (_case, consent, order) => {
    // Merges the case into the defaults. In the second case ads are not allowed until the form has
    // run, when `afterForm` turns `canRequestAds` to true and the start can go on.
    Object.assign(state.consent, consent);
    const ads = admobAds();
    openBanner(ads);
    await settle();
    expect(pluginCalls().map((call) => call.split(' ')[0])).toEqual(order);
  });

  it('after a refusal requests no ad for the run, and says so to every request', async () => {
    Object.assign(state.consent, { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false });
    state.afterForm = { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' };
    const ads = admobAds();
    // A refusal is not an error of the start: `initialize` resolves, and the refusal reaches each
    // request through its `onFailed`.
    await ads.initialize();
    const { events } = openBanner(ads);
    const interstitial = { onLoaded: vi.fn(), onFailed: vi.fn() };
    ads.loadInterstitial('interstitial', interstitial);
    await settle();
    // Neither the banner nor the interstitial asks for consent again, and the SDK is never
    // initialized.
    expect(pluginCalls()).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(events.failed).toEqual([CONSENT_REFUSED]);
    expect(interstitial.onFailed).toHaveBeenCalledWith(CONSENT_REFUSED);
  });

  it('tries a failed start again on the next use, without asking for consent again', async () => {
    const start = held();
    state.hold.set('initialize', start.promise);
    start.fail(new Error('no network'));
    const ads = admobAds();
    await expect(ads.initialize()).rejects.toThrow('no network');
    // With the hold gone, the next `initialize` succeeds.
    state.hold.delete('initialize');
    openBanner(ads);
    await settle();
    // The consent answer outlives the failed start, so only `initialize` is repeated, this time on
    // behalf of the banner.
    expect(pluginCalls().map((call) => call.split(' ')[0])).toEqual(['requestConsentInfo', 'initialize', 'initialize', 'showBanner']);
  });

  it('tells whether the privacy options are required, and opens them', async () => {
    state.consent.privacyOptionsRequirementStatus = 'REQUIRED';
    const ads = admobAds();
    expect(await ads.privacyOptionsRequired()).toBe(true);
    await ads.showPrivacyOptions();
    // The second `requestConsentInfo` follows the form because the user's choice there may have
    // changed whether ads are allowed.
    expect(pluginCalls()).toEqual(['requestConsentInfo', 'showPrivacyOptionsForm', 'requestConsentInfo']);
  });

  it('stops the ads when the privacy options withdraw consent', async () => {
    const ads = admobAds();
    const { events } = openBanner(ads);
    await settle();
    // The fake options form changes nothing itself, so the withdrawal is set beforehand and is
    // found when the consent is read again after the form.
    state.consent = { ...state.consent, canRequestAds: false };
    await ads.showPrivacyOptions();
    await settle();
    expect(events.failed).toEqual([CONSENT_REFUSED]);
    expect(viewCalls().at(-1)).toBe('removeBanner');
    openBanner(ads);
    await settle();
    // The one show is from before the withdrawal; the banner opened after it reaches no plugin
    // call.
    expect(pluginCalls().filter((call) => call.startsWith('showBanner'))).toHaveLength(1);
  });
});

describe('the banner view', () => {
  it('is never shown for a banner opened and closed while the SDK is still starting', async () => {
    const start = held();
    state.hold.set('initialize', start.promise);
    const ads = admobAds();
    const { banner, events } = openBanner(ads);
    // Lets the start get as far as the held `initialize`, so that the disposal falls in the middle
    // of it.
    await settle();
    banner.dispose();
    start.release();
    await settle();
    expect(viewCalls()).toEqual([]);
    expect(events.loaded).toEqual([]);
    expect(events.failed).toEqual([]);
  });

  it('is not shown for a banner hidden or taken off its slot while the SDK starts, until it is visible again', async () => {
    const start = held();
    state.hold.set('initialize', start.promise);
    const ads = admobAds();
    const hidden = openBanner(ads);
    hidden.banner.setVisible(false);
    start.release();
    await settle();
    expect(viewCalls()).toEqual([]);
    // Becoming visible is enough: the earlier `load` is remembered, and no second one is made.
    hidden.banner.setVisible(true);
    await settle();
    expect(viewCalls()).toEqual(['showBanner {"adId":"banner","adSize":"BANNER","position":"TOP_CENTER","margin":56}']);
  });

  it('makes one request for loads made at once, and follows each plugin event with one listener for the run', async () => {
    const ads = admobAds();
    const { banner } = openBanner(ads);
    // Two loads and a hide and show all happen before any queued work runs, so only the final
    // state counts and one request goes out.
    banner.load();
    banner.setVisible(false);
    banner.setVisible(true);
    await settle();
    expect(viewCalls()).toEqual(['showBanner {"adId":"banner","adSize":"BANNER","position":"TOP_CENTER","margin":56}']);
    for (let screen = 0; screen < 50; screen += 1) openBanner(ads).banner.dispose();
    await settle();
    const added = state.calls.filter((call) => call.startsWith('addListener'));
    // A set drops repeats, so equality means that no event got a second listener, even after 50
    // more banners.
    expect(added).toEqual([...new Set(added)]);
  });

  it('reports the loaded size and a failure to the banner holding the view', async () => {
    const ads = admobAds();
    const { events } = openBanner(ads);
    await settle();
    // The size comes only with this event, as `bannerAdLoaded` carries an empty object; together
    // the two give a single `onLoaded`.
    emit('bannerAdSizeChanged', { width: 320, height: 50 });
    emit('bannerAdLoaded');
    emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(events.loaded).toEqual([{ width: 320, height: 50 }]);
    expect(events.failed).toEqual([{ code: 3, message: 'No fill' }]);
  });

  it('serves the next screen at the same place in the same view, gives it back without a request, and moves only by a new view', async () => {
    const ads = admobAds();
    const below = openBanner(ads);
    await settle();
    // Hiding the banner is what a screen does when another one covers it; the banner keeps its
    // load for later.
    below.banner.setVisible(false);
    const above = openBanner(ads);
    await settle();
    // A second ad into the view the plugin has, where it is: no removal.
    expect(viewCalls().map((call) => call.split(' ')[0])).toEqual(['showBanner', 'showBanner']);
    above.banner.dispose();
    below.banner.setVisible(true);
    await settle();
    // The view goes back to the screen beneath without another request.
    expect(viewCalls()).toHaveLength(2);
    below.banner.setVisible(false);
    const elsewhere = openBanner(ads, { edge: 'top', offset: 185 });
    await settle();
    // The first two entries are the shows above. Going from offset 56 to 185 costs a removal and a
    // new show, which makes four, and the last check starts after those.
    expect(viewCalls().slice(2).map((call) => call.split(' ')[0])).toEqual(['removeBanner', 'showBanner']);
    // Once the view was elsewhere, the covered screen's banner comes back by a new view.
    elsewhere.banner.dispose();
    below.banner.setVisible(true);
    await settle();
    expect(viewCalls().slice(4).map((call) => call.split(' ')[0])).toEqual(['removeBanner', 'showBanner']);
  });

  it('removes the view with the screen that holds it', async () => {
    const ads = admobAds();
    const { banner } = openBanner(ads);
    await settle();
    // No other banner is there to take the view over, so disposing of its holder removes it.
    banner.dispose();
    await settle();
    expect(viewCalls().map((call) => call.split(' ')[0])).toEqual(['showBanner', 'removeBanner']);
  });

  it.each([
    [15, { edge: 'top', offset: 185 }, { position: 'TOP_CENTER', margin: 185 }],
    [14, { edge: 'top', offset: 185 }, { position: 'TOP_CENTER', margin: 217 }],
    [14, { edge: 'bottom', offset: 0.4 }, { position: 'BOTTOM_CENTER', margin: 48 }],
    [15, { edge: 'top', offset: 56.6 }, { position: 'TOP_CENTER', margin: 57 }],
  ] as const)('on Android %i puts %o at %o: the inset counted once, the margin a whole number', (version, placement, place) => {
    const insets = { top: 32, bottom: 48 };
    // On Android 14 the inset is added: 185 + 32 = 217 at the top, and 0.4 + 48 = 48.4, rounded to
    // 48, at the bottom. On 15 it is left out: 185 stays 185, and 56.6 is rounded to 57.
    expect(viewPlace(placement, version, (edge) => insets[edge])).toEqual(place);
  });
});

describe('the interstitial', () => {
  // Collects what one screen's request receives. Arrays are used so that a test can count
  // deliveries as well as read them.
  const request = () => {
    const record = { ads: [] as InterstitialAd[], failures: [] as unknown[] };
    return { record, callbacks: { onLoaded: (ad: InterstitialAd) => record.ads.push(ad), onFailed: (error: unknown) => record.failures.push(error) } };
  };

  it('belongs to the screen that prepared it: another screen waits, and gets a released ad without a new request', async () => {
    const ads = admobAds();
    const home = request();
    const detail = request();
    ads.loadInterstitial('interstitial', home.callbacks);
    await settle();
    ads.loadInterstitial('interstitial', detail.callbacks);
    await settle();
    // The home screen still owns the only prepared ad, so this request waits.
    expect(detail.record.ads).toEqual([]);
    // Releasing hands the unshown ad to the waiting request, with no second `prepareInterstitial`.
    home.record.ads[0]!.release();
    await settle();
    expect(detail.record.ads).toHaveLength(1);
    expect(pluginCalls().filter((call) => call.startsWith('prepare'))).toHaveLength(1);
    // A released handle is dead: showing it rejects without reaching the plugin, which is why the
    // count below is one.
    await expect(home.record.ads[0]!.show()).rejects.toThrow();
    await detail.record.ads[0]!.show();
    expect(pluginCalls().filter((call) => call.startsWith('showInterstitial'))).toHaveLength(1);
  });

  it('prepares the next one only once the shown one is dismissed, and keeps only the latest waiting request', async () => {
    const ads = admobAds();
    const first = request();
    ads.loadInterstitial('interstitial', first.callbacks);
    await settle();
    // `show` resolves once the plugin has accepted the call, while the ad counts as on screen
    // until the dismissed event.
    await first.record.ads[0]!.show();
    const older = request();
    const latest = request();
    ads.loadInterstitial('interstitial', older.callbacks);
    ads.loadInterstitial('interstitial', latest.callbacks);
    await settle();
    // There is one waiting place, so the newer request pushes the older out, and the older is told
    // through `onFailed`.
    expect(older.record.failures).toHaveLength(1);
    expect(pluginCalls().filter((call) => call.startsWith('prepare'))).toHaveLength(1);
    // The dismissal starts the second preparation, and its ad goes to the request still waiting.
    emit('interstitialAdDismissed');
    await settle();
    expect(pluginCalls().filter((call) => call.startsWith('prepare'))).toHaveLength(2);
    expect(latest.record.ads).toHaveLength(1);
  });

  it.each([
    { kind: 'could not show it', error: 'The interstitial could not be shown', prepares: 1 },
    { kind: 'had none prepared', error: 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.', prepares: 2 },
  ])('after a show the plugin refused because it $kind, the next request gets the prepared ad, or a new one only if there is none', async ({ error, prepares }) => {
    const ads = admobAds();
    const first = request();
    ads.loadInterstitial('interstitial', first.callbacks);
    await settle();
    const refused = Promise.reject(new Error(error));
    // Handles the rejection early, so that it is not reported as unhandled before the fake plugin
    // awaits it. The plugin call still rejects.
    refused.catch(() => {});
    state.hold.set('showInterstitial', refused);
    await expect(first.record.ads[0]!.show()).rejects.toThrow(error);
    state.hold.delete('showInterstitial');
    const next = request();
    ads.loadInterstitial('interstitial', next.callbacks);
    await settle();
    // Only the error's text differs between the cases. If the ad could not be shown, it is still
    // prepared and passes to the next request, giving 1 preparation; if none was prepared, a new
    // one is made, giving 2. The first screen never calls `release`, so the failed show must
    // itself end its ownership.
    expect(pluginCalls().filter((call) => call.startsWith('prepare'))).toHaveLength(prepares);
    await next.record.ads[0]!.show();
    // The refused show counts too, since the fake records a call before failing it: one refused
    // and one successful.
    expect(pluginCalls().filter((call) => call.startsWith('showInterstitial'))).toHaveLength(2);
  });
});
