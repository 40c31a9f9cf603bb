import { BannerSlot } from '../component/banner_slot';
import { useNavigation } from '../component/navigation';
import { StainGrid } from '../component/stain_grid';
import { catalogue, favoriteList } from '../util/constant';
import { useBanner } from './ad_hooks';
import { DetailScreen } from './detail_screen';
import './screens.css';

/** Page 1 of the shell: the favourites in the order they were added. */
export function FavoriteListScreen() {
  const navigation = useNavigation();
  const banner = useBanner(true);
  const list = favoriteList();
  // A stored position outside the catalogue stays in the list but has no card.
  const shown = list.flatMap((position) => {
    const entry = catalogue()[position];
    return entry ? [{ position, entry }] : [];
  });

  const open = (place: number) => {
    const card = shown[place];
    if (!card) return;
    navigation.push(() => <DetailScreen index={card.position} title={card.entry.name} fromFavorites />);
  };

  return (
    <section className="screen" aria-label="Favorites">
      <header className="app-bar">
        <h1 className="app-bar__title">Favorites</h1>
      </header>
      {list.length === 0 ? (
        <p className="screen__message">You do not have a favorite!</p>
      ) : (
        <>
          <BannerSlot banner={banner} placement={{ edge: 'top', offset: 56 }} />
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
