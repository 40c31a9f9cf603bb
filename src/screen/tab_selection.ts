/**
 * The detail screen's tab triggers. A tap on a tab counts one trigger and starts an animated
 * move; the listener that runs when the selection settles counts one more trigger when the
 * settled tab differs from the recorded one, and ignores settles while an animated move runs.
 * So a tap on another tab counts two, a swipe one, a tap on the tab shown one.
 */
export class TabSelection {
  /** The last tab recorded by the screen's `_onItemTapped`. */
  _selectedTab = 0;
  private animatingTo: number | null = null;

  constructor(private readonly trigger: () => void) {}

  /** A tap on `tab` while `shown` is shown; returns whether the pages must move (animated). */
  tap(tab: number, shown: number): boolean {
    this.trigger();
    if (tab === shown) return false;
    this.animatingTo = tab;
    return true;
  }

  /** The user took hold of the pages: the animated move is over and their own move counts. */
  interrupt(): void {
    this.animatingTo = null;
  }

  /** `_onItemTapped`'s record of the tab now shown. */
  record(tab: number): void {
    this._selectedTab = tab;
  }

  /**
   * The pages came to rest on `tab` (after a swipe or an animated move). Returns whether the
   * listener ran, in which case the screen records the tab.
   */
  settled(tab: number): boolean {
    if (this.animatingTo !== null && this.animatingTo !== tab) return false;
    this.animatingTo = null;
    if (tab !== this._selectedTab) this.trigger();
    return true;
  }
}
