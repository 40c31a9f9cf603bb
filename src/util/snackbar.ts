import { onRunReset } from '../platform/run_state';
import { createStore } from './store';

/** How long a message stays on screen. */
export const SNACKBAR_MS = 4_000;

export interface SnackbarMessage {
  text: string;
  /** A new number for every message shown, so a repeated text is announced again. */
  serial: number;
}

/** The short message shown above the bottom bar, if any. */
export const snackbar = createStore<SnackbarMessage | undefined>(undefined);

let serial = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
onRunReset(() => {
  clearTimeout(timer);
  serial = 0;
});

/** Shows `text` for a few seconds, in place of any message still showing. */
export function showSnackbar(text: string): void {
  clearTimeout(timer);
  const message = { text, serial: (serial += 1) };
  snackbar.set(message);
  timer = setTimeout(() => {
    if (snackbar.get() === message) snackbar.set(undefined);
  }, SNACKBAR_MS);
}
