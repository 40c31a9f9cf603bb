/*
 * Checks the adapters that nativePorts builds against mocked plugins: push, system bars, share,
 * back and the URL opener. The mocks write what they are asked into one shared `calls` list, so a
 * test can compare the calls and their order. Tests steer the mocks through `gate`, which holds
 * back or fails a push start or a share, and through `listeners`, which lets them fire an app
 * event by hand. All of this is reset before each test, and each nativePorts() call gives fresh
 * adapter state.
 */
import { nativePorts } from './native';

/**
 * Vitest moves vi.mock calls above the imports, so their factories can use only values that exist
 * that early; vi.hoisted creates these in time.
 */
const plugins = vi.hoisted(() => {
  const calls: string[] = [];
  const listeners = new Map<string, () => void>();
  const gate = { push: Promise.resolve() as Promise<unknown>, shareError: undefined as unknown };
  return {
    calls,
    listeners,
    gate,
    OneSignal: {
      async initialize(appId: string) {
        calls.push(`initialize ${appId}`);
        // Read at call time, so a test that replaces `gate.push` decides when, or whether, the
        // next start finishes.
        await gate.push;
        calls.push('initialized');
      },
      Notifications: {
        async requestPermission(fallback: boolean) {
          calls.push(`requestPermission ${fallback}`);
          return true;
        },
      },
    },
    SystemBars: {
      hide: async ({ bar }: { bar: string }) => void calls.push(`hide ${bar}`),
      show: async ({ bar }: { bar: string }) => void calls.push(`show ${bar}`),
    },
    App: {
      async addListener(event: string, listener: () => void) {
        calls.push(`addListener ${event}`);
        listeners.set(event, listener);
        return { remove: async () => void calls.push(`remove ${event}`) };
      },
      exitApp: async () => void calls.push('exitApp'),
    },
    AppLauncher: {
      async openUrl({ url }: { url: string }) {
        calls.push(`openUrl ${url}`);
        return { completed: true };
      },
    },
    Share: {
      async share(options: { text: string; title: string }) {
        calls.push(`share ${JSON.stringify(options)}`);
        if (gate.shareError) throw gate.shareError;
      },
    },
  };
});

vi.mock('@onesignal/capacitor-plugin', () => ({ default: plugins.OneSignal }));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock('@capacitor/core', () => ({ SystemBars: plugins.SystemBars, SystemBarType: { StatusBar: 'StatusBar', NavigationBar: 'NavigationBar' } }));
// nativePorts creates the ad service at once, not on first use; the empty object keeps the AdMob
// adapter out of these tests.
vi.mock('./admob_ads', () => ({ admobAds: () => ({}) }));

/**
 * Gives background work ten timer turns to finish: the adapters import plugins lazily and start
 * some calls without handing back a promise to await.
 */
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  plugins.calls.length = 0;
  plugins.listeners.clear();
  plugins.gate.push = Promise.resolve();
  plugins.gate.shareError = undefined;
});

describe('native push', () => {
  it('asks for the permission only once OneSignal has started, however the two calls come', async () => {
    let started!: () => void;
    plugins.gate.push = new Promise<void>((resolve) => (started = resolve));
    const { push } = nativePorts();
    const registering = push.register('app-id');
    const asking = push.requestPermission();
    await settle();
    // The permission has been asked for by now but is absent from the list, because it waits for
    // the held start.
    expect(plugins.calls).toEqual(['initialize app-id']);
    started();
    await Promise.all([registering, asking]);
    expect(plugins.calls).toEqual(['initialize app-id', 'initialized', 'requestPermission false']);
  });

  it('asks nothing without a registration, and starts a failed registration again', async () => {
    const { push } = nativePorts();
    await expect(push.requestPermission()).rejects.toThrow();
    plugins.gate.push = Promise.reject(new Error('no network'));
    await expect(push.register('app-id')).rejects.toThrow('no network');
    await expect(push.requestPermission()).rejects.toThrow();
    plugins.gate.push = Promise.resolve();
    await push.register('app-id');
    expect(await push.requestPermission()).toBe(true);
    // The trailing space leaves out the `initialized` entry; the two matches are the failed start
    // and the one after it.
    expect(plugins.calls.filter((call) => call.startsWith('initialize '))).toHaveLength(2);
  });
});

