import { ports } from '../platform';
import { onceUntilFailure } from '../platform/once';
import { PreferenceStore } from '../util/preference_store';
import { createStore } from '../util/store';

export const FAVORITE_KEY = 'favorite';
/** Where stored favourites that could not be read are kept before anything replaces them. */
export const UNREADABLE_FAVORITE_KEY = 'favorite.unreadable';

/** The app's one wrapper of the preference store, holding the favourites' entry. */
export class SharedPreferencesHelper {
  private _prefs: PreferenceStore | undefined;
  private readonly opening = onceUntilFailure(() => PreferenceStore.open(ports().preferences, [FAVORITE_KEY]));

  /**
   * Opens the store (reading the entries into memory) once; uses that start while it is still
   * opening share that opening. A store that failed to open, or whose opening was given up, is
   * opened again by the next use; the first opening to succeed is the one kept.
   */
  async _init(): Promise<PreferenceStore> {
    const opened = this._prefs ?? (await this.opening());
    this._prefs ??= opened;
    return this._prefs;
  }

  /** Stops waiting for an opening that has not answered: the next use asks the device again. */
  giveUpOpening(): void {
    this.opening.forget();
  }

  async getFavorite(): Promise<string> {
    const prefs = this._prefs ?? (await this._init());
    return prefs.getString(FAVORITE_KEY) ?? '';
  }

  async setFavorite(text: string): Promise<void> {
    const prefs = this._prefs ?? (await this._init());
    await prefs.setString(FAVORITE_KEY, text);
  }

  /** Keeps a stored text that could not be read, under a key of its own. */
  async keepUnreadableFavorite(text: string): Promise<void> {
    const prefs = this._prefs ?? (await this._init());
    await prefs.setString(UNREADABLE_FAVORITE_KEY, text);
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
