import type { Stains } from '../models/general_model';

/**
 * The icons, by their asset names. The build copies assets/images/ under its own names (see
 * vite.config.ts) and the development server serves it from the project, so an asset's name
 * relative to the page is its URL.
 */
export const ICONS = {
  materials: 'assets/images/icons/i1.png',
  steps: 'assets/images/icons/i2.png',
  warning: 'assets/images/icons/i3.png',
  logo: 'assets/images/icons/i4.png',
  store: 'assets/images/icons/i5.png',
} as const;

/** The asset URL of an entry's picture, e.g. "assets/images/7.png" for id "7". */
export function stainPicturePath(entry: Stains): string {
  return `assets/images/${entry.id}.png`;
}
