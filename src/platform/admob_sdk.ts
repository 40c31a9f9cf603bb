import type { AdmobConsentInfo } from '@capacitor-community/admob';
import { onceUntilFailure } from './once';
import type { AdError } from './ports';

export type AdMobModule = typeof import('@capacitor-community/admob');

/** What a request gets once consent has been refused: no ad is requested for the rest of the run. */
export const CONSENT_REFUSED: AdError = { code: -100, message: 'Consent does not allow ad requests' };

export function asAdError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof code === 'number' ? code : Number(code) || 0, message: String(message ?? error) };
}

export interface AdMobSdk {
  plugin(): Promise<AdMobModule>;
  /**
   * Resolves to whether ads may be requested: consent first (the consent form where it is
   * required), then the SDK's start. A failed step rejects and is tried again by the next call;
   * a refusal holds for the run.
   */
  ready(): Promise<boolean>;
  privacyOptionsRequired(): Promise<boolean>;
  showPrivacyOptions(): Promise<void>;
  /** Calls `handler` on every `event` of the plugin; the plugin gets one listener per event for the run. */
  on(event: string, handler: (data: unknown) => void): Promise<void>;
  /** Calls `handler` when a later choice in the privacy options stops the ads. */
  onRefused(handler: () => void): void;
}

export function admobSdk(load: () => Promise<AdMobModule> = () => import('@capacitor-community/admob')): AdMobSdk {
  let module: Promise<AdMobModule> | undefined;
  const plugin = () => (module ??= load());
  let refused = false;
  let privacyRequired = false;
  const refusedHandlers = new Set<() => void>();

  const learn = (info: Pick<AdmobConsentInfo, 'canRequestAds' | 'privacyOptionsRequirementStatus'>) => {
    privacyRequired = info.privacyOptionsRequirementStatus === 'REQUIRED';
    if (!info.canRequestAds && !refused) {
      refused = true;
      refusedHandlers.forEach((handler) => handler());
    }
  };

  const consent = onceUntilFailure(async () => {
    const { AdMob, AdmobConsentStatus } = await plugin();
    let info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) info = { ...info, ...(await AdMob.showConsentForm()) };
    learn(info);
  });

  const start = onceUntilFailure(async () => {
    const { AdMob } = await plugin();
    await AdMob.initialize();
  });

  const listeners = new Map<string, { handlers: Set<(data: unknown) => void>; added: Promise<void> }>();

  return {
    plugin,
    async ready() {
      await consent();
      if (refused) return false;
      await start();
      return !refused;
    },
    async privacyOptionsRequired() {
      await consent();
      return privacyRequired;
    },
    async showPrivacyOptions() {
      await consent();
      const { AdMob } = await plugin();
      await AdMob.showPrivacyOptionsForm();
      learn(await AdMob.requestConsentInfo());
    },
    on(event, handler) {
      let entry = listeners.get(event);
      if (!entry) {
        const handlers = new Set<(data: unknown) => void>();
        const added = plugin().then(async ({ AdMob }) => {
          // The typed overloads take the enum members; the event names are the same strings.
          const addListener = AdMob.addListener as (name: string, listener: (data: unknown) => void) => Promise<unknown>;
          await addListener(event, (data) => handlers.forEach((each) => each(data)));
        });
        entry = { handlers, added };
        listeners.set(event, entry);
        added.catch(() => listeners.delete(event));
      }
      entry.handlers.add(handler);
      return entry.added;
    },
    onRefused(handler) {
      refusedHandlers.add(handler);
    },
  };
}
