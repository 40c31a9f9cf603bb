import { useLayoutEffect, useRef } from 'react';
import { BANNER_SIZE, type BannerState } from '../screen/ad_state';

/** The banner slot: nothing at all until the banner has loaded, then a 468 by 60 box with it centred. */
export function BannerSlot({ banner, className }: { banner: BannerState; className?: string }) {
  const slot = useRef<HTMLDivElement>(null);
  const ad = banner._isBannerReady ? banner._admobBanner : undefined;
  useLayoutEffect(() => {
    if (!ad || !slot.current) return;
    return ad.attach(slot.current);
  }, [ad]);
  if (!ad) return null;
  return (
    <div className={`banner-slot${className ? ` ${className}` : ''}`}>
      <div ref={slot} className="banner-slot__box" style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />
    </div>
  );
}
