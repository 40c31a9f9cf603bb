/*
 * Draws one stain: a header with back button, star, banner slot, picture and tabs, above one
 * swipeable page per surface. The selected tab lives in a single TabSelection. A tap on the tab
 * bar goes to it first and moves the pager only if accepted, while the pager reports touches and
 * the page it settles on back to it. The catalogue, the favourites and the banner's readiness are
 * read from stores, so the screen holds no copies of them.
 */
import { useId, useRef, useState } from 'react';
import { BannerSlot } from '../component/banner_slot';
import { toggleFavorite } from '../component/favorites';
import { Icon } from '../component/icon';
import { useEscapeAsBack, useNavigation } from '../component/navigation';
import { Pager, type PagerHandle } from '../component/pager';
import { MATERIALS_HEADING, STEPS_HEADING, ShareComponent, shareText } from '../component/share_component';
import { panelId, TabBar, tabId } from '../component/tab_bar';
import type { Stain } from '../models/general_model';
import { FAVORITES_PAGE, selectedPageIndex } from '../util/app_state';
import { catalogue } from '../util/catalogue';
import { favoriteList } from '../util/constant';
import { ICONS, stainPicturePath } from '../util/pictures';
import { useStore } from '../util/store';
import { useBanner, useDetailInterstitial } from './ad_hooks';
import { TabSelection } from './tab_selection';
import './detail_screen.css';
import './detail_short_screen.css';

export interface DetailScreenProps {
  /** The entry's catalogue position; also what the star keeps in the favourites. */
  index: number;
  /**
   * Given by the caller and not read from the entry, so the heading and the share subject exist
   * even when the index has no entry.
   */
  title: string;
  fromFavorites?: boolean;
}

/** How far the header collapses: the picture's room, as the screen's stylesheet gives it (`--picture-room`). */
const headerCollapse = (screen: HTMLElement) => parseFloat(getComputedStyle(screen).getPropertyValue('--picture-room')) || 0;

/** The sections of one surface that have text, in their fixed order. */
export function visibleSections(stain: Stain) {
  // A missing warning becomes an empty string, so one filter drops every section without text: a
  // stain with materials and steps but no warning yields two sections. The kind serves as React
  // key and class suffix, so it must stay unique within the list.
  return [
    { kind: 'materials', heading: MATERIALS_HEADING, icon: ICONS.materials, body: stain.materials, shareable: true },
    { kind: 'warning', heading: 'Warning', icon: ICONS.warning, body: stain.warning ?? '', shareable: false },
    { kind: 'steps', heading: STEPS_HEADING, icon: ICONS.steps, body: stain.steps, shareable: true },
  ].filter((section) => section.body !== '');
}

