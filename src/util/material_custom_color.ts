/** The ten shade keys of a colour swatch, in order. */
export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

export type Shade = (typeof SHADE_KEYS)[number];

/** A swatch whose every shade is `value` itself: no lighter or darker tones are computed. */
export function getMaterialCustomColor(value: number): ReadonlyMap<Shade, number> {
  return new Map(SHADE_KEYS.map((key) => [key, value]));
}
