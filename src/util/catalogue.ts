import type { Stains } from '../models/general_model';
import { onceUntilFailure } from '../platform/once';
import { stains } from './constant';
import { createStore } from './store';

/** The whole catalogue, in its stored (display) order; empty until `loadCatalogue` has run. */
export const catalogue = createStore<readonly Stains[]>([], { runState: false });

/** Reads the catalogue's script and freezes its entries in place: nothing writes to them. */
const loading = onceUntilFailure(async (importData: () => Promise<{ default: unknown }>) => {
  const { default: data } = await importData();
  const entries = data as Stains[];
  for (const entry of entries) {
    entry.stainList.forEach((record) => Object.freeze(record));
    Object.freeze(entry.stainList);
    Object.freeze(entry);
  }
  const frozen = Object.freeze(entries);
  catalogue.set(frozen);
  if (stains.get().length === 0) stains.set(frozen);
  return frozen;
});

/**
 * Loads the catalogue, which ships as its own script beside the app's code so that the splash
 * paints without waiting for it. Loaded once; a load that failed is tried again by the next call.
 * Like `catalogue`, a load is data kept for the run's life, which `resetStores` leaves alone.
 */
export function loadCatalogue(importData: () => Promise<{ default: unknown }> = () => import('../../assets/catalogue.json')): Promise<readonly Stains[]> {
  return loading(importData);
}

/** The catalogue position of an entry: its id minus one. */
export function cataloguePosition(entry: Stains): number {
  return Number(entry.id) - 1;
}
