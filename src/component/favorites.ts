import { ports } from '../platform';
import { FavoritesSync } from '../util/favorites_sync';
import { createStore } from '../util/store';
import { sPrefHelper } from './shared_preferences_helper';

/** The favourites' keeper for this run, over the one preference-store wrapper. */
const keeper = createStore<FavoritesSync | undefined>(undefined);

function favorites(): FavoritesSync {
  const existing = keeper.get();
  if (existing) return existing;
  const created = new FavoritesSync({
    read: () => sPrefHelper().getFavorite(),
    giveUpRead: () => sPrefHelper().giveUpOpening(),
    write: (text) => sPrefHelper().setFavorite(text),
    keepUnreadable: (text) => sPrefHelper().keepUnreadableFavorite(text),
  });
  keeper.set(created);
  // Back in front, the app reads again the favourites that it could not read before.
  ports().lifecycle.onResume(() => created.retry());
  return created;
}

/**
 * Loads the stored favourites into the list (a task of the home shell's start-up).
 * Resolves to whether they are known; a failure is reported, and read again later.
 */
export function loadFavorites(): Promise<boolean> {
  return favorites().load();
}

/** Reads the stored favourites again when no read has succeeded yet (the favourites page shows). */
export function retryFavorites(): void {
  favorites().retry();
}

/** Adds or removes a position, then starts saving the whole list without waiting for it. */
export function toggleFavorite(position: number): void {
  favorites().toggle(position);
}
