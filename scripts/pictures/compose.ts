import { mix, type Hex } from './colour.ts';
import { glyph, type GlyphRef } from './glyphs.ts';
import { splatShape } from './splat.ts';

export const SIZE = 256;
const CENTRE = SIZE / 2;
const EDGE = '#ffffff';

/** Gives every id in a glyph body a prefix, so that two glyphs in one SVG cannot clash. */
function scopeIds(body: string, prefix: string): string {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

/** The glyph scaled into a square box whose top-left corner is (x, y). */
export function placeGlyph(ref: GlyphRef, x: number, y: number, box: number, prefix: string): string {
  const { body, width, height } = glyph(ref);
  return `<svg x="${x}" y="${y}" width="${box}" height="${box}" viewBox="0 0 ${width} ${height}">${scopeIds(body, prefix)}</svg>`;
}

/** A white sticker edge of `radius` pixels around whatever the filtered group draws. */
export function stickerFilter(id: string, radius: number): string {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feMorphology in="SourceAlpha" operator="dilate" radius="${radius}" result="grown"/>` +
    `<feFlood flood-color="${EDGE}"/><feComposite in2="grown" operator="in" result="edge"/>` +
    `<feMerge><feMergeNode in="edge"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

export function svgDocument(content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${content}</svg>`;
}

/** The splat in `colour`, with a light outline and a soft highlight, outline seeded by `seed`. */
export function splat(seed: string, colour: Hex, radius = 96): string {
  const shape = splatShape(seed, CENTRE, CENTRE, radius, SIZE, 6);
  const drops = shape.drops.map((d) => `<circle cx="${d.x.toFixed(1)}" cy="${d.y.toFixed(1)}" r="${d.r.toFixed(1)}"/>`).join('');
  const outline = mix(colour, EDGE, 0.75);
  return (
    `<g fill="${colour}" stroke="${outline}" stroke-width="9" stroke-linejoin="round" paint-order="stroke">` +
    `<path d="${shape.path}"/>${drops}</g>` +
    // A smaller, lighter copy up and to the left gives the blot a soft sheen.
    `<path d="${shape.path}" fill="${EDGE}" opacity="0.18" transform="translate(${CENTRE} ${CENTRE}) scale(0.72) translate(${-CENTRE - 16} ${-CENTRE - 20})"/>`
  );
}

export interface Picture {
  colour: Hex;
  glyph: GlyphRef;
  badge?: GlyphRef;
}

/** One stain's picture: splat, main glyph with a sticker edge, optional badge. */
export function stainSvg(seed: string, picture: Picture): string {
  const main = picture.badge ? placeGlyph(picture.glyph, 46, 40, 150, 'g') : placeGlyph(picture.glyph, 50, 50, 156, 'g');
  const badge = picture.badge
    ? `<circle cx="192" cy="192" r="47" fill="${EDGE}" stroke="${mix(picture.colour, '#000000', 0.25)}" stroke-width="4"/>` +
      placeGlyph(picture.badge, 157, 157, 70, 'b')
    : '';
  return svgDocument(
    `<defs>${stickerFilter('sticker', 6)}</defs>` +
      splat(seed, picture.colour) +
      `<g filter="url(#sticker)">${main}</g>` +
      badge,
  );
}
