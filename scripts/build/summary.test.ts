// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSummary, formatSize, type BuiltFile } from './summary.ts';

/**
 * The last two scripts carry neither the entry nor the catalogue flag, so they fall through to the
 * lazy scripts: 1,000 + 2,000 bytes give 3.0 kB, gzip 500 + 700 give 1.2 kB. Fonts and pictures
 * have no gzip size, so their lines end after the size.
 */
const build: BuiltFile[] = [
  { fileName: 'index.html', size: 860, gzip: 430 },
  { fileName: 'assets/index-a1.js', size: 296_770, gzip: 92_390, entry: true },
  { fileName: 'assets/catalogue-b2.js', size: 452_380, gzip: 69_480, catalogue: true },
  { fileName: 'assets/web-c3.js', size: 1_000, gzip: 500 },
  { fileName: 'assets/esm-d4.js', size: 2_000, gzip: 700 },
  { fileName: 'assets/index-e5.css', size: 8_230, gzip: 2_540 },
  { fileName: 'assets/ubuntu-400.woff2', size: 34_920 },
  { fileName: 'assets/ubuntu-400.woff', size: 17_340 },
  ...Array.from({ length: 229 }, (_, index) => ({ fileName: `assets/images/${index + 1}.png`, size: 6_000 })),
];

describe('the build summary', () => {
  it('gives one line per kind of file, the pictures as a count and a total', () => {
    const lines = buildSummary(build);
    // Columns are padded with spaces, so splitting at two or more keeps "lazy scripts" and "2
    // files" whole. Lines follow the order of the groups, not of the input: the catalogue comes
    // before the script.
    expect(lines.map((line) => line.trim().split(/\s{2,}/))).toEqual([
      ['page', 'index.html', '0.9 kB', 'gzip 0.4 kB'],
      ['catalogue', 'assets/catalogue-b2.js', '452.4 kB', 'gzip 69.5 kB'],
      ['script', 'assets/index-a1.js', '296.8 kB', 'gzip 92.4 kB'],
      ['lazy scripts', '2 files', '3.0 kB', 'gzip 1.2 kB'],
      ['styles', 'assets/index-e5.css', '8.2 kB', 'gzip 2.5 kB'],
      ['fonts', '2 files', '52.3 kB'],
      ['pictures', '229 files', '1.37 MB'],
    ]);
  });

  it('leaves out kinds the build lacks and still shows a file it does not know', () => {
    expect(buildSummary([{ fileName: 'THIRD_PARTY_NOTICES', size: 17_882 }]).map((line) => line.trim().split(/\s{2,}/))).toEqual([
      ['other', 'THIRD_PARTY_NOTICES', '17.9 kB'],
    ]);
  });

  // The unit changes at exactly 1,000,000 bytes, and with it the decimals, from one to two:
  // 999,949 gives 999.949, cut to 999.9 kB.
  it.each([
    { bytes: 0, shown: '0.0 kB' },
    { bytes: 999_949, shown: '999.9 kB' },
    { bytes: 1_000_000, shown: '1.00 MB' },
    { bytes: 1_421_000, shown: '1.42 MB' },
  ])('writes $bytes bytes as $shown', ({ bytes, shown }) => {
    expect(formatSize(bytes)).toBe(shown);
  });
});
