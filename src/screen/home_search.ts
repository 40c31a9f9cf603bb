import { createStore } from '../util/store';

/** The search face's open flag and text: they outlive the home page and last for the run. */
export const homeSearch = createStore({ open: false, text: '' });
