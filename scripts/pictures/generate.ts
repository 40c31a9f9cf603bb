// Renders every stain picture and the five icons into assets/images/ (npm run pictures).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { iconsDir, imagesDir, readCatalogue, repoRoot } from './catalogue.ts';
import { stainSvg, type Picture } from './compose.ts';
import { icons } from './icons.ts';
import { renderPng } from './render.ts';
import { pictureTable } from './table.ts';
import { tableProblems } from './validate.ts';

const MAX_BYTES = 12 * 1024;

async function write(path: string, seed: string, picture: Picture): Promise<number> {
  const png = await renderPng(stainSvg(seed, picture));
  // Checked before the write, so an oversized picture leaves the file at this path as it was;
  // pictures written earlier in the run stay. Exactly 12288 bytes still passes.
  if (png.length > MAX_BYTES) throw new Error(`${path} is ${png.length} bytes, more than ${MAX_BYTES}`);
  writeFileSync(path, png);
  return png.length;
}

async function main(): Promise<void> {
  const catalogue = readCatalogue();
  const problems = tableProblems(
    catalogue.map((entry) => entry.name),
    pictureTable,
  );
  // Stops before any file is written and lists all the problems at once. The cast in the loop
  // below relies on this check, which guarantees a row for each catalogue name.
  if (problems.length > 0) throw new Error(`The picture table is not fit to render:\n  ${problems.join('\n  ')}`);

  mkdirSync(iconsDir, { recursive: true });
  const sizes: number[] = [];
  for (const { name, id } of catalogue) {
    // The name seeds the splat and the id names the file, so renaming a stain changes its outline
    // but not its path.
    sizes.push(await write(`${imagesDir}/${id}.png`, name, pictureTable[name] as Picture));
  }
  for (const { file, seed, picture } of icons) {
    sizes.push(await write(`${iconsDir}/${file}.png`, seed, picture));
  }
  // Vite copies public/ into the web build; the two copies must stay identical.
  copyFileSync(`${repoRoot}THIRD_PARTY_NOTICES`, `${repoRoot}public/THIRD_PARTY_NOTICES`);
  console.log(`Wrote ${sizes.length} pictures, ${Math.min(...sizes)} to ${Math.max(...sizes)} bytes.`);
}

await main();
