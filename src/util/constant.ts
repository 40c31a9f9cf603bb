import type { Stains } from '../models/general_model';
import { getMaterialCustomColor } from './material_custom_color';

/** The brand colour, ARGB. */
const _primaryColor = 0xff2a3c4c;

/** The brand swatch: every shade is the brand colour itself. */
export const projectColor = {
  value: _primaryColor,
  shades: getMaterialCustomColor(_primaryColor),
} as const;

/** A 32-bit ARGB colour as CSS, optionally at an opacity from 0 to 1. */
export function cssColor(argb: number, opacity = ((argb >>> 24) & 0xff) / 255): string {
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgb(${red} ${green} ${blue} / ${Math.round(opacity * 1000) / 1000})`;
}

/** The whole catalogue, in its stored (display) order; empty until `loadCatalogue` has run. */
let fullCatalogue: readonly Stains[] = [];
let loading: Promise<void> | undefined;

/**
 * Loads the catalogue, which ships as its own script beside the app's code so that the splash
 * paints without waiting for it. Entries are frozen in place: nothing writes to them.
 */
export function loadCatalogue(): Promise<void> {
  loading ??= import('../../assets/catalogue.json').then(({ default: data }) => {
    const entries = data as Stains[];
    for (const entry of entries) {
      entry.stainList.forEach((record) => Object.freeze(record));
      Object.freeze(entry.stainList);
      Object.freeze(entry);
    }
    fullCatalogue = Object.freeze(entries);
    if (catalogueLists.stains.length === 0) catalogueLists.stains = fullCatalogue;
  });
  return loading;
}

/** The whole catalogue; favourites and opened entries are positions in this list (id minus 1). */
export function catalogue(): readonly Stains[] {
  return fullCatalogue;
}

/** The catalogue position of an entry: its id minus one. */
export function cataloguePosition(entry: Stains): number {
  return Number(entry.id) - 1;
}

/**
 * The module-level lists every screen reads. An importer cannot reassign an ES module
 * binding, so the lists live on one holder object and are only ever replaced as a whole.
 */
const catalogueLists: { stains: readonly Stains[]; stainsFullList: readonly Stains[] } = {
  /** The working list: the full catalogue until the first search, then the latest search result. */
  stains: [],
  /** The search source: empty until the home screen first starts and sets it from `stains`. */
  stainsFullList: [],
};

/**
 * Favourite catalogue positions in the order of adding. The load replaces the list as a whole;
 * the toggle changes it in place.
 */
const favorites: { list: number[] } = { list: [] };

export function favoriteList(): number[] {
  return favorites.list;
}

export function setFavoriteList(list: number[]): void {
  favorites.list = list;
}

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
