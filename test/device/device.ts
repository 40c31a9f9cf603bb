import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import capacitorConfig from '../../capacitor.config';
import { standIn, type DeviceRecord, type DeviceScenario } from './standin';

export { expect };

declare global {
  interface Window {
    __device: DeviceRecord;
  }
}

/** The script the Android shell injects into the web view: Capacitor's half of the bridge. */
const nativeBridge = readFileSync(
  join(dirname(createRequire(import.meta.url).resolve('@capacitor/android/package.json')), 'capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/** The plugins of the Android build and their methods, as Capacitor's plugin headers list them. */
const PLUGIN_METHODS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler', 'getAppLanguage'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
  Share: ['canShare', 'share'],
  SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
  AdMob: [
    'initialize', 'requestTrackingAuthorization', 'trackingAuthorizationStatus', 'requestConsentInfo', 'showPrivacyOptionsForm',
    'showConsentForm', 'resetConsentInfo', 'setApplicationMuted', 'setApplicationVolume', 'showBanner', 'hideBanner', 'resumeBanner',
    'removeBanner', 'prepareInterstitial', 'showInterstitial', 'prepareRewardVideoAd', 'showRewardVideoAd',
    'prepareRewardInterstitialAd', 'showRewardInterstitialAd', 'loadAppOpen', 'showAppOpen', 'isAppOpenLoaded',
  ],
  OneSignalCapacitor: [
    'initialize', 'login', 'logout', 'setConsentRequired', 'setConsentGiven', 'setLogLevel', 'setAlertLevel', 'setLanguage',
    'addAliases', 'removeAliases', 'addEmail', 'removeEmail', 'addSms', 'removeSms', 'addTags', 'removeTags', 'getTags',
    'getOnesignalId', 'getExternalId', 'trackEvent', 'getPushSubscriptionId', 'getPushSubscriptionToken',
    'getPushSubscriptionOptedIn', 'optInPushSubscription', 'optOutPushSubscription', 'getPermission', 'permissionNative',
    'requestPermission', 'canRequestPermission', 'registerForProvisionalAuthorization', 'clearAllNotifications',
    'removeNotification', 'removeGroupedNotifications', 'preventDefault', 'proceedWithWillDisplay', 'displayNotification',
    'addTriggers', 'removeTriggers', 'clearTriggers', 'setPaused', 'isPaused', 'addOutcome', 'addUniqueOutcome',
    'addOutcomeWithValue', 'requestLocationPermission', 'setLocationShared', 'isLocationShared',
  ],
};

/** Every plugin also has the base class's methods; its listener methods return nothing (no rtype). */
const pluginHeaders = Object.entries(PLUGIN_METHODS).map(([name, methods]) => ({
  name,
  methods: [
    ...[...methods, 'removeAllListeners', 'checkPermissions', 'requestPermissions'].map((method) => ({ name: method, rtype: 'promise' })),
    { name: 'addListener' },
    { name: 'removeListener' },
  ],
}));

/** The page's start as the Android shell makes it: the native side, Capacitor's globals and bridge, the plugin headers. */
export function deviceInitScript(scenario: DeviceScenario): string {
  return [
    `(${standIn.toString()})(${JSON.stringify(scenario)});`,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    nativeBridge,
    `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders)};`,
  ].join('\n');
}

export const ANDROID_USER_AGENT = (version: number) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/156.0.0.0 Mobile Safari/537.36`;

/**
 * Tests run on the stand-in. The page's safe-area insets follow the bars the stand-in shows
 * (through Chromium's safe-area override); a test fails on any rule the SDKs enforce that the
 * app broke, and on any console error.
 */
export const test = base.extend<{ scenario: DeviceScenario; expectedErrors: RegExp[] }>({
  scenario: [{}, { option: true }],
  /** Console errors a test expects (a failure it provokes); any other fails it. */
  expectedErrors: [[], { option: true }],
  userAgent: async ({ scenario }, provide) => provide(ANDROID_USER_AGENT(scenario.android ?? 15)),
  page: async ({ page, scenario, expectedErrors }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await page.context().newCDPSession(page);
    const setInsets = (insets: { top: number; bottom: number }) =>
      cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 } });
    await page.exposeBinding('__deviceSetInsets', (_source, insets: { top: number; bottom: number }) => setInsets(insets));
    await page.addInitScript({ content: deviceInitScript({ systemBars: capacitorConfig.plugins?.SystemBars as DeviceScenario['systemBars'], ...scenario }) });
    await provide(page);
    const violations = await page.evaluate(() => window.__device.violations);
    expect(violations, 'rules of the SDKs the app broke').toEqual([]);
    expect(errors.filter((error) => !expectedErrors.some((pattern) => pattern.test(error))), 'console errors').toEqual([]);
  },
});

/** The stand-in's record (its functions left out). */
export const device = (page: Page): Promise<DeviceRecord> => page.evaluate(() => JSON.parse(JSON.stringify(window.__device)) as DeviceRecord);

/** The calls made to one plugin method, in order. */
export async function callsTo(page: Page, plugin: string, method?: string) {
  return (await device(page)).calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method));
}

/** The stand-in's banner view, drawn over the page outside the app's document tree. */
export const bannerView = (page: Page) => page.locator('html > [data-device="banner"]');
