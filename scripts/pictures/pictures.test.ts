// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iconsDir, imagesDir, readCatalogue, repoRoot } from './catalogue.ts';
import { stainSvg, type Picture } from './compose.ts';
import { renderPng } from './render.ts';
import { pictureTable } from './table.ts';
import { tableProblems } from './validate.ts';

const catalogue = readCatalogue();
/**
 * The same paths that generate.ts writes. The expected total of 229 below means 224 catalogue
 * entries plus the five icons, so adding a stain means changing that number.
 */
const files = [
  ...catalogue.map(({ id }) => `${imagesDir}/${id}.png`),
  ...[1, 2, 3, 4, 5].map((n) => `${iconsDir}/i${n}.png`),
];
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Gives the first fault found, or undefined for a good file. After the 8-byte signature come a
 * 4-byte chunk length and the chunk type at offset 12; IHDR data then opens with width at 16 and
 * height at 20, both big-endian.
 */
function pngFault(png: Buffer): string | undefined {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) return 'no PNG signature';
  if (png.toString('latin1', 12, 16) !== 'IHDR') return 'IHDR is not the first chunk';
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  if (width !== 256 || height !== 256) return `${width}x${height}`;
  if (png.length > 12 * 1024) return `${png.length} bytes`;
  return undefined;
}

describe('picture files', () => {
  it('has one per catalogue id plus five icons, each present', () => {
    expect(files).toHaveLength(229);
    expect(files.filter((file) => !existsSync(file))).toEqual([]);
  });

  it('are 256x256 PNGs (signature, IHDR) of at most 12 KB', () => {
    // Collects the faults instead of asserting per file, so one failing run names each bad
    // picture.
    const faults = files.flatMap((file) => {
      const fault = pngFault(readFileSync(file));
      return fault === undefined ? [] : [`${file}: ${fault}`];
    });
    expect(faults).toEqual([]);
  });

  it('are pairwise distinct', () => {
    // Two files with the same bytes share a hash, which makes the set smaller than the list.
    // Pictures that merely look alike still pass.
    const hashes = files.map((file) => createHash('sha256').update(readFileSync(file)).digest('hex'));
    expect(new Set(hashes).size).toBe(files.length);
  });
});

describe('picture table', () => {
  it('covers every catalogue name, names real glyphs and never repeats glyph and colour', () => {
    expect(tableProblems(catalogue.map((entry) => entry.name), pictureTable)).toEqual([]);
  });

  // Each case holds a title, the catalogue names, a table and a fragment of the expected message.
  // The last one yields "Coffee" and "Tea" share glyph hot-beverage, as Coffee comes second.
  it.each([
    ['a missing row', ['Not A Stain'], {}, 'no row for "Not A Stain"'],
    ['an unknown glyph', ['Tea'], { Tea: { colour: '#a8652a', glyph: 'no-such-glyph' } }, 'glyph "no-such-glyph" does not exist'],
    [
      'a repeated glyph and colour',
      ['Tea', 'Coffee'],
      { Tea: { colour: '#a8652a', glyph: 'hot-beverage' }, Coffee: { colour: '#a8652a', glyph: 'hot-beverage' } },
      'share glyph hot-beverage',
    ],
  ] as const)('reports %s', (_, names, table, problem) => {
    expect(tableProblems(names, table).join('\n')).toContain(problem);
  });

  it('renders the committed bytes again', async () => {
    // Seeds with the name and reads by id, as generate.ts does. The comparison is on bytes, so a
    // change in the renderer or PNG encoder output fails it even when the picture looks the same.
    const { name, id } = catalogue[47] as { name: string; id: string };
    const png = await renderPng(stainSvg(name, pictureTable[name] as Picture));
    expect(png.equals(readFileSync(`${imagesDir}/${id}.png`))).toBe(true);
  });
});

it('ships identical licence notices at the root and in public/', () => {
  // generate.ts makes the public copy, so editing just one of the two files fails here until they
  // match again.
  const notices = readFileSync(`${repoRoot}THIRD_PARTY_NOTICES`, 'utf8');
  expect(readFileSync(`${repoRoot}public/THIRD_PARTY_NOTICES`, 'utf8')).toBe(notices);
  for (const licence of ['MIT License', 'Apache License', 'UBUNTU FONT LICENCE Version 1.0']) expect(notices).toContain(licence);
});
