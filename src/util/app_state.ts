import { createStore } from './store';

/** The shell's pages: the catalogue grid and the favourites grid. */
export const CATALOGUE_PAGE = 0;
export const FAVORITES_PAGE = 1;

/** The page the bottom bar shows as selected. */
export const selectedPageIndex = createStore(CATALOGUE_PAGE);
