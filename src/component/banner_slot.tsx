import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BannerPlacement } from '../platform/ports';
import type { BannerState } from '../util/ad_state';
import { useIsTopPage } from './navigation';

/**
 * The banner slot. It takes no room until the banner has loaded, then is a 468 by 60 box with
 * the banner centred in it. `placement` says where the slot is on the screen, for a native banner
 * view, which is put there and does not follow the page.
 */
export function BannerSlot({ banner, placement, className }: { banner: BannerState; placement: BannerPlacement; className?: string }) {
  const slot = useRef<HTMLDivElement>(null);
  const onTop = useIsTopPage();
  const { _admobBanner: ad, _isBannerReady: ready } = useSyncExternalStore(banner.subscribe, banner.get);

  const { edge, offset } = placement;
  useLayoutEffect(() => {
    if (!ad || !slot.current) return;
    return ad.attach(slot.current, { edge, offset });
  }, [ad, edge, offset]);

  useEffect(() => ad?.setVisible(onTop), [ad, onTop]);

  return (
    <div className={`banner-slot${ready ? ' banner-slot--ready' : ''}${className ? ` ${className}` : ''}`}>
      <div ref={slot} className="banner-slot__box" />
    </div>
  );
}
