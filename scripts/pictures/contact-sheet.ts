// Contact sheets of the rendered pictures, for looking at them: npx tsx scripts/pictures/contact-sheet.ts
// Writes into scratch/ (not committed). Run `npm run pictures` first.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { iconsDir, imagesDir, readCatalogue, repoRoot } from './catalogue.ts';
import { mix, toHex, type Hex } from './colour.ts';

const BRAND: Hex = '#2a3c4c';
const SHELL: Hex = toHex([0.9 * 255, 0.9 * 255, 0.9 * 255]);
/** A grid card: the brand colour at half opacity over the shell background. */
const CARD = mix(SHELL, BRAND, 0.5);
const backgrounds: Record<string, Hex> = { card: CARD, header: BRAND };

interface Tile {
  file: string;
  label: string;
}

const outDir = `${repoRoot}scratch`;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** One sheet: tiles in rows of `columns`, each picture `size` px high with its label under it. */
async function sheet(tiles: readonly Tile[], size: number, columns: number, background: Hex, out: string): Promise<void> {
  const label = Math.max(11, Math.round(size / 9));
  const cellW = size + 24;
  const cellH = size + label * 2 + 10;
  const rows = Math.ceil(tiles.length / columns);
  const cells = await Promise.all(
    tiles.map(async (tile, i) => {
      const png = await sharp(readFileSync(tile.file)).resize({ height: size, kernel: 'lanczos3' }).png().toBuffer();
      const x = (i % columns) * cellW;
      const y = Math.floor(i / columns) * cellH;
      return (
        `<image x="${x + (cellW - size) / 2}" y="${y + 4}" width="${size}" height="${size}" href="data:image/png;base64,${png.toString('base64')}"/>` +
        `<text x="${x + cellW / 2}" y="${y + size + label + 4}" font-size="${label}" text-anchor="middle" fill="#ffffff">${escapeXml(tile.label)}</text>`
      );
    }),
  );
  const width = columns * cellW;
  const height = rows * cellH;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${background}"/><g font-family="DejaVu Sans, sans-serif">${cells.join('')}</g></svg>`;
  writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng());
}

/** Prints the pairs of pictures that differ least at thumbnail size: the ones to look at first. */
async function reportLookalikes(tiles: readonly Tile[], count = 10): Promise<void> {
  const thumbs = await Promise.all(
    tiles.map((tile) => sharp(readFileSync(tile.file)).flatten({ background: BRAND }).resize(24, 24).raw().toBuffer()),
  );
  const pairs: { distance: number; a: string; b: string }[] = [];
  thumbs.forEach((x, i) => {
    thumbs.slice(i + 1).forEach((y, k) => {
      const distance = x.reduce((sum, value, n) => sum + Math.abs(value - (y[n] as number)), 0) / x.length;
      pairs.push({ distance, a: (tiles[i] as Tile).label, b: (tiles[i + 1 + k] as Tile).label });
    });
  });
  pairs.sort((p, q) => p.distance - q.distance);
  console.log('Most alike at thumbnail size (mean channel difference):');
  for (const { distance, a, b } of pairs.slice(0, count)) console.log(`  ${distance.toFixed(1)}  ${a}  ~  ${b}`);
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const catalogue = readCatalogue();
  const short = (name: string): string => (name.length > 16 ? `${name.slice(0, 15)}…` : name);
  const stains: Tile[] = catalogue.map(({ id, name }) => ({ file: `${imagesDir}/${id}.png`, label: `${id} ${short(name)}` }));
  // At 58 px a name does not fit under its picture: the id only, names in the index.
  const stainIds: Tile[] = stains.map((tile, i) => ({ ...tile, label: (catalogue[i] as { id: string }).id }));
  const iconTiles: Tile[] = [1, 2, 3, 4, 5].map((n) => ({ file: `${iconsDir}/i${n}.png`, label: `i${n}` }));
  const perPage = 32;

  for (const [key, background] of Object.entries(backgrounds)) {
    await sheet(stainIds, 58, 16, background, `${outDir}/sheet-${key}-58.png`);
    for (let page = 0; page * perPage < stains.length; page++) {
      const tiles = stains.slice(page * perPage, (page + 1) * perPage);
      await sheet(tiles, 256, 8, background, `${outDir}/sheet-${key}-256-${page + 1}.png`);
    }
    // The icons at the sizes where the app shows them, and at full size.
    for (const size of [25, 40, 80, 256]) await sheet(iconTiles, size, 5, background, `${outDir}/icons-${key}-${size}.png`);
  }
  await reportLookalikes(stains);
  const index = catalogue.map(({ id, name }) => `${id}\t${name}`).join('\n');
  writeFileSync(`${outDir}/sheet-index.txt`, `Sheets run in id order, rows of 16 (58 px) or 8 (256 px, 32 a page).\n${index}\n`);
  console.log(`Sheets in ${outDir} (card colour ${CARD}, header colour ${BRAND}).`);
}

await main();
