import type { Stains } from '../models/general_model';
import { getMaterialCustomColor } from './material_custom_color';
import { createStore } from './store';

/** The brand colour, ARGB. */
const _primaryColor = 0xff2a3c4c;

/** The brand swatch: every shade is the brand colour itself. */
export const projectColor = {
  value: _primaryColor,
  shades: getMaterialCustomColor(_primaryColor),
} as const;

/**
 * The working list: the full catalogue until the first search, then the latest search result.
 * Empty until the catalogue has loaded (the splash waits for it). Replaced as a whole, never
 * changed in place.
 */
export const stains = createStore<readonly Stains[]>([]);

/** The search source: empty until the home screen first starts and sets it. */
export const stainsFullList = createStore<readonly Stains[]>([]);

/**
 * Favourite catalogue positions in the order of adding. Every change sets a new list, so that
 * the screens that show it see the change.
 */
export const favoriteList = createStore<readonly number[]>([]);
