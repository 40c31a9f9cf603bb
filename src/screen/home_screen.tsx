import { useReducer, useState } from 'react';
import { config } from '../config';
import { useNavigation } from '../component/navigation';
import { SearchAppBar } from '../component/search_app_bar';
import { StainGrid } from '../component/stain_grid';
import { ports } from '../platform';
import { detach } from '../platform/errors';
import { catalogue, cataloguePosition, setStains, setStainsFullList, stains, stainsFullList } from '../util/constant';
import { ICONS } from '../util/pictures';
import { searchStains } from '../util/search';
import { DetailScreen } from './detail_screen';
import { useHomeAds } from './ad_hooks';
import './screens.css';

/** The search face's open flag and text outlive the page: they last for the run. */
export const homeSearch = { open: false, text: '' };

export function resetHomeSearch(): void {
  homeSearch.open = false;
  homeSearch.text = '';
}

/** Opens the app's store page outside the app; a failure ends in the error "Url bulunamadı". */
export async function _launchURL(): Promise<void> {
  const address = config.storeUrl.trimStart();
  const opened = await ports().urlOpener.openUrl(address);
  if (!opened) throw new Error('Url bulunamadı');
}

function runSearch(query: string): void {
  setStains(searchStains(stainsFullList(), query));
}

/** Page 0 of the shell: the catalogue grid with its search and the store button. */
export function HomeScreen() {
  const navigation = useNavigation();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const ads = useHomeAds();

  useState(() => {
    // The search source is always the whole catalogue; a page made again with its search face
    // open filters that afresh, so clearing or closing always brings back every entry.
    setStainsFullList(catalogue());
    runSearch(homeSearch.open ? homeSearch.text : '');
  });

  const changed = (text: string) => {
    homeSearch.text = text;
    runSearch(text);
    rebuild();
  };
  const close = () => {
    homeSearch.open = false;
    changed('');
  };
  const open = (place: number) => {
    const entry = stains()[place];
    if (!entry) return;
    ads.showAdmobInterstitial();
    navigation.push(() => <DetailScreen index={cataloguePosition(entry)} title={entry.name} />);
  };

  const list = stains();
  return (
    <section className="screen" aria-label="Catalogue">
      <SearchAppBar
        title="Spotlore"
        open={homeSearch.open}
        text={homeSearch.text}
        onOpen={() => {
          homeSearch.open = true;
          rebuild();
        }}
        onChanged={changed}
        onClose={close}
        actions={
          <button type="button" className="icon-button store-button" onClick={() => detach('Store page', _launchURL)}>
            <img src={ICONS.store} alt="Google Play" width={25} height={25} />
          </button>
        }
      />
      {list.length === 0 ? (
        <p className="screen__message screen__message--catalogue">No record.</p>
      ) : (
        <StainGrid items={list} pictureHeight={58} nameFit="two-lines" onOpen={open} label="Stains" />
      )}
    </section>
  );
}
