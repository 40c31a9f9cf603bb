import { useEffect, useRef, useState } from 'react';
import { BottomBar } from '../component/bottom_bar';
import { loadFavorites } from '../component/favorites';
import { Pager, type PagerHandle } from '../component/pager';
import { ports } from '../platform';
import { runInBackground } from '../platform/errors';
import { FavoriteListScreen } from '../screen/favori_list_screen';
import { HomeScreen } from '../screen/home_screen';
import { selectedPageIndex } from '../util/app_state';
import { useStore } from '../util/store';

/**
 * The home shell: the catalogue and favourites pages side by side behind the bottom bar, opening
 * on `initialPage`: the first at the splash's handover, on the catalogue; each one that a detail
 * screen opened from the favourites opens in place of the stack, on the favourites.
 */
export function MyHomePage({ initialPage }: { initialPage: number }) {
  const [initialIndex] = useState(initialPage);
  const selected = useStore(selectedPageIndex);
  const pager = useRef<PagerHandle>(null);

  useEffect(() => {
    // The favourites load: the favourites page shows the loaded list as soon as it is in. The system
    // bars are asked again too, which a new shell may do harmlessly.
    runInBackground('Loading favourites', loadFavorites);
    runInBackground('System UI', () => ports().systemUi.showOnlyBottomOverlay());
  }, []);

  const selectPage = (index: number) => {
    selectedPageIndex.set(index);
    pager.current?.goTo(index, false);
  };

  return (
    <div className="shell">
      <Pager
        handle={pager}
        className="shell__pages"
        count={2}
        initialIndex={initialIndex}
        onlyVisible
        onPageChanged={(index) => selectedPageIndex.set(index)}
        renderPage={(index) => (index === 0 ? <HomeScreen /> : <FavoriteListScreen />)}
      />
      <BottomBar selected={selected} onSelect={selectPage} />
    </div>
  );
}
