import type { Stains } from '../models/general_model';
import { stainPicturePath } from './constant';

/**
 * The URL of an asset such as "assets/images/icons/i4.png". The build copies the pictures under
 * their own names (see vite.config.ts) and the development server serves them from the project,
 * so the name relative to the page is the URL.
 */
export function assetUrl(logicalPath: string): string {
  return logicalPath;
}

export function stainPictureUrl(entry: Stains): string {
  return assetUrl(stainPicturePath(entry));
}

export const ICONS = {
  materials: assetUrl('assets/images/icons/i1.png'),
  steps: assetUrl('assets/images/icons/i2.png'),
  warning: assetUrl('assets/images/icons/i3.png'),
  logo: assetUrl('assets/images/icons/i4.png'),
  store: assetUrl('assets/images/icons/i5.png'),
} as const;
