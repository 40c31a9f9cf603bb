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

/** The build variable that gives each setting. */
export const SETTING_VARIABLES = {
  admobBannerId: 'VITE_ADMOB_BANNER_ID',
  admobInterstitialId: 'VITE_ADMOB_INTERSTITIAL_ID',
  oneSignalAppId: 'VITE_ONESIGNAL_APP_ID',
  storeUrl: 'VITE_STORE_URL',
} as const satisfies Record<keyof DeploymentSettings, string>;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const AD_UNIT = /^ca-app-pub-\d+\/\d+$/;

type Env = Record<string, string | boolean | undefined>;

function setting(env: Env, key: keyof DeploymentSettings): string {
  const value = env[SETTING_VARIABLES[key]];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_SETTINGS[key];
}

/** Reads the settings from build variables, falling back to the defaults; throws on a bad value. */
export function resolveDeploymentSettings(env: Env): DeploymentSettings {
  const settings: DeploymentSettings = {
    admobBannerId: setting(env, 'admobBannerId'),
    admobInterstitialId: setting(env, 'admobInterstitialId'),
    oneSignalAppId: setting(env, 'oneSignalAppId'),
    storeUrl: setting(env, 'storeUrl'),
  };
  const problems: string[] = [];
  for (const key of ['admobBannerId', 'admobInterstitialId'] as const) {
    if (!AD_UNIT.test(settings[key])) {
      problems.push(`${SETTING_VARIABLES[key]} must be an AdMob ad-unit id (ca-app-pub-<publisher>/<unit>), got "${settings[key]}"`);
    }
  }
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

/** The ids that a release must carry for real (ads and push), keyed by their build variable. */
export function releaseIds(settings: DeploymentSettings): Record<string, string> {
  return {
    [SETTING_VARIABLES.admobBannerId]: settings.admobBannerId,
    [SETTING_VARIABLES.admobInterstitialId]: settings.admobInterstitialId,
    [SETTING_VARIABLES.oneSignalAppId]: settings.oneSignalAppId,
  };
}
