import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { BannerSlot } from '../component/banner_slot';
import { Icon } from '../component/icon';
import { useNavigation } from '../component/navigation';
import { Pager, type PagerHandle } from '../component/pager';
import { MATERIALS_HEADING, STEPS_HEADING, ShareComponent, shareText } from '../component/share_component';
import { toggleFavorite } from '../component/shared_preferences_helper';
import type { Stain } from '../models/general_model';
import { appState } from '../util/app_state';
import { catalogue, favoriteList, stainPicturePath } from '../util/constant';
import { ICONS } from '../util/pictures';
import { useBanner, useDetailInterstitial } from './ad_hooks';
import { TabSelection } from './tab_selection';
import './detail_screen.css';

export interface DetailScreenProps {
  /** The entry's catalogue position; also what the star keeps in the favourites. */
  index: number;
  title: string;
  fromFavorites?: boolean;
}

/** How far the header collapses: from 185 expanded to the 56 toolbar plus the 46 tab bar. */
const HEADER_COLLAPSE = 185 - 56 - 46;

/** The sections of one surface that have text, in their fixed order. */
export function visibleSections(stain: Stain) {
  return [
    { kind: 'materials', heading: MATERIALS_HEADING, icon: ICONS.materials, body: stain.materials, shareable: true },
    { kind: 'warning', heading: 'Warning', icon: ICONS.warning, body: stain.warning ?? '', shareable: false },
    { kind: 'steps', heading: STEPS_HEADING, icon: ICONS.steps, body: stain.steps, shareable: true },
  ].filter((section) => section.body !== '');
}

export function DetailScreen({ index, title, fromFavorites }: DetailScreenProps) {
  const navigation = useNavigation();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const banner = useBanner(false);
  const interstitial = useDetailInterstitial();
  const [shownTab, setShownTab] = useState(0);
  const scroller = useRef<HTMLElement>(null);
  const pager = useRef<PagerHandle>(null);
  const [tabs] = useState(() => new TabSelection(() => interstitial.showAdmobInterstitial()));

  const _onItemTapped = (tab: number) => {
    tabs.record(tab);
    setShownTab(tab);
    // Keep the header as it is: a collapsed header shows the new tab from its top.
    const element = scroller.current;
    if (element && element.scrollTop > HEADER_COLLAPSE) element.scrollTop = HEADER_COLLAPSE;
    rebuild();
  };

  // Keep the selected tab in sight on a tab bar wider than the screen (Crayon has eight).
  const tabBar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const bar = tabBar.current;
    const tab = bar?.children[shownTab] as HTMLElement | undefined;
    if (!bar || !tab || bar.scrollWidth <= bar.clientWidth || typeof bar.scrollTo !== 'function') return;
    bar.scrollTo({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [shownTab]);

  const entry = catalogue()[index];
  const stainList = entry?.stainList ?? [];
  const isFavorite = favoriteList().includes(index);

  const _updateFavorite = (position: number) => {
    toggleFavorite(position);
    rebuild();
  };

  const shareFile = (text: string) => new ShareComponent().shareContent(text, title);

  const back = () => {
    if (!fromFavorites) return navigation.pop();
    appState.selectedPageIndex = 1;
    appState.initialPageIndex = 1;
    navigation.push(navigation.shell);
  };

  return (
    <section ref={scroller} className="detail" aria-label={title}>
      <header className="detail__header">
        <div className="detail__toolbar">
          <button type="button" className="icon-button" aria-label="Back" title="Back" onClick={back}>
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
        <div className="detail__picture">
          {entry && <img src={stainPicturePath(entry)} alt="" width={78} height={78} />}
        </div>
        <div ref={tabBar} className={`detail__tabs${stainList.length === 1 ? ' detail__tabs--single' : ''}`} role="tablist">
          {stainList.map((stain, tab) => (
            <button
              key={tab}
              type="button"
              role="tab"
              id={`tab-${tab}`}
              aria-selected={tab === shownTab}
              aria-controls={`tab-page-${tab}`}
              className="detail__tab"
              onClick={() => {
                setShownTab(tab);
                if (tabs.tap(tab, shownTab)) pager.current?.goTo(tab, true);
              }}
            >
              {stain.title}
            </button>
          ))}
        </div>
      </header>
      <BannerSlot banner={banner} placement={{ edge: 'top', offset: 185 }} className="detail__banner" />
      <TabPages
        handle={pager}
        stainList={stainList}
        shownTab={shownTab}
        onSettled={(tab) => tabs.settled(tab) && _onItemTapped(tab)}
        onTouched={() => tabs.interrupt()}
        onShare={shareFile}
        bannerShown={banner._isBannerReady}
      />
    </section>
  );
}

interface TabPagesProps {
  handle: React.Ref<PagerHandle>;
  stainList: readonly Stain[];
  shownTab: number;
  onSettled: (tab: number) => void;
  onTouched: () => void;
  onShare: (text: string) => void;
  bannerShown: boolean;
}

/** The swipeable tab pages; the pager is as tall as the page shown. */
function TabPages({ handle, stainList, shownTab, onSettled, onTouched, onShare, bannerShown }: TabPagesProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const pagerElement = wrapper.current?.firstElementChild as HTMLElement | null;
    const page = pagerElement?.children[shownTab]?.firstElementChild as HTMLElement | null | undefined;
    if (!pagerElement || !page) return;
    if (typeof ResizeObserver === 'undefined') return;
    // The observer reports the page's height after layout, before the frame paints.
    const observer = new ResizeObserver(() => {
      pagerElement.style.height = `${page.offsetHeight}px`;
    });
    observer.observe(page);
    return () => observer.disconnect();
  }, [shownTab]);

  return (
    <div ref={wrapper} className={`detail__pages${bannerShown ? ' detail__pages--with-banner' : ''}`}>
      <Pager
        handle={handle}
        className="detail__pager"
        count={stainList.length}
        initialIndex={0}
        onPageChanged={onSettled}
        onTouchStart={onTouched}
        renderPage={(tab) => {
          const stain = stainList[tab];
          return stain ? <SurfacePage stain={stain} tab={tab} onShare={onShare} /> : null;
        }}
      />
    </div>
  );
}

function SurfacePage({ stain, tab, onShare }: { stain: Stain; tab: number; onShare: (text: string) => void }) {
  return (
    <div className="detail__page" role="tabpanel" id={`tab-page-${tab}`} aria-labelledby={`tab-${tab}`}>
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
