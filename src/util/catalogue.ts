import type { Stains } from '../models/general_model';
import { stains } from './constant';
import { createStore } from './store';

/** The whole catalogue, in its stored (display) order; empty until `loadCatalogue` has run. */
export const catalogue = createStore<readonly Stains[]>([], { runState: false });

let loading: Promise<readonly Stains[]> | undefined;

/**
 * Loads the catalogue, which ships as its own script beside the app's code so that the splash
 * paints without waiting for it. Entries are frozen in place: nothing writes to them. A load that
 * failed is tried again by the next call.
 */
export function loadCatalogue(importData: () => Promise<{ default: unknown }> = () => import('../../assets/catalogue.json')): Promise<readonly Stains[]> {
  loading ??= importData().then(
    ({ default: data }) => {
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
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The catalogue position of an entry: its id minus one. */
export function cataloguePosition(entry: Stains): number {
  return Number(entry.id) - 1;
}
