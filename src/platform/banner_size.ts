/** The banner size requested for a screen of this width: the 468 by 60 full banner where it fits. */
export function bannerSizeFor(screenWidth: number): { width: number; height: number } {
  return screenWidth >= 468 ? { width: 468, height: 60 } : { width: 320, height: 50 };
}
