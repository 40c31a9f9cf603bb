import { reportUnhandled } from '../platform/errors';
import { favoriteList } from './constant';
import { formatFavorites, readStoredFavorites } from './favorites_format';
import { showSnackbar } from './snackbar';
import { createStore } from './store';

/** How long a read of the stored favourites may take before it counts as failed (a late answer is still taken). */
export const READ_TIMEOUT_MS = 3_000;

export const FAVORITE_NOT_SAVED = 'Sorry, this favorite could not be saved.';
export const FAVORITES_NOT_REACHED = 'Sorry, your favorites can’t be reached right now. This change is not saved yet.';

/**
 * What is known of the stored favourites in this run: `reading` until the first read has
 * answered or failed, `unreadable` while no read has succeeded, `read` from the first success on.
 */
export const favoritesReadState = createStore<'reading' | 'unreadable' | 'read'>('reading');

/** The device side of the favourites: the stored entry and the place for text that could not be read. */
export interface FavoritesStorage {
  read(): Promise<string>;
  /** Gives up waiting for a read that has not answered, so the next read asks the device again. */
  giveUpRead(): void;
  write(text: string): Promise<void>;
  keepUnreadable(text: string): Promise<void>;
}

interface Intent {
  position: number;
  add: boolean;
}

/** Applies the user's changes, in order, to a list: an addition appends once, a removal takes every repeat. */
export function applyIntents(list: readonly number[], intents: readonly Intent[]): number[] {
  return intents.reduce<number[]>((result, { position, add }) => {
    const without = result.filter((element) => element !== position);
    return add ? (result.includes(position) ? result : [...result, position]) : without;
  }, [...list]);
}

/**
 * Keeps `favoriteList` and the stored entry in step, without ever writing over text it has not
 * read. Until a read of this run succeeds, toggles are kept as changes and applied on top of
 * what the read brings. A stored text that is not in the stored format is kept aside before the
 * first write replaces it. A save that fails twice puts the list back to what is stored and
 * says so; a toggle whose read fails twice is kept, and the user is told it is not saved yet.
 */
export class FavoritesSync {
  private known = false;
  private intents: Intent[] = [];
  /** The list as stored, as far as this run knows. */
  private stored: readonly number[] = [];
  /** Stored text that could not be read, until it has been kept aside. */
  private unreadable: string | undefined;
  private reading: Promise<boolean> | undefined;
  private retrying = false;
  private saves = 0;
  /** The save whose list `stored` is. */
  private storedSave = 0;
  private keeping: Promise<void> | undefined;

  constructor(
    private readonly storage: FavoritesStorage,
    private readonly readTimeoutMs = READ_TIMEOUT_MS,
  ) {}

  /**
   * Reads the stored favourites into the list; resolves to whether they are known. A read under
   * way is shared. Failures are reported, never thrown.
   */
  load(): Promise<boolean> {
    this.reading ??= this.readOnce().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  /** Reads again if no read has succeeded yet (the favourites page, the app back in front). */
  retry(): void {
    if (!this.known) void this.load();
  }

  toggle(position: number): void {
    const list = favoriteList.get();
    const add = !list.includes(position);
    favoriteList.set(add ? [...list, position] : list.filter((element) => element !== position));
    if (this.known) return this.save(favoriteList.get());
    this.intents.push({ position, add });
    void this.readForToggle();
  }

  private async readOnce(): Promise<boolean> {
    const firstRead = !this.known;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answered = this.storage.read().then((text) => {
      // An older read that answers after a newer one succeeded brings nothing new.
      if (firstRead && this.known) return;
      this.apply(text, firstRead);
    });
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`The stored favourites gave no answer within ${this.readTimeoutMs} ms`)), this.readTimeoutMs);
    });
    answered.catch(() => {});
    try {
      await Promise.race([answered, timedOut]);
      return true;
    } catch (error) {
      if (this.known) return true;
      this.storage.giveUpRead();
      favoritesReadState.set('unreadable');
      reportUnhandled('Loading favourites', error);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private apply(text: string, firstRead: boolean): void {
    const { positions, rejected, damaged } = readStoredFavorites(text);
    if (rejected.length > 0) {
      const shown = rejected.map((piece) => (piece.length > 40 ? `${piece.slice(0, 40)}…` : piece));
      reportUnhandled('Stored favourites', `kept aside before any change; ${rejected.length} piece(s) are not positions: ${JSON.stringify(shown)}`);
    }
    if (!firstRead) {
      // The store's copy: what the last saves made it.
      if (text !== '') favoriteList.set(positions);
      return;
    }
    this.known = true;
    this.stored = positions;
    if (damaged) this.unreadable = text;
    const intents = this.intents;
    this.intents = [];
    favoritesReadState.set('read');
    if (intents.length === 0) {
      if (text !== '') favoriteList.set(positions);
      return;
    }
    favoriteList.set(applyIntents(positions, intents));
    this.save(favoriteList.get());
  }

  /** The read under way (or a new one) and, if it fails, one more; then the user is told. */
  private async readForToggle(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      const tries = favoritesReadState.get() === 'reading' ? 2 : 1;
      for (let attempt = 0; attempt < tries; attempt += 1) if (await this.load()) return;
      if (this.intents.length > 0) showSnackbar(FAVORITES_NOT_REACHED);
    } finally {
      this.retrying = false;
    }
  }

  /**
   * Starts saving the whole list at once (the store's copy has it at once; the store orders the
   * writes). A failed save is tried once more while it is the newest; when that fails too, the
   * list goes back to what is stored and the user is told.
   */
  private save(list: readonly number[]): void {
    const save = (this.saves += 1);
    void this.write(formatFavorites(list), save).then((written) => {
      if (written) {
        if (save > this.storedSave) [this.stored, this.storedSave] = [list, save];
      } else if (save === this.saves) {
        favoriteList.set(this.stored);
        showSnackbar(FAVORITE_NOT_SAVED);
      }
    });
  }

  private async write(text: string, save: number): Promise<boolean> {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      if (attempt > 0 && save !== this.saves) return false;
      try {
        await (this.unreadable === undefined ? this.storage.write(text) : this.keepUnreadable().then(() => this.storage.write(text)));
        return true;
      } catch (error) {
        reportUnhandled('Saving favourites', error);
      }
    }
    return false;
  }

  /** Keeps the stored text that could not be read under its own key, once, before the first write. */
  private keepUnreadable(): Promise<void> {
    const text = this.unreadable;
    if (text === undefined) return Promise.resolve();
    this.keeping ??= this.storage
      .keepUnreadable(text)
      .then(() => {
        this.unreadable = undefined;
      })
      .finally(() => {
        this.keeping = undefined;
      });
    return this.keeping;
  }
}
