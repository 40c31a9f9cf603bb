import type { Stains } from '../models/general_model';
import { stainPicturePath } from './constant';

/** Built URLs of every picture under assets/images, keyed by the glob's relative path. */
const builtUrls = import.meta.glob<string>('../../assets/images/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The URL the build gives to a logical asset name such as "assets/images/icons/i4.png". */
export function assetUrl(logicalPath: string): string {
  return builtUrls[`../../${logicalPath}`] ?? logicalPath;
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
