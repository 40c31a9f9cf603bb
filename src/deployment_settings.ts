/**
 * The deployment settings, fixed when the app is built (from VITE_* variables at build time).
 * The defaults are AdMob's published test ad units, a placeholder push id and our store page.
 */
export interface DeploymentSettings {
  admobBannerId: string;
  admobInterstitialId: string;
  oneSignalAppId: string;
  storeUrl: string;
}

export const DEFAULT_SETTINGS: DeploymentSettings = {
  admobBannerId: 'ca-app-pub-3940256099942544/6300978111',
  admobInterstitialId: 'ca-app-pub-3940256099942544/1033173712',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  storeUrl: 'https://play.google.com/store/apps/details?id=app.spotlore',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

type Env = Record<string, string | boolean | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Reads the settings from build variables, falling back to the defaults; throws on a bad value. */
export function resolveDeploymentSettings(env: Env): DeploymentSettings {
  const settings: DeploymentSettings = {
    admobBannerId: setting(env, 'VITE_ADMOB_BANNER_ID', DEFAULT_SETTINGS.admobBannerId),
    admobInterstitialId: setting(env, 'VITE_ADMOB_INTERSTITIAL_ID', DEFAULT_SETTINGS.admobInterstitialId),
    oneSignalAppId: setting(env, 'VITE_ONESIGNAL_APP_ID', DEFAULT_SETTINGS.oneSignalAppId),
    storeUrl: setting(env, 'VITE_STORE_URL', DEFAULT_SETTINGS.storeUrl),
  };
  const problems: string[] = [];
  if (!UUID.test(settings.oneSignalAppId)) {
    problems.push(
      `VITE_ONESIGNAL_APP_ID must be a UUID in lower-case hexadecimal (8-4-4-4-12), got "${settings.oneSignalAppId}"`,
    );
  }
  let storeUrl: URL | undefined;
  try {
    storeUrl = new URL(settings.storeUrl);
  } catch {
    // reported below
  }
  if (storeUrl?.protocol !== 'https:') {
    problems.push(`VITE_STORE_URL must be an https address, got "${settings.storeUrl}"`);
  }
  if (problems.length > 0) throw new Error(`Bad deployment settings:\n- ${problems.join('\n- ')}`);
  return settings;
}
