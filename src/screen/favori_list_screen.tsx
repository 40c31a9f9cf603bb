import { useEffect, useState } from 'react';
import { BannerSlot } from '../component/banner_slot';
import { retryFavorites } from '../component/favorites';
import { Icon } from '../component/icon';
import type { Stains } from '../models/general_model';
import { useNavigation } from '../component/navigation';
import { StainGrid } from '../component/stain_grid';
import { ports } from '../platform';
import { runInBackground, reportUnhandled } from '../platform/errors';
import { catalogue } from '../util/catalogue';
import { favoriteList } from '../util/constant';
import { favoritesReadState } from '../util/favorites_sync';
import { useStore } from '../util/store';
import { useBanner } from './ad_hooks';
import { DetailScreen } from './detail_screen';
import './screens.css';

/**
 * The cards of the favourites: each stain once, at its first place in the list. A stored
 * position outside the catalogue stays in the list, but has no card.
 */
export function favoriteCards(list: readonly number[], entries: readonly Stains[]): { position: number; entry: Stains }[] {
  const seen = new Set<number>();
  return list.flatMap((position) => {
    const entry = entries[position];
    if (!entry || seen.has(position)) return [];
    seen.add(position);
    return [{ position, entry }];
  });
}

/**
 * Reopens the ads' privacy options, for users whose law requires that they can (the EEA, the
 * UK): shown only when the consent service says so, in the app bar's otherwise empty end.
 */
function PrivacyOptionsButton() {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let shown = true;
    ports()
      .ads.privacyOptionsRequired()
      .then((answer) => shown && setRequired(answer))
      .catch((error: unknown) => reportUnhandled('Privacy options', error));
    return () => {
      shown = false;
    };
  }, []);
  if (!required) return null;
  return (
    <button
      type="button"
      className="icon-button"
      aria-label="Privacy options"
      title="Privacy options"
      onClick={() => runInBackground('Privacy options', () => ports().ads.showPrivacyOptions())}
    >
      <Icon name="privacy" />
    </button>
  );
}

export const FAVORITES_UNREADABLE = 'Your favorites can’t be read right now. Please try again in a moment.';

/** What the page says instead of the cards: nothing while the stored favourites are being read. */
function emptyText(readState: 'reading' | 'unreadable' | 'read'): string {
  if (readState === 'read') return 'You do not have a favorite!';
  return readState === 'unreadable' ? FAVORITES_UNREADABLE : '';
}

/** Page 1 of the shell: the favourites in the order they were added. */
export function FavoriteListScreen() {
  const navigation = useNavigation();
  const banner = useBanner(true);
  const list = useStore(favoriteList);
  const entries = useStore(catalogue);
  const readState = useStore(favoritesReadState);
  const shown = favoriteCards(list, entries);

  // The stored favourites that could not be read so far are read again as the page shows.
  useEffect(() => retryFavorites(), []);

  const open = (place: number) => {
    const card = shown[place];
    if (!card) return;
    navigation.push(<DetailScreen index={card.position} title={card.entry.name} fromFavorites />);
  };

  return (
    <section className="screen" aria-label="Favorites">
      <header className="app-bar">
        <h1 className="app-bar__title">Favorites</h1>
        <PrivacyOptionsButton />
      </header>
      {shown.length === 0 ? (
        <p className="screen__message" aria-busy={readState === 'reading'}>
          {emptyText(readState)}
        </p>
      ) : (
        <>
          <BannerSlot banner={banner} edge="top" />
          {readState === 'unreadable' && <p className="screen__notice">{FAVORITES_UNREADABLE}</p>}
          <StainGrid
            items={shown.map((card) => card.entry)}
            pictureHeight={65}
            nameFit="shrink"
            onOpen={open}
            label="Favorite stains"
          />
        </>
      )}
    </section>
  );
}
