// Renders the Android launcher icons (with the themed icon's layer) and the native splash from the app logo
// (npx tsx scripts/android/resources.ts). The output is committed; rerunning rewrites the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const logoPath = `${repoRoot}assets/images/icons/i4.png`;
const resDir = `${repoRoot}android/app/src/main/res`;

/** Behind the icon, and the window behind the web view (the home shell's colour). */
const BRAND = '#2A3C4C';
/** Behind the splash: the web splash's page colour, so the hand-over does not flash. */
const SPLASH_BACKGROUND = '#FAFAFA';

/** Pixels per dp of each density bucket. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

// Adaptive icon: a 108dp layer of which launchers show at least the middle 66dp circle.
const ADAPTIVE_DP = 108;
// The logo's farthest visible pixel sits this far from the centre, inside the 33dp safe zone.
const ADAPTIVE_LOGO_RADIUS_DP = 28;
// Legacy icon (Android 7): 48dp with a 2dp margin around the shape, the logo in the same
// proportion to the shape as on the adaptive icon's visible 72dp.
const LEGACY_DP = 48;
const LEGACY_SHAPE_DP = 44;
const LEGACY_LOGO_RADIUS_DP = (ADAPTIVE_LOGO_RADIUS_DP * LEGACY_SHAPE_DP) / 72;
// Splash icon: Android 12+ draws it at 288dp and shows its middle 192dp circle; older versions
// centre the same bitmap on the splash colour. The logo is as large as on the web splash.
const SPLASH_ICON_DP = 288;
const SPLASH_LOGO_DP = 80;

interface Logo {
  /** The logo cropped to its visible pixels. */
  png: Buffer;
  width: number;
  height: number;
  /** Distance from the crop's centre to its farthest visible pixel, in source pixels. */
  radius: number;
}

async function loadLogo(): Promise<Logo> {
  const { data, info } = await sharp(logoPath).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let left = info.width;
  let top = info.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if ((data[(y * info.width + x) * 4 + 3] ?? 0) === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) throw new Error(`${logoPath} has no visible pixel`);
  const width = right - left + 1;
  const height = bottom - top + 1;
  const centreX = left + width / 2;
  const centreY = top + height / 2;
  let radius = 0;
  for (let y = top; y <= bottom; y++) {
    for (let x = left; x <= right; x++) {
      if ((data[(y * info.width + x) * 4 + 3] ?? 0) === 0) continue;
      // The pixel's far corner, so the whole pixel lies inside the radius.
      const dx = Math.abs(x + 0.5 - centreX) + 0.5;
      const dy = Math.abs(y + 0.5 - centreY) + 0.5;
      radius = Math.max(radius, Math.hypot(dx, dy));
    }
  }
  const png = await sharp(logoPath).extract({ left, top, width, height }).png().toBuffer();
  return { png, width, height, radius };
}

/** The logo scaled so its radius is `radiusPx`, centred on a transparent `sizePx` square. */
async function logoLayer(logo: Logo, sizePx: number, radiusPx: number): Promise<Buffer> {
  const scale = radiusPx / logo.radius;
  const width = Math.round(logo.width * scale);
  const height = Math.round(logo.height * scale);
  const scaled = await sharp(logo.png).resize(width, height, { kernel: 'lanczos3', fit: 'fill' }).png().toBuffer();
  return square(sizePx)
    .composite([{ input: scaled, left: Math.round((sizePx - width) / 2), top: Math.round((sizePx - height) / 2) }])
    .png()
    .toBuffer();
}

function square(sizePx: number, background = { r: 0, g: 0, b: 0, alpha: 0 }) {
  return sharp({ create: { width: sizePx, height: sizePx, channels: 4, background } });
}

/** The legacy icon: the brand colour in a rounded square or a circle, the logo on top. */
async function legacyIcon(logo: Logo, density: number, round: boolean): Promise<Buffer> {
  const size = Math.round(LEGACY_DP * density);
  const shape = LEGACY_SHAPE_DP * density;
  const inset = (size - shape) / 2;
  const outline = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${shape / 2}" fill="${BRAND}"/>`
    : `<rect x="${inset}" y="${inset}" width="${shape}" height="${shape}" rx="${8 * density}" fill="${BRAND}"/>`;
  const background = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${outline}</svg>`);
  const foreground = await logoLayer(logo, size, LEGACY_LOGO_RADIUS_DP * density);
  return square(size)
    .composite([{ input: background }, { input: foreground }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * The themed icon's layer (Android 13+), of which the launcher keeps only the alpha and tints it:
 * the logo's blue blot as the shape, with its light parts (the yellow stars and their white
 * outlines, red above about 200) cut out so the stars show through in the background colour.
 */
async function monochromeLayer(foreground: Buffer): Promise<Buffer> {
  const { data, info } = await sharp(foreground).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const hole = Math.min(1, Math.max(0, ((data[i] ?? 0) - 200) / 35));
    out[i] = out[i + 1] = out[i + 2] = 255;
    out[i + 3] = Math.round((data[i + 3] ?? 0) * (1 - hole));
  }
  return sharp(out, { raw: { width: info.width, height: info.height, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The adaptive icon, with the themed icon's layer. */
function adaptiveIconXml(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android/resources.ts. -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;
}

async function splashIcon(density: number): Promise<Buffer> {
  const size = Math.round(SPLASH_ICON_DP * density);
  const logoSize = Math.round(SPLASH_LOGO_DP * density);
  const scaled = await sharp(logoPath).resize(logoSize, logoSize, { kernel: 'lanczos3' }).png().toBuffer();
  const offset = Math.round((size - logoSize) / 2);
  return square(size)
    .composite([{ input: scaled, left: offset, top: offset }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

function colours(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android/resources.ts; change the colours there. -->
<resources>
    <color name="brand">${BRAND}</color>
    <color name="ic_launcher_background">${BRAND}</color>
    <color name="splash_background">${SPLASH_BACKGROUND}</color>
</resources>
`;
}

function write(path: string, content: Buffer | string): void {
  mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  writeFileSync(path, content);
}

async function main(): Promise<void> {
  const logo = await loadLogo();
  let files = 0;
  for (const [bucket, density] of Object.entries(DENSITIES)) {
    const adaptive = Math.round(ADAPTIVE_DP * density);
    const foreground = await logoLayer(logo, adaptive, ADAPTIVE_LOGO_RADIUS_DP * density);
    write(`${resDir}/mipmap-${bucket}/ic_launcher_foreground.png`, await sharp(foreground).png({ compressionLevel: 9 }).toBuffer());
    write(`${resDir}/mipmap-${bucket}/ic_launcher_monochrome.png`, await monochromeLayer(foreground));
    write(`${resDir}/mipmap-${bucket}/ic_launcher.png`, await legacyIcon(logo, density, false));
    write(`${resDir}/mipmap-${bucket}/ic_launcher_round.png`, await legacyIcon(logo, density, true));
    write(`${resDir}/drawable-${bucket}/splash_icon.png`, await splashIcon(density));
    files += 5;
  }
  write(`${resDir}/values/launcher_colors.xml`, colours());
  for (const name of ['ic_launcher', 'ic_launcher_round']) write(`${resDir}/mipmap-anydpi-v26/${name}.xml`, adaptiveIconXml());
  console.log(`Wrote ${files + 3} files into android/app/src/main/res.`);
}

await main();
