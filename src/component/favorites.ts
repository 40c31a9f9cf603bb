import { reportUnhandled } from '../platform/errors';
import { favoriteList } from '../util/constant';
import { formatFavorites, parseFavorites } from '../util/favorites_format';
import { sPrefHelper } from './shared_preferences_helper';

/**
 * Loads the stored favourites into the list. Resolves once the read is done; rejects when the
 * store cannot be read, leaving the list as it was.
 */
export async function loadFavorites(): Promise<void> {
  const text = await sPrefHelper().getFavorite();
  if (text === '') return;
  const { positions, rejected } = parseFavorites(text);
  if (rejected.length > 0) {
    const shown = rejected.map((piece) => (piece.length > 40 ? `${piece.slice(0, 40)}…` : piece));
    reportUnhandled('Stored favourites', `skipped ${rejected.length} piece(s) that are not positions: ${JSON.stringify(shown)}`);
  }
  favoriteList.set(positions);
}

/** Adds or removes a position, then starts saving the whole list without waiting for it. */
export function toggleFavorite(position: number): void {
  const list = favoriteList.get();
  const next = list.includes(position) ? list.filter((element) => element !== position) : [...list, position];
  favoriteList.set(next);
  sPrefHelper()
    .setFavorite(formatFavorites(next))
    .catch((error: unknown) => reportUnhandled('Saving favourites', error));
}
