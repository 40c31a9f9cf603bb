import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const imagesDir = `${repoRoot}assets/images`;
export const iconsDir = `${imagesDir}/icons`;

export interface CatalogueEntry {
  name: string;
  id: string;
}

/** Names and ids from the catalogue data file; the instructions are not needed here. */
export function readCatalogue(): CatalogueEntry[] {
  const entries = JSON.parse(readFileSync(`${repoRoot}assets/catalogue.json`, 'utf8')) as CatalogueEntry[];
  return entries.map(({ name, id }) => ({ name, id }));
}
