/**
 * The native half of the app on an Android phone, played inside Chromium. Capacitor's own
 * native-bridge.js (the script the Android shell injects) runs on top of `window.androidBridge`
 * defined here, so the app's @capacitor/core sends every plugin call through the same JSON
 * messages it sends on a device; this side answers them the way the plugins do, and keeps the
 * rules their SDKs keep. `window.__device` records every call and every rule broken.
 *
 * `standIn` is serialised into the page: it must not use anything from outside its body.
 */

/**
 * What one call of a plugin method does: answer as the plugin does, fail, never answer, answer
 * `delayMs` late, or answer `odd` in place of what the plugin gives.
 */
export type CallFault = 'answer' | 'fail' | 'never' | { delayMs: number } | { odd: unknown };

export interface DeviceScenario {
  /** Android's major version: from 15 on, the ad plugin adds the system bars' inset to its margin. */
  android?: number;
  /** required: the consent form shows and the user agrees; refused: it shows and ends without consent. */
  consent?: 'not-required' | 'required' | 'refused';
  /** Whether the consent SDK says the privacy options must be reachable (default: wherever consent is asked). */
  privacyOptions?: boolean;
  /** What the user chooses in the privacy-options form. */
  privacyChoice?: 'keep' | 'withdraw';
  /** Ad loads (banners and interstitials): `ms` long (300 by default), failing with no fill when `fail`. */
  ads?: { ms?: number; fail?: boolean };
  /** How many of the first AdMob.initialize() and requestConsentInfo() calls fail. */
  adStartFailures?: number;
  consentInfoFailures?: number;
  /** How long OneSignal's start takes. */
  pushStartMs?: number;
  /** Whether the user closes the share sheet without sharing. */
  shareCancelled?: boolean;
  /** The stored preferences at launch. */
  preferences?: Record<string, string>;
  /**
   * Faults of Preferences.get and Preferences.set: the nth call does what the nth entry of `get`
   * or `set` says, every later one what `getThen` or `setThen` says (answer, by default).
   */
  preferenceFaults?: { get?: CallFault[]; set?: CallFault[]; getThen?: CallFault; setThen?: CallFault };
  /** How many of the first showInterstitial() calls fail as the plugin does when the ad cannot show (it stays prepared). */
  interstitialShowFailures?: number;
  /** capacitor.config.ts's SystemBars settings, which act before the page loads. */
  systemBars?: { hidden?: boolean; style?: string };
  /** Heights in CSS pixels: the status bar, the navigation bar, and a camera cutout at the top. */
  bars?: { status?: number; navigation?: number; cutout?: number };
}

/**
 * One entry for each plugin message the bridge receives, listener registrations included, in order
 * of arrival. It is stored before the call is handled, so rejected and unanswered calls are here
 * too.
 */
export interface DeviceCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  /**
   * Whole milliseconds from the page's performance clock.
   */
  at: number;
  /** When the native side answered (never, for calls the plugin leaves unanswered). */
  answeredAt?: number;
  outcome?: 'resolved' | 'rejected';
}

/**
 * The live object behind window.__device. Tests mostly read a JSON copy, which loses the
 * functions, so those have to be called inside the page with evaluate.
 */
export interface DeviceRecord {
  calls: DeviceCall[];
  /**
   * The page fixture expects this to be empty when a test ends, so one entry is enough to fail it.
   */
  violations: string[];
  /** The ad requests made: banner loads and interstitial preparations. */
  adRequests: { kind: 'banner' | 'interstitial'; at: number }[];
  bars: { statusBar: 'visible' | 'hidden'; navigationBar: 'visible' | 'hidden' };
  /** Every state of the bars, the first being the one the page's first frame met. */
  barsLog: { at: number; statusBar: string; navigationBar: string }[];
  insets: { top: number; bottom: number };
  shared: Record<string, unknown>[];
  opened: string[];
  preferences: Record<string, string>;
  /**
   * Only a flag: the page keeps running after the app has left, so the record can still be read.
   */
  exited: boolean;
  consentFormShows: number;
  privacyFormShows: number;
  /** Live plugin listeners, as "Plugin.event" → count. */
  listeners(): Record<string, number>;
  pressBack(): void;
  /** The user swipes the hidden status bar into view. */
  swipeStatusBar(): void;
  /** The app goes to the background and comes back. */
  resume(): void;
  closeInterstitial(): void;
}

