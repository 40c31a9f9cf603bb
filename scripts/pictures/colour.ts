/**
 * Converts between #rrggbb strings and red, green and blue channel numbers, and builds blending
 * and luminance on that. The type promises only the leading "#"; parseHex checks the six digits at
 * run time and throws on anything else.
 */
export type Hex = `#${string}`;

export function parseHex(hex: Hex): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`Colour "${hex}" is not #rrggbb`);
  return [1, 2, 3].map((i) => parseInt(match[i] as string, 16)) as [number, number, number];
}

export function toHex(rgb: readonly number[]): Hex {
  return `#${rgb.map((c) => Math.round(Math.min(255, Math.max(0, c))).toString(16).padStart(2, '0')).join('')}`;
}

/** `amount` of `other` over `hex` (0 keeps `hex`, 1 gives `other`). */
export function mix(hex: Hex, other: Hex, amount: number): Hex {
  const a = parseHex(hex);
  const b = parseHex(other);
  // Channels may be fractional here, because toHex clamps and rounds them: 0 towards 255 at 0.25
  // is 63.75, which becomes 64, or "40".
  return toHex(a.map((c, i) => c + ((b[i] as number) - c) * amount));
}

/** Relative luminance (sRGB, WCAG), 0 for black to 1 for white. */
export function luminance(hex: Hex): number {
  const linear = parseHex(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (linear[0] as number) + 0.7152 * (linear[1] as number) + 0.0722 * (linear[2] as number);
}
