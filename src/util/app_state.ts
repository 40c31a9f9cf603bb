import { createStore } from './store';

/** Set by the first shell's start-up; from then on the root shows the shell, not the splash. */
export const isAppStarted = createStore(false);

/** The page the bottom bar shows as selected: 0 catalogue, 1 favourites. */
export const selectedPageIndex = createStore(0);

/** The page a new shell opens on; only the detail screen sets it (to 1). */
export const initialPageIndex = createStore(0);