export function standIn(scenario: DeviceScenario): void {
  const win = window as unknown as Record<string, unknown>;
  const now = () => Math.round(performance.now());
  const android = scenario.android ?? 15;
  const barSizes = { status: 24, navigation: 48, cutout: 0, ...scenario.bars };
  const consentMode = scenario.consent ?? 'not-required';
  const privacyRequired = scenario.privacyOptions ?? consentMode !== 'not-required';
  const adMs = scenario.ads?.ms ?? 300;
  let adStartFailures = scenario.adStartFailures ?? 0;
  let consentInfoFailures = scenario.consentInfoFailures ?? 0;
  let interstitialShowFailures = scenario.interstitialShowFailures ?? 0;
  const preferenceCalls = { get: 0, set: 0 };
  /** Runs a Preferences call as its scripted fault says; `done` is the plugin's own answer. */
  const withFault = (method: 'get' | 'set', call: Call, done: () => unknown) => {
    const faults = scenario.preferenceFaults;
    const fault: CallFault = faults?.[method]?.[preferenceCalls[method]] ?? faults?.[method === 'get' ? 'getThen' : 'setThen'] ?? 'answer';
    preferenceCalls[method] += 1;
    if (fault === 'never') return;
    if (fault === 'fail') return later(0, () => call.reject(method === 'get' ? 'Could not read the preferences' : 'Could not write the preferences'));
    if (typeof fault === 'object' && 'odd' in fault) return call.resolve(method === 'get' ? { value: fault.odd } : fault.odd);
    const answer = () => call.resolve(done());
    if (typeof fault === 'object') return later(fault.delayMs, answer);
    answer();
  };

  const preferences = new Map(Object.entries(scenario.preferences ?? {}));
  const hidden = scenario.systemBars?.hidden === true;
  const device: DeviceRecord = {
    calls: [],
    violations: [],
    adRequests: [],
    bars: { statusBar: hidden ? 'hidden' : 'visible', navigationBar: hidden ? 'hidden' : 'visible' },
    barsLog: [],
    insets: { top: 0, bottom: 0 },
    shared: [],
    opened: [],
    get preferences() {
      return Object.fromEntries(preferences);
    },
    exited: false,
    consentFormShows: 0,
    privacyFormShows: 0,
    listeners: () => {
      const counts: Record<string, number> = {};
      for (const listener of listeners.values()) counts[`${listener.plugin}.${listener.event}`] = (counts[`${listener.plugin}.${listener.event}`] ?? 0) + 1;
      return counts;
    },
    pressBack,
    swipeStatusBar: () => setBar('statusBar', 'visible'),
    resume: () => emit('App', 'resume', {}),
    closeInterstitial: () => interstitial.close(),
  };
  win.__device = device;
  const violate = (rule: string) => device.violations.push(rule);

  // ---- The bridge: JSON messages in, JSON results out, answered on a later task like native threads.
  type Result = { callbackId: string; pluginId: string; methodName: string; success: boolean; save: boolean; data?: unknown; error?: unknown };
  const channel = new MessageChannel();
  const outbox: Result[] = [];
  channel.port1.onmessage = () => {
    const result = outbox.shift();
    const bridge = win.androidBridge as { onmessage?: (event: { data: string }) => void };
    if (result) bridge.onmessage?.({ data: JSON.stringify(result) });
  };
  const send = (result: Result) => {
    outbox.push(result);
    channel.port2.postMessage(null);
  };
  const later = (ms: number, run: () => void) => (ms > 0 ? setTimeout(run, ms) : run());

  interface Call {
    options: Record<string, unknown>;
    resolve(data?: unknown): void;
    reject(message: string, code?: string): void;
  }
  const listeners = new Map<string, { plugin: string; event: string }>();
  const emit = (plugin: string, event: string, data: unknown) => {
    for (const [callbackId, listener] of listeners)
      if (listener.plugin === plugin && listener.event === event) send({ callbackId, pluginId: plugin, methodName: 'addListener', success: true, save: true, data });
  };

  // ---- Overlays: drawn over the page like native views, outside the app's document tree.
  const overlay = (kind: string, label: string, style: Partial<CSSStyleDeclaration>) => {
    const element = document.createElement('div');
    element.dataset.device = kind;
    element.setAttribute('role', 'dialog');
    element.setAttribute('aria-label', label);
    Object.assign(element.style, { position: 'fixed', zIndex: '2147483647', boxSizing: 'border-box', font: '14px sans-serif' }, style);
    document.documentElement.append(element);
    return element;
  };

  // ---- System bars and insets.
  function setBar(bar: 'statusBar' | 'navigationBar', state: 'visible' | 'hidden') {
    device.bars[bar] = state;
    device.barsLog.push({ at: now(), ...device.bars });
    applyInsets();
  }

  /** With Capacitor's insets handling the page's env(safe-area-inset-*) follows the visible bars. */
  function applyInsets() {
    device.insets = {
      top: device.bars.statusBar === 'visible' ? Math.max(barSizes.status, barSizes.cutout) : barSizes.cutout,
      bottom: device.bars.navigationBar === 'visible' ? barSizes.navigation : 0,
    };
    const setInsets = win.__deviceSetInsets as ((insets: { top: number; bottom: number }) => void) | undefined;
    setInsets?.(device.insets);
    banner.place();
  }

  function pressBack() {
    // The ad's own activity is on top while it shows: the back action closes it, the app never sees it.
    if (interstitial.onScreen) return interstitial.close();
    if ([...listeners.values()].some((listener) => listener.plugin === 'App' && listener.event === 'backButton')) {
      emit('App', 'backButton', { canGoBack: history.length > 1 });
    } else if (history.length > 1) history.back();
    else device.exited = true;
  }

  // ---- AdMob: consent, the SDK's start, one banner view, one prepared interstitial.
  const consent = { requested: false, status: 'UNKNOWN', canRequestAds: false, privacy: 'UNKNOWN' };
  let adsInitialized = false;
  const consentInfo = () => ({
    status: consent.status,
    isConsentFormAvailable: consentMode !== 'not-required',
    canRequestAds: consent.canRequestAds,
    privacyOptionsRequirementStatus: consent.privacy,
  });
  const adRequestAllowed = (what: string) => {
    if (!adsInitialized) violate(`${what} before the Mobile Ads SDK was initialised`);
    if (!consent.canRequestAds) violate(`${what} while consent does not allow ad requests (canRequestAds is false)`);
  };
  const sizes: Record<string, [number, number]> = { BANNER: [320, 50], FULL_BANNER: [468, 60], LARGE_BANNER: [320, 100], ADAPTIVE_BANNER: [412, 56] };

  const banner = {
    view: undefined as undefined | { element: HTMLElement; position: string; margin: number; size: [number, number]; hidden: boolean; load: number },
    place() {
      const view = banner.view;
      if (!view) return;
      // From Android 15 the plugin's own insets listener adds the bar's inset to the margin.
      const inset = android >= 15 ? (view.position === 'TOP_CENTER' ? device.insets.top : device.insets.bottom) : 0;
      view.element.style.top = view.position === 'TOP_CENTER' ? `${view.margin + inset}px` : '';
      view.element.style.bottom = view.position === 'TOP_CENTER' ? '' : `${view.margin + inset}px`;
      view.element.style.display = view.hidden ? 'none' : 'grid';
    },
    load() {
      const view = banner.view!;
      const load = ++view.load;
      device.adRequests.push({ kind: 'banner', at: now() });
      later(adMs, () => {
        if (banner.view !== view || view.load !== load) return;
        if (scenario.ads?.fail) {
          view.element.remove();
          banner.view = undefined;
          emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
          emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
          return;
        }
        view.element.textContent = `Test ad ${load}`;
        view.element.style.background = '#f4d35e';
        emit('AdMob', 'bannerAdSizeChanged', { width: view.size[0], height: view.size[1] });
        emit('AdMob', 'bannerAdLoaded', {});
      });
    },
    show(call: Call) {
      adRequestAllowed('showBanner');
      let margin = call.options.margin ?? 0;
      if (!Number.isInteger(margin)) {
        violate(`showBanner margin ${String(margin)} is not a whole number: the plugin reads it as 0`);
        margin = 0;
      }
      if (banner.view) {
        // The plugin loads the new ad into the view it has, where it is, and never answers.
        banner.load();
        return;
      }
      const size = sizes[String(call.options.adSize ?? 'ADAPTIVE_BANNER')] ?? [320, 50];
      const element = overlay('banner', 'Test banner', {
        left: '50%',
        width: `${size[0]}px`,
        height: `${size[1]}px`,
        marginLeft: `${-size[0] / 2}px`,
        placeItems: 'center',
        border: '1px solid #444',
      });
      element.removeAttribute('role');
      banner.view = { element, position: String(call.options.position ?? 'BOTTOM_CENTER'), margin: Number(margin), size, hidden: false, load: 0 };
      banner.place();
      banner.load();
      call.resolve();
    },
    hide(call: Call) {
      if (!banner.view) return call.reject('You tried to hide a banner that was never shown');
      banner.view.hidden = true;
      banner.place();
      emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      call.resolve();
    },
    resume(call: Call) {
      if (banner.view) {
        banner.view.hidden = false;
        banner.place();
        emit('AdMob', 'bannerAdSizeChanged', { width: banner.view.size[0], height: banner.view.size[1] });
      }
      call.resolve();
    },
    remove(call: Call) {
      if (banner.view) {
        banner.view.element.remove();
        banner.view = undefined;
        emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      }
      call.resolve();
    },
  };

  const interstitial = {
    prepared: new Map<string, number>(),
    last: undefined as string | undefined,
    onScreen: undefined as undefined | { element: HTMLElement; adId: string },
    serial: 0,
    prepare(call: Call) {
      adRequestAllowed('prepareInterstitial');
      const adId = String(call.options.adId);
      if (interstitial.prepared.has(adId)) violate('prepareInterstitial while an unshown interstitial was prepared: the plugin keeps one, the older is lost');
      if (interstitial.onScreen) violate('prepareInterstitial while an interstitial is on screen: its dismissal drops the new one');
      device.adRequests.push({ kind: 'interstitial', at: now() });
      later(adMs, () => {
        if (scenario.ads?.fail) {
          emit('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: 'No fill.' });
          return call.reject('No fill.');
        }
        interstitial.prepared.set(adId, ++interstitial.serial);
        interstitial.last = adId;
        call.resolve({ adUnitId: adId });
        emit('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
      });
    },
    show(call: Call) {
      const adId = (call.options.adId as string | undefined) ?? interstitial.last;
      const serial = adId === undefined ? undefined : interstitial.prepared.get(adId);
      if (adId === undefined || serial === undefined) {
        violate('showInterstitial with no prepared interstitial');
        const message = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
        call.reject(message);
        return emit('AdMob', 'interstitialAdFailedToLoad', { code: -1, message });
      }
      if (interstitialShowFailures > 0) {
        // The SDK's show threw (the activity went away): the plugin rejects, and the ad stays prepared.
        interstitialShowFailures -= 1;
        return call.reject('The interstitial could not be shown');
      }
      const element = overlay('interstitial', 'Test interstitial', { inset: '0', display: 'grid', placeItems: 'center', background: '#222', color: '#fff' });
      element.textContent = `Test interstitial ${serial}`;
      const close = document.createElement('button');
      close.textContent = 'Close ad';
      close.addEventListener('click', () => interstitial.close());
      element.append(close);
      interstitial.onScreen = { element, adId };
      emit('AdMob', 'interstitialAdShowed', {});
      call.resolve();
    },
    close() {
      const shown = interstitial.onScreen;
      if (!shown) return;
      shown.element.remove();
      interstitial.onScreen = undefined;
      // As the plugin does: whatever is prepared under that unit now goes with the dismissed ad.
      interstitial.prepared.delete(shown.adId);
      if (interstitial.last === shown.adId) interstitial.last = [...interstitial.prepared.keys()].at(-1);
      emit('AdMob', 'interstitialAdDismissed', {});
    },
  };

  function consentForm(kind: 'consent' | 'privacy', done: () => void) {
    const element = overlay(`${kind}-form`, kind === 'consent' ? 'Consent form' : 'Privacy options', {
      inset: '15% 8%',
      background: '#fff',
      color: '#000',
      padding: '24px',
      border: '2px solid #000',
    });
    element.textContent = kind === 'consent' ? 'This app asks for your consent to personalise ads.' : 'Privacy options';
    later(400, () => {
      element.remove();
      done();
    });
  }

  const admob: Record<string, (call: Call) => void> = {
    initialize(call) {
      later(50, () => {
        if (adStartFailures > 0) {
          adStartFailures -= 1;
          return call.reject('The Mobile Ads SDK could not start');
        }
        adsInitialized = true;
        call.resolve();
      });
    },
    requestConsentInfo(call) {
      later(50, () => {
        if (consentInfoFailures > 0) {
          consentInfoFailures -= 1;
          return call.reject('Error making the consent request');
        }
        if (!consent.requested) {
          consent.requested = true;
          consent.status = consentMode === 'not-required' ? 'NOT_REQUIRED' : 'REQUIRED';
          consent.canRequestAds = consentMode === 'not-required';
          consent.privacy = privacyRequired ? 'REQUIRED' : 'NOT_REQUIRED';
        }
        call.resolve(consentInfo());
      });
    },
    showConsentForm(call) {
      if (!consent.requested) violate('showConsentForm before the consent information was requested');
      if (consent.status !== 'REQUIRED') return later(0, () => call.resolve(consentInfo()));
      device.consentFormShows += 1;
      consentForm('consent', () => {
        if (consentMode === 'required') Object.assign(consent, { status: 'OBTAINED', canRequestAds: true });
        call.resolve(consentInfo());
      });
    },
    showPrivacyOptionsForm(call) {
      if (consent.privacy !== 'REQUIRED') {
        violate('showPrivacyOptionsForm while the privacy options are not required');
        return call.reject('Error when show privacy form');
      }
      device.privacyFormShows += 1;
      consentForm('privacy', () => {
        if (scenario.privacyChoice === 'withdraw') Object.assign(consent, { status: 'REQUIRED', canRequestAds: false });
        call.resolve();
      });
    },
    showBanner: (call) => banner.show(call),
    hideBanner: (call) => banner.hide(call),
    resumeBanner: (call) => banner.resume(call),
    removeBanner: (call) => banner.remove(call),
    prepareInterstitial: (call) => interstitial.prepare(call),
    showInterstitial: (call) => interstitial.show(call),
  };

  // ---- OneSignal: every call but initialize fails until the start has finished.
  let pushStarted = false;
  const oneSignal: Record<string, (call: Call) => void> = {
    initialize(call) {
      if (typeof call.options.appId !== 'string') return call.reject('appId is required');
      later(scenario.pushStartMs ?? 200, () => {
        pushStarted = true;
        call.resolve();
      });
    },
    requestPermission: (call) => later(100, () => call.resolve({ permission: true })),
    getPermission: (call) => call.resolve({ permission: true }),
  };

  const plugins: Record<string, Record<string, (call: Call) => void>> = {
    AdMob: admob,
    OneSignalCapacitor: oneSignal,
    Preferences: {
      configure: (call) => call.resolve(),
      get: (call) => withFault('get', call, () => ({ value: preferences.get(String(call.options.key)) ?? null })),
      set: (call) =>
        withFault('set', call, () => {
          preferences.set(String(call.options.key), String(call.options.value));
          return undefined;
        }),
      remove(call) {
        preferences.delete(String(call.options.key));
        call.resolve();
      },
      keys: (call) => call.resolve({ keys: [...preferences.keys()] }),
      clear(call) {
        preferences.clear();
        call.resolve();
      },
    },
    Share: {
      canShare: (call) => call.resolve({ value: true }),
      share(call) {
        if (!call.options.text && !call.options.url && !call.options.files) return call.reject('Must provide a URL or Message or files');
        later(100, () => {
          if (scenario.shareCancelled) return call.reject('Share canceled');
          device.shared.push(call.options);
          call.resolve({ activityType: 'com.example.messages' });
        });
      },
    },
    AppLauncher: {
      canOpenUrl: (call) => call.resolve({ value: true }),
      openUrl(call) {
        if (!call.options.url) return call.reject('Must provide a url to open');
        device.opened.push(String(call.options.url));
        call.resolve({ completed: true });
      },
    },
    App: {
      exitApp(call) {
        call.resolve();
        device.exited = true;
      },
      getState: (call) => call.resolve({ isActive: true }),
    },
    SystemBars: {
      setStyle: (call) => call.resolve(),
      setAnimation: (call) => call.resolve(),
      show(call) {
        for (const bar of barsOf(call)) setBar(bar, 'visible');
        call.resolve();
      },
      hide(call) {
        for (const bar of barsOf(call)) setBar(bar, 'hidden');
        call.resolve();
      },
    },
  };
  function barsOf(call: Call): ('statusBar' | 'navigationBar')[] {
    if (call.options.bar === 'StatusBar') return ['statusBar'];
    if (call.options.bar === 'NavigationBar') return ['navigationBar'];
    return ['statusBar', 'navigationBar'];
  }

  win.androidBridge = {
    postMessage(json: string) {
      const message = JSON.parse(json) as { type?: string; callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };
      if (message.type === 'js.error') return violate(`JavaScript error reported to the bridge: ${json}`);
      const { callbackId, pluginId, methodName, options } = message;
      const record: DeviceCall = { plugin: pluginId, method: methodName, options, at: now() };
      device.calls.push(record);
      const answer = (success: boolean, payload: unknown) => {
        record.answeredAt = now();
        record.outcome = success ? 'resolved' : 'rejected';
        send({ callbackId, pluginId, methodName, success, save: false, ...(success ? { data: payload ?? {} } : { error: payload }) });
      };
      const call: Call = {
        options,
        resolve: (data) => answer(true, data),
        reject: (text, code) => answer(false, { message: text, ...(code ? { code } : {}) }),
      };
      if (methodName === 'addListener') {
        listeners.set(callbackId, { plugin: pluginId, event: String(options.eventName) });
        return;
      }
      if (methodName === 'removeListener') return void listeners.delete(String(options.callbackId));
      if (methodName === 'removeAllListeners') {
        for (const [id, listener] of listeners) if (listener.plugin === pluginId) listeners.delete(id);
        return call.resolve();
      }
      if (pluginId === 'OneSignalCapacitor' && methodName !== 'initialize' && !pushStarted) {
        violate(`OneSignal ${methodName} before initialisation had finished (fatal on a device)`);
        return call.reject("Must call 'initWithContext' before use");
      }
      const handler = plugins[pluginId]?.[methodName];
      if (!handler) {
        violate(`${pluginId}.${methodName} is not played by the stand-in`);
        return call.reject(`${pluginId}.${methodName} is not implemented`, 'UNIMPLEMENTED');
      }
      handler(call);
    },
  };
  win.WEBVIEW_SERVER_URL = location.origin;
  device.barsLog.push({ at: 0, ...device.bars });
  applyInsets();
}