export function DetailScreen({ index, title, fromFavorites }: DetailScreenProps) {
  const navigation = useNavigation();
  const banner = useBanner(false);
  // Call this hook exactly once per render: the render test counts the screen's renders by its
  // calls.
  const interstitial = useDetailInterstitial();
  const scroller = useRef<HTMLElement>(null);
  const pager = useRef<PagerHandle>(null);
  // The initialiser runs once per mounted screen, so the selection outlives re-renders. Its
  // callback keeps the interstitial object of the first render, which relies on the hook handing
  // back the same object each time.
  const [tabs] = useState(() => new TabSelection(() => interstitial.showAdmobInterstitial()));
  const shownTab = useStore(tabs);
  // Ties each tab to its panel by id, and keeps those ids distinct when the page stack holds more
  // than one detail screen.
  const idPrefix = useId();
  const bannerShown = useStore(banner, (view) => view._isBannerReady);

  // `_onItemTapped`, once the selection has recorded a settled tab: keep the header as it is,
  // so a collapsed header shows the new tab from its top.
  const _onItemTapped = () => {
    const element = scroller.current;
    // The ref is empty when the section is not mounted, and then there is nothing to scroll.
    if (!element) return;
    const collapse = headerCollapse(element);
    // Scrolling only ever goes back up to the collapse point. With a picture room of 100px, a
    // position of 340 becomes 100 and the header stays collapsed, while a position of 40 is left
    // alone. A missing property counts as 0, which would send any scrolled page to its top.
    if (element.scrollTop > collapse) element.scrollTop = collapse;
  };

  const entry = useStore(catalogue)[index];
  // An index outside the catalogue leaves no tabs, pages or picture, but the title and the back
  // button still work.
  const stainList = entry?.stainList ?? [];
  const isFavorite = useStore(favoriteList).includes(index);

  const _updateFavorite = (position: number) => toggleFavorite(position);

  const shareFile = (text: string) => new ShareComponent().shareContent(text, title);

  const back = () => {
    // A screen opened from the grid simply uncovers the page beneath it. One opened from the
    // favourites replaces the whole stack, with the shared page index and the new shell both set
    // to the favourites page so that they agree.
    if (!fromFavorites) return navigation.pop();
    selectedPageIndex.set(FAVORITES_PAGE);
    navigation.restart(navigation.shell(FAVORITES_PAGE));
  };

  useEscapeAsBack(back);

  return (
    <section ref={scroller} className={`detail${bannerShown ? ' detail--with-banner' : ''}`} aria-label={title}>
      <header className="detail__header">
        <div className="detail__toolbar">
          <button type="button" className="icon-button" aria-label="Back" title="Back" onClick={back} data-autofocus>
            <Icon name="arrowBackRounded" />
          </button>
          <h1 className="detail__title">{title}</h1>
          <button
            type="button"
            className={`icon-button detail__star${isFavorite ? ' detail__star--on' : ''}`}
            aria-label={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
            aria-pressed={isFavorite}
            onClick={() => _updateFavorite(index)}
          >
            <Icon name={isFavorite ? 'star' : 'starBorder'} size={25} />
          </button>
        </div>
        {/* Pinned under the toolbar (beside the title on short screens): a native banner view
            cannot follow the page, so its slot never moves while the page scrolls. */}
        <BannerSlot banner={banner} edge="top" className="detail__banner" />
        <div className="detail__picture">
          {entry && <img src={stainPicturePath(entry)} alt="" width={78} height={78} />}
        </div>
        <TabBar
          labels={stainList.map((stain) => stain.title)}
          selected={shownTab}
          idPrefix={idPrefix}
          className={`detail__tabs${stainList.length === 1 ? ' tab-bar--single' : ''}`}
          onChoose={(tab) => {
            // A tap changes the shown tab before the scroll has finished. When the pager then
            // comes to rest on that same tab, nothing on screen changes and no further render
            // follows.
            if (tabs.tap(tab)) pager.current?.goTo(tab, true);
          }}
        />
      </header>
      <TabPages
        handle={pager}
        stainList={stainList}
        shownTab={shownTab}
        idPrefix={idPrefix}
        onSettled={(tab) => tabs.settled(tab) && _onItemTapped()}
        onTouched={() => tabs.interrupt()}
        onShare={shareFile}
      />
    </section>
  );
}

interface TabPagesProps {
  handle: React.Ref<PagerHandle>;
  stainList: readonly Stain[];
  shownTab: number;
  idPrefix: string;
  /**
   * Receives the page the pager has come to rest on; the screen adjusts its scroll position only
   * if the selection answers that this tab counts.
   */
  onSettled: (tab: number) => void;
  onTouched: () => void;
  /**
   * Receives the finished text; the screen adds the stain's title as the subject.
   */
  onShare: (text: string) => void;
}

/** The swipeable tab pages; the pager is as tall as the page shown. */
function TabPages({ handle, stainList, shownTab, idPrefix, onSettled, onTouched, onShare }: TabPagesProps) {
  // Height and active page both follow the selected tab, not the scroll position. The initial
  // index stays 0 because later moves go through the handle.
  return (
    <div className="detail__pages">
      <Pager
        handle={handle}
        className="detail__pager"
        count={stainList.length}
        initialIndex={0}
        fitHeightTo={shownTab}
        activePage={shownTab}
        onPageChanged={onSettled}
        onTouchStart={onTouched}
        renderPage={(tab) => {
          // The pager asks by index, so a position without a surface draws nothing instead of
          // failing.
          const stain = stainList[tab];
          return stain ? <SurfacePage stain={stain} tab={tab} idPrefix={idPrefix} onShare={onShare} /> : null;
        }}
      />
    </div>
  );
}

interface SurfacePageProps {
  stain: Stain;
  tab: number;
  /**
   * Must be the same prefix the tab bar gets, or the tabs would point at panels that do not exist.
   */
  idPrefix: string;
  onShare: (text: string) => void;
}

/**
 * The title here is the surface's, such as Washable Fabrics, and it opens the shared text. The
 * share button's label needs only two cases because the warning is not shareable.
 */
function SurfacePage({ stain, tab, idPrefix, onShare }: SurfacePageProps) {
  return (
    <div className="detail__page" role="tabpanel" id={panelId(idPrefix, tab)} aria-labelledby={tabId(idPrefix, tab)}>
      {visibleSections(stain).map((section) => (
        <article key={section.kind} className={`section section--${section.kind}`} aria-label={section.heading}>
          <div className="section__heading">
            <img src={section.icon} alt="" className="section__icon" width={section.kind === 'warning' ? 40 : 32} height={section.kind === 'warning' ? 40 : 32} />
            <h2 className="section__title">{section.heading}</h2>
            {section.shareable && (
              <button
                type="button"
                className="icon-button section__share"
                aria-label={section.kind === 'materials' ? 'Share materials' : 'Share steps'}
                title={section.kind === 'materials' ? 'Share materials' : 'Share steps'}
                onClick={() => onShare(shareText(stain.title, section.heading, section.body))}
              >
                <Icon name="share" size={20} />
              </button>
            )}
          </div>
          <p className="section__body">{section.body}</p>
        </article>
      ))}
    </div>
  );
}
