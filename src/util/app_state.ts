/** Navigation state shared by the shell and the detail screen; lives for the run, never stored. */
export const appState = {
  /** Set by the first shell's start-up; from then on the root shows the shell, not the splash. */
  isAppStarted: false,
  /** The page the bottom bar shows as selected: 0 catalogue, 1 favourites. */
  selectedPageIndex: 0,
  /** The page a new shell opens on; only the detail screen sets it (to 1). */
  initialPageIndex: 0,
};

export function resetAppState(): void {
  appState.isAppStarted = false;
  appState.selectedPageIndex = 0;
  appState.initialPageIndex = 0;
}
