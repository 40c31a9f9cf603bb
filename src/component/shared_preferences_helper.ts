import { ports } from '../platform';
import { reportUnhandled } from '../platform/errors';
import type { PreferencesPort } from '../platform/ports';
import { favoriteList, setFavoriteList } from '../util/constant';

const FAVORITE_KEY = 'favorite';

interface PendingWrite {
  value: string;
  settle: { resolve: () => void; reject: (error: unknown) => void }[];
}

/**
 * The opened preference store: an in-memory copy of its entries in front of the device store.
 * Reads come from the copy, so a read right after a write sees the new text. Writes go out one
 * at a time in the order made; a text that a newer one replaces before its turn is skipped, so a
 * burst of saves against a slow store ends with the last text stored after at most two writes.
 */
export class PreferenceStore {
  private readonly entries = new Map<string, string>();
  private readonly pending = new Map<string, PendingWrite>();
  private writing = false;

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

  /**
   * Changes the copy at once. The promise settles when the device store has this text or one
   * that replaced it, and rejects when that write failed.
   */
  setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return new Promise((resolve, reject) => {
      const write = this.pending.get(key) ?? { value, settle: [] };
      write.value = value;
      write.settle.push({ resolve, reject });
      this.pending.set(key, write);
      void this.drain();
    });
  }

  private async drain(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      for (let next = this.pending.entries().next(); !next.done; next = this.pending.entries().next()) {
        const [key, write] = next.value;
        this.pending.delete(key);
        try {
          await this.port.set(key, write.value);
          write.settle.forEach(({ resolve }) => resolve());
        } catch (error) {
          write.settle.forEach(({ reject }) => reject(error));
        }
      }
    } finally {
      this.writing = false;
    }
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
    const position = /^\s*[+-]?\d+\s*$/.test(piece) ? Number.parseInt(piece, 10) : NaN;
    if (Number.isSafeInteger(position)) positions.push(position);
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
    const shown = rejected.map((piece) => (piece.length > 40 ? `${piece.slice(0, 40)}…` : piece));
    reportUnhandled('Stored favourites', `skipped ${rejected.length} piece(s) that are not positions: ${JSON.stringify(shown)}`);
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
