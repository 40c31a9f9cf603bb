import catalogue from '../../assets/catalogue.json';
import type { Stains } from '../models/general_model';

/** The whole catalogue, in its stored (display) order. Frozen in place: nothing writes to an entry. */
const fullCatalogue: readonly Stains[] = catalogue as Stains[];
for (const entry of fullCatalogue) {
  entry.stainList.forEach((record) => Object.freeze(record));
  Object.freeze(entry.stainList);
  Object.freeze(entry);
}
Object.freeze(fullCatalogue);

/**
 * The module-level lists every screen reads. An importer cannot reassign an ES module
 * binding, so the lists live on one holder object and are only ever replaced as a whole.
 */
const catalogueLists: { stains: readonly Stains[]; stainsFullList: readonly Stains[] } = {
  /** The working list: the full catalogue until the first search, then the latest search result. */
  stains: fullCatalogue,
  /** The search source: empty until the home screen first starts and sets it from `stains`. */
  stainsFullList: [],
};

export function stains(): readonly Stains[] {
  return catalogueLists.stains;
}

export function stainsFullList(): readonly Stains[] {
  return catalogueLists.stainsFullList;
}

export function setStains(list: readonly Stains[]): void {
  catalogueLists.stains = list;
}

export function setStainsFullList(list: readonly Stains[]): void {
  catalogueLists.stainsFullList = list;
}

/** The asset URL of an entry's picture, e.g. "assets/images/7.png" for id "7". */
export function stainPicturePath(entry: Stains): string {
  return `assets/images/${entry.id}.png`;
}
