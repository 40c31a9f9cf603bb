import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BannerState } from '../util/ad_state';
import { useIsTopPage } from './navigation';

/**
 * The banner slot. It takes no room until the banner has loaded, then is a 468 by 60 box with
 * the banner centred in it. The slot is in the document from the start, so a native banner view
 * can be placed where it will open.
 */
export function BannerSlot({ banner, className }: { banner: BannerState; className?: string }) {
  const slot = useRef<HTMLDivElement>(null);
  const onTop = useIsTopPage();
  const { _admobBanner: ad, _isBannerReady: ready } = useSyncExternalStore(banner.subscribe, banner.get);

  useLayoutEffect(() => {
    if (!ad || !slot.current) return;
    return ad.attach(slot.current);
  }, [ad]);

  useEffect(() => ad?.setVisible(onTop), [ad, onTop]);

  return (
    <div className={`banner-slot${ready ? ' banner-slot--ready' : ''}${className ? ` ${className}` : ''}`}>
      <div ref={slot} className="banner-slot__box" />
    </div>
  );
}