describe('native system bars', () => {
  it('keeps only the navigation bar, again on every return to the foreground, with one listener', async () => {
    const { systemUi } = nativePorts();
    await systemUi.showOnlyBottomOverlay();
    await systemUi.showOnlyBottomOverlay();
    // Two calls apply the bars twice, with two entries each, but subscribe once: 1 + 2 + 2 = 5
    // entries.
    expect(plugins.calls).toEqual(['addListener resume', 'hide StatusBar', 'show NavigationBar', 'hide StatusBar', 'show NavigationBar']);
    plugins.calls.length = 0;
    plugins.listeners.get('resume')!();
    await settle();
    expect(plugins.calls).toEqual(['hide StatusBar', 'show NavigationBar']);
  });

  it('shares the one resume listener with the other handlers of the foreground', async () => {
    const { systemUi, lifecycle } = nativePorts();
    const resumed = vi.fn();
    const stop = lifecycle.onResume(resumed);
    await systemUi.showOnlyBottomOverlay();
    expect(plugins.calls.filter((call) => call === 'addListener resume')).toHaveLength(1);
    plugins.listeners.get('resume')!();
    stop();
    plugins.listeners.get('resume')!();
    // Two resumes were fired with the unsubscribe between them, so only the first reaches the
    // handler.
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('native share and back', () => {
  it.each([
    ['a closed share sheet resolves', { message: 'Share canceled' }, false],
    ['another failure rejects', { message: "Can't share while sharing is in progress" }, true],
  ])('%s', async (_case, error, rejects) => {
    plugins.gate.shareError = error;
    const sharing = nativePorts().share.share({ text: 'Steps', subject: 'Apples' });
    // A rejection must carry the plugin's own error object, not a wrapped one.
    await (rejects ? expect(sharing).rejects.toBe(error) : expect(sharing).resolves.toBeUndefined());
  });

  it('gives the share sheet the text, with the subject as its title', async () => {
    await nativePorts().share.share({ text: 'Steps', subject: 'Apples' });
    expect(plugins.calls).toEqual(['share {"text":"Steps","title":"Apples"}']);
  });

  it('removes a back listener even when unsubscribed before the plugin added it', async () => {
    const { back } = nativePorts();
    // Unsubscribes while the plugin import is still pending, when there is no handle to remove
    // yet; the adapter remembers the request and removes the listener once the plugin returns its
    // handle.
    back.onBack(() => {})();
    await settle();
    expect(plugins.calls).toEqual(['addListener backButton', 'remove backButton']);
  });
});

describe('the native URL opener', () => {
  // Another app's id still passes, while a plain http scheme, a look-alike host, a user part
  // before the host or a leading space is each enough for a refusal.
  it.each([
    { url: 'https://play.google.com/store/apps/details?id=app.spotlore', opened: true },
    { url: 'https://play.google.com/store/apps/details?id=other.app', opened: true },
    { url: 'http://play.google.com/store/apps/details?id=app.spotlore', opened: false },
    { url: 'https://play.google.com.example.org/store', opened: false },
    { url: 'https://user@play.google.com/store', opened: false },
    { url: 'https://example.org/', opened: false },
    { url: ' https://play.google.com/store', opened: false },
    { url: 'intent://details?id=app.spotlore#Intent;scheme=market;end', opened: false },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'file:///data/data/app.spotlore/shared_prefs/CapacitorStorage.xml', opened: false },
    { url: 'not a url', opened: false },
  ])('hands $url to the system: $opened', async ({ url, opened }) => {
    plugins.calls.length = 0;
    expect(await nativePorts().urlOpener.openUrl(url)).toBe(opened);
    // A refused address must not reach the launcher at all. The mock reports every launch as
    // completed, so `false` can come only from the check before it.
    expect(plugins.calls).toEqual(opened ? [`openUrl ${url}`] : []);
  });
});
