import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BannerPlacement } from '../platform/ports';
import type { BannerState } from '../util/banner_state';
import { useStore } from '../util/store';
import { useIsTopPage } from './navigation';

/** The slot's distance from the edge, as its stylesheet gives it (`--banner-offset`). */
function styledOffset(slot: HTMLElement): number {
  return parseFloat(getComputedStyle(slot).getPropertyValue('--banner-offset')) || 0;
}

/**
 * The banner slot. It takes no room until the banner has loaded, then is a 468 by 60 box with
 * the banner centred in it. A native banner view is put at the slot's place on the screen and does
 * not follow the page: the slot's stylesheet says where that is (`--banner-offset` from `edge`),
 * and the view moves only when a new layout (a rotation, a resized window) moves the slot.
 */
export function BannerSlot({ banner, edge, className }: { banner: BannerState; edge: BannerPlacement['edge']; className?: string }) {
  const slot = useRef<HTMLDivElement>(null);
  const onTop = useIsTopPage();
  const ad = useStore(banner, (view) => view._admobBanner);
  const ready = useStore(banner, (view) => view._isBannerReady);

  useLayoutEffect(() => {
    const element = slot.current;
    if (!ad || !element) return;
    let offset = styledOffset(element);
    let detach = ad.attach(element, { edge, offset });
    const follow = () => {
      const moved = styledOffset(element);
      if (moved === offset) return;
      offset = moved;
      detach();
      detach = ad.attach(element, { edge, offset });
    };
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('resize', follow);
      detach();
    };
  }, [ad, edge]);

  useEffect(() => ad?.setVisible(onTop), [ad, onTop]);

  return (
    <div className={`banner-slot${ready ? ' banner-slot--ready' : ''}${className ? ` ${className}` : ''}`}>
      <div ref={slot} className="banner-slot__box" />
    </div>
  );
}
