import { memo, useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import { config } from '../config';
import { useEscapeAsBack, useNavigation, useSystemBackCloses } from '../component/navigation';
import { SearchAppBar } from '../component/search_app_bar';
import { StainGrid } from '../component/stain_grid';
import { ports } from '../platform';
import { runInBackground } from '../platform/errors';
import type { Stains } from '../models/general_model';
import { catalogue, cataloguePosition } from '../util/catalogue';
import { stains, stainsFullList } from '../util/constant';
import { ICONS } from '../util/pictures';
import { nextResult, searchStains } from '../util/search';
import { useStore } from '../util/store';
import { DetailScreen } from './detail_screen';
import { preloadDetail } from './detail_preload';
import { useHomeAds } from './ad_hooks';
import { homeSearch } from './home_search';
import './screens.css';

/** Opens the app's store page outside the app; a failure ends in the error "Url bulunamadı". */
export async function _launchURL(): Promise<void> {
  const address = config.storeUrl.trimStart();
  const opened = await ports().urlOpener.openUrl(address);
  if (!opened) throw new Error('Url bulunamadı');
}

/** Runs the search: the working list becomes the entries of the search source that match. */
function changeSearch(open: boolean, text: string): void {
  homeSearch.set({ open, text });
  stains.set(nextResult(stains.get(), searchStains(stainsFullList.get(), text)));
}

/**
 * Page 0 of the shell: the catalogue grid with its search and the store button. The search bar
 * and the grid each read their own store, so a keystroke renders the grid only when the matches
 * change.
 */
export function HomeScreen() {
  const navigation = useNavigation();
  const ads = useHomeAds();

  useEffect(() => {
    // The search source is always the whole catalogue, so clearing or closing the search on a
    // page made again with its search face open still brings back every entry.
    stainsFullList.set(catalogue.get());
  }, []);

  // The same function for the page's life, so that the page losing the top (when a stain opens
  // over it) does not render the grid again.
  const open = useCallback(
    (entry: Stains) => {
      ads.showAdmobInterstitial();
      navigation.push(<DetailScreen index={cataloguePosition(entry)} title={entry.name} />);
    },
    [ads, navigation],
  );

  // Once the grid has come to rest, the first stain opened is got ready ahead of its tap.
  const preload = useCallback(() => {
    const [first] = catalogue.get();
    if (first) preloadDetail(first, navigation);
  }, [navigation]);

  return (
    <section className="screen" aria-label="Catalogue">
      <HomeSearchBar />
      <HomeGrid onOpen={open} onRest={preload} />
    </section>
  );
}

/** Read as the search face opens: a page made again with its search face open shows its text. */
const searchText = () => homeSearch.get().text;

function HomeSearchBar() {
  // The open flag alone: the field keeps its own text, so typing does not render the bar.
  const open = useStore(homeSearch, (search) => search.open);
  // Escape and the system back action close the search face (Escape wherever the focus is)
  // before the back action can leave the app.
  const closeSearch = open ? () => changeSearch(false, '') : undefined;
  useEscapeAsBack(closeSearch);
  useSystemBackCloses(closeSearch);
  return (
    <SearchAppBar
      title="Spotlore"
      open={open}
      openingText={searchText}
      onOpen={() => homeSearch.set({ open: true, text: searchText() })}
      onChanged={(text) => changeSearch(true, text)}
      onClose={() => changeSearch(false, '')}
      actions={
        <button type="button" className="icon-button store-button" onClick={() => runInBackground('Store page', _launchURL)}>
          <img src={ICONS.store} alt="Google Play" width={25} height={25} />
        </button>
      }
    />
  );
}

/**
 * The grid follows the matches a moment behind the field: a keystroke paints its letter first, and
 * the grid renders after that frame (a render that newer text makes stale is dropped). A tap opens
 * the stain its card shows, which for that moment may not be the store's list.
 */
const HomeGrid = memo(function HomeGrid({ onOpen, onRest }: { onOpen: (entry: Stains) => void; onRest: () => void }) {
  const list = useDeferredValue(useStore(stains));
  return useMemo(
    () =>
      list.length === 0 ? (
        <p className="screen__message screen__message--catalogue">No record.</p>
      ) : (
        <StainGrid items={list} pictureHeight={58} nameFit="two-lines" onOpen={(place) => openShown(list, place, onOpen)} onRest={onRest} label="Stains" />
      ),
    [list, onOpen, onRest],
  );
});

function openShown(list: readonly Stains[], place: number, onOpen: (entry: Stains) => void): void {
  const entry = list[place];
  if (entry) onOpen(entry);
}
