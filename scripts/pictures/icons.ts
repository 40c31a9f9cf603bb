import type { Picture } from './compose.ts';

/** The five app icons, drawn like the stain pictures (the seed names their splat). */
export const icons: ReadonlyArray<{ file: string; seed: string; picture: Picture }> = [
  // Heading of "What you will need?": a bucket of cleaning products.
  { file: 'i1', seed: 'What you will need?', picture: { colour: '#4fb3c4', glyph: 'bucket', badge: 'soap' } },
  // Heading of "Steps to Clean": a sponge at work.
  { file: 'i2', seed: 'Steps to Clean', picture: { colour: '#6cc08a', glyph: 'sponge', badge: 'bubbles' } },
  // Heading of "Warning".
  { file: 'i3', seed: 'Warning', picture: { colour: '#e8603a', glyph: 'warning' } },
  // The logo on the splash: a sparkle over a splat.
  { file: 'i4', seed: 'Spotlore', picture: { colour: '#3fb8d0', glyph: 'sparkles' } },
  // The store-page button: our own bag with a play triangle.
  { file: 'i5', seed: 'Store', picture: { colour: '#f2f4f6', glyph: 'own:store-bag' } },
];
