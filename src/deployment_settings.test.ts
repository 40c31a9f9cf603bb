/*
 * Passes plain objects in place of the build's environment, so that defaults, trimming and
 * refusals are checked without a build.
 */
import { DEFAULT_SETTINGS, resolveDeploymentSettings } from './deployment_settings';

describe('deployment settings', () => {
  it('falls back to the defaults, and takes the build variables when set', () => {
    expect(resolveDeploymentSettings({})).toEqual(DEFAULT_SETTINGS);
    expect(
      resolveDeploymentSettings({
        VITE_ADMOB_BANNER_ID: 'ca-app-pub-1/2',
        VITE_ONESIGNAL_APP_ID: '0123abcd-0000-4000-8000-00000000beef',
        VITE_STORE_URL: 'https://example.org/app',
      }),
    ).toMatchObject({ admobBannerId: 'ca-app-pub-1/2', storeUrl: 'https://example.org/app' });
  });

  it('reads every setting from its own variable, trimmed, and takes a blank one as unset', () => {
    // Trimming comes before the pattern check, so the tab and newline around the push id do no
    // harm, while three spaces trim to nothing and give the default.
    expect(
      resolveDeploymentSettings({
        VITE_ADMOB_BANNER_ID: '   ',
        VITE_ADMOB_INTERSTITIAL_ID: ' ca-app-pub-7/8 ',
        VITE_ONESIGNAL_APP_ID: '\t0123abcd-0000-4000-8000-00000000beef\n',
        VITE_STORE_URL: '',
      }),
    ).toEqual({
      admobBannerId: DEFAULT_SETTINGS.admobBannerId,
      admobInterstitialId: 'ca-app-pub-7/8',
      oneSignalAppId: '0123abcd-0000-4000-8000-00000000beef',
      storeUrl: DEFAULT_SETTINGS.storeUrl,
    });
  });

  // Each row sets one variable; the others fall back to defaults that pass, so the error names
  // that variable alone. The extra leading or trailing characters hold the patterns to the whole
  // value. Of the store addresses, `javascript:alert(1)` parses but has the wrong protocol, while
  // `play store` does not parse at all; both end in the same message.
  it.each([
    { env: { VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234~5678' }, message: 'VITE_ADMOB_BANNER_ID must be an AdMob ad-unit id' },
    { env: { VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-XXXXXXXXXXXXXXXX/NNNNNNNNNN' }, message: 'VITE_ADMOB_INTERSTITIAL_ID' },
    { env: { VITE_ONESIGNAL_APP_ID: '0123ABCD-0000-4000-8000-00000000BEEF' }, message: 'VITE_ONESIGNAL_APP_ID' },
    { env: { VITE_ONESIGNAL_APP_ID: 'not-a-uuid' }, message: 'VITE_ONESIGNAL_APP_ID' },
    { env: { VITE_ONESIGNAL_APP_ID: 'x0123abcd-0000-4000-8000-00000000beef' }, message: 'VITE_ONESIGNAL_APP_ID' },
    { env: { VITE_ONESIGNAL_APP_ID: '0123abcd-0000-4000-8000-00000000beef0' }, message: 'VITE_ONESIGNAL_APP_ID' },
    { env: { VITE_ADMOB_BANNER_ID: 'xca-app-pub-1/2' }, message: 'VITE_ADMOB_BANNER_ID' },
    { env: { VITE_ADMOB_BANNER_ID: 'ca-app-pub-1/2/3' }, message: 'VITE_ADMOB_BANNER_ID' },
    { env: { VITE_STORE_URL: 'http://example.org/app' }, message: 'VITE_STORE_URL must be an https address' },
    { env: { VITE_STORE_URL: 'javascript:alert(1)' }, message: 'VITE_STORE_URL' },
    { env: { VITE_STORE_URL: 'play store' }, message: 'VITE_STORE_URL' },
  ])('refuses $env', ({ env, message }) => {
    // A string given to `toThrow` needs only to occur within the message, so the variable's name
    // is enough.
    expect(() => resolveDeploymentSettings(env)).toThrow(message);
  });
});
