import { ports } from '../platform';
import { reportUnhandled } from '../platform/errors';
import type { PreferencesPort } from '../platform/ports';
import { favoriteList, setFavoriteList } from '../util/constant';

const FAVORITE_KEY = 'favorite';

/**
 * The opened preference store: an in-memory copy of its entries in front of the device store.
 * Reads come from the copy, so a read right after a write sees the new text; writes go out one
 * after another, so the device store receives them in the order they were made.
 */
export class PreferenceStore {
  private readonly entries = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly port: PreferencesPort) {}

  static async open(port: PreferencesPort, keys: readonly string[]): Promise<PreferenceStore> {
    const store = new PreferenceStore(port);
    for (const key of keys) {
      const value: unknown = await port.get(key);
      if (value === null || value === undefined) continue;
      if (typeof value !== 'string') throw new TypeError(`Stored "${key}" is not text`);
      store.entries.set(key, value);
    }
    return store;
  }

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** Changes the copy at once; the returned promise settles when the device store has the text. */
  setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    const write = this.writes.then(() => this.port.set(key, value));
    this.writes = write.catch(() => {});
    return write;
  }
}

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

const helper: { instance: SharedPreferencesHelper | undefined } = { instance: undefined };

/** The one wrapper of the preference store, made at its first use. */
export function sPrefHelper(): SharedPreferencesHelper {
  helper.instance ??= new SharedPreferencesHelper();
  return helper.instance;
}

/** Forgets the opened store (tests start each case with a fresh one). */
export function resetPrefHelper(): void {
  helper.instance = undefined;
}

export function formatFavorites(list: readonly number[]): string {
  return list.join('|');
}

/**
 * Reads "12|3|40" into positions. A piece that is not a decimal integer (an empty one included)
 * is skipped and named in `rejected`, so one damaged piece does not lose the other favourites.
 */
export function parseFavorites(text: string): { positions: number[]; rejected: string[] } {
  const positions: number[] = [];
  const rejected: string[] = [];
  for (const piece of text.split('|')) {
    if (/^[+-]?\d+$/.test(piece)) positions.push(Number.parseInt(piece, 10));
    else rejected.push(piece);
  }
  return { positions, rejected };
}

/**
 * Loads the stored favourites into the list. Resolves once the read is done (the caller then
 * rebuilds); rejects when the store cannot be read, leaving the list as it was.
 */
export async function loadFavorites(): Promise<void> {
  const text = await sPrefHelper().getFavorite();
  if (text === '') return;
  const { positions, rejected } = parseFavorites(text);
  if (rejected.length > 0) {
    reportUnhandled('Stored favourites', `skipped pieces that are not numbers: ${JSON.stringify(rejected)} in "${text}"`);
  }
  setFavoriteList(positions);
}

/** Adds or removes a position, then starts saving the whole list without waiting for it. */
export function toggleFavorite(position: number): void {
  const list = favoriteList();
  if (list.includes(position)) {
    for (let i = list.length - 1; i >= 0; i -= 1) if (list[i] === position) list.splice(i, 1);
  } else {
    list.push(position);
  }
  const text = formatFavorites(list);
  sPrefHelper()
    .setFavorite(text)
    .catch((error: unknown) => reportUnhandled('Saving favourites', error));
}
