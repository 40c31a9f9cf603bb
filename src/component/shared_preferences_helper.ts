import { ports } from '../platform';
import { PreferenceStore } from '../util/preference_store';
import { createStore } from '../util/store';

export const FAVORITE_KEY = 'favorite';

/** The app's one wrapper of the preference store, holding the favourites' entry. */
export class SharedPreferencesHelper {
  private _prefs: PreferenceStore | undefined;
  private opening: Promise<PreferenceStore> | undefined;

  /** Opens the store once; uses that start while it is still opening share the same store. */
  async _init(): Promise<PreferenceStore> {
    this.opening ??= PreferenceStore.open(ports().preferences, [FAVORITE_KEY]);
    try {
      this._prefs = await this.opening;
      return this._prefs;
    } catch (error) {
      // A store that failed to open is tried again by the next use.
      this.opening = undefined;
      throw error;
    }
  }

  async getFavorite(): Promise<string> {
    const prefs = this._prefs ?? (await this._init());
    return prefs.getString(FAVORITE_KEY) ?? '';
  }

  async setFavorite(text: string): Promise<void> {
    const prefs = this._prefs ?? (await this._init());
    await prefs.setString(FAVORITE_KEY, text);
  }
}

const helper = createStore<SharedPreferencesHelper | undefined>(undefined);

/** The one wrapper of the preference store, made at its first use. */
export function sPrefHelper(): SharedPreferencesHelper {
  const existing = helper.get();
  if (existing) return existing;
  const created = new SharedPreferencesHelper();
  helper.set(created);
  return created;
}
