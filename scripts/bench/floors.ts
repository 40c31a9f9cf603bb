/**
 * The floors: minimal pages written by hand (plain DOM, no framework) that do the app's work with
 * its pictures, font and filter, so that the bench can tell the browser's own cost from ours.
 * They are written into the build folder only while the bench runs (the next build drops them):
 * the search floor, a field over 24 cards that show the first 24 matches of each keystroke, and
 * the detail floor, the same cards, where a tap shows one stain's page written into the page.
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Entry {
  name: string;
  id: string;
  stainList: { title: string; materials: string; warning?: string; steps: string }[];
}

const SOURCE = 'scripts/bench/floors';
const PAGES = ['search.html', 'detail.html', 'floor.css', 'grid.js', 'search.js', 'detail.js'];
/** The stain whose page the detail floor shows; the bench opens the same one in the app. */
export const DETAIL_STAIN = 'Apples';

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const icon = (path: string) =>
  `<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="${path}" fill="currentColor"/></svg>`;
const BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
const STAR =
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z';

/** The detail page of `entry`, as a template that a tap clones into the page. */
function detailTemplate(entry: Entry): string {
  const [surface] = entry.stainList;
  if (!surface) throw new Error(`${entry.name} has no surface`);
  const section = (iconName: string, heading: string, body: string | undefined) =>
    body
      ? `<article><h2><img src="../assets/images/icons/${iconName}.png" alt="" width="32" height="32">${heading}</h2><p>${escape(body)}</p></article>`
      : '';
  return [
    `<template id="detail"><section class="detail" aria-label="${escape(entry.name)}"><header>`,
    `<div class="toolbar"><button class="back" aria-label="Back">${icon(BACK)}</button><h1>${escape(entry.name)}</h1><button aria-label="Add to favorites">${icon(STAR)}</button></div>`,
    `<div class="picture"><img src="../assets/images/${entry.id}.png" alt="" width="78" height="78"></div>`,
    `<div class="tabs" role="tablist">${entry.stainList.map((stain, tab) => `<button role="tab" aria-selected="${tab === 0}">${escape(stain.title)}</button>`).join('')}</div>`,
    '</header>',
    section('i1', 'What you will need?', surface.materials),
    section('i3', 'Warning', surface.warning),
    section('i2', 'Steps to Clean', surface.steps),
    '</section></template>',
  ].join('');
}

/** Writes the floors into `dist/bench/`; the build must be there (they use its pictures and fonts). */
export function writeFloors(dist = 'dist'): void {
  const out = join(dist, 'bench');
  mkdirSync(out, { recursive: true });
  for (const file of PAGES) copyFileSync(join(SOURCE, file), join(out, file));

  const entries = JSON.parse(readFileSync('assets/catalogue.json', 'utf8')) as Entry[];
  const names = entries.map(({ id, name }) => ({ id, name }));
  writeFileSync(join(out, 'names.js'), `// The catalogue's names and ids, in display order.\nconst STAINS = ${JSON.stringify(names)};\n`);

  const fonts = readdirSync(join(dist, 'assets'))
    .map((file) => /^ubuntu-latin-(\d+)-normal-.*\.woff2$/.exec(file))
    .filter((match) => match !== null)
    .map(([file, weight]) => `@font-face { font-family: Ubuntu; font-weight: ${weight}; font-display: swap; src: url("../assets/${file}") format("woff2"); }`);
  writeFileSync(join(out, 'fonts.css'), `${fonts.join('\n')}\n`);

  const shown = entries.find((entry) => entry.name === DETAIL_STAIN);
  if (!shown) throw new Error(`The catalogue has no ${DETAIL_STAIN}`);
  const page = readFileSync(join(SOURCE, 'detail.html'), 'utf8').replace('<!-- DETAIL -->', detailTemplate(shown));
  writeFileSync(join(out, 'detail.html'), page);

  // A blank page served the same way, for first paints: a coloured body and nothing else. (A
  // line of text, as it once held, paints 10 to 20 ms later at 4x: its first frame waits for
  // the text's font to be chosen and the line shaped.)
  writeFileSync(join(out, 'blank.html'), '<!doctype html><html><head><meta charset="utf-8"><title>blank</title><style>body { background: #2a3c4c; }</style></head><body></body></html>');
}
