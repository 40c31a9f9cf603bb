import { createStore, type Store } from '../util/store';

export interface TabView {
  /** The tab the bar shows as selected and the pages show or move to. */
  readonly index: number;
  /** The last tab recorded by the screen's `_onItemTapped`. */
  readonly _selectedTab: number;
}

/**
 * The detail screen's tab selection and its triggers, the one source of what the tab bar and
 * the pages show. A tap on a tab counts one trigger and starts an animated move; the listener
 * that runs when the pages settle counts one more trigger when the settled tab differs from the
 * recorded one, and ignores settles while an animated move runs. So a tap on another tab counts
 * two, a swipe one, a tap on the tab shown one.
 */
export class TabSelection {
  private readonly view: Store<TabView> = createStore<TabView>({ index: 0, _selectedTab: 0 }, { runState: false });
  private animatingTo: number | null = null;

  constructor(private readonly trigger: () => void) {}

  readonly get = (): TabView => this.view.get();
  readonly subscribe = (listener: () => void): (() => void) => this.view.subscribe(listener);

  /** A tap on `tab`; returns whether the pages must move (animated) to it. */
  tap(tab: number): boolean {
    this.trigger();
    const { index, _selectedTab } = this.view.get();
    if (tab === index) return false;
    this.animatingTo = tab;
    this.view.set({ index: tab, _selectedTab });
    return true;
  }

  /** The user took hold of the pages: the animated move is over and their own move counts. */
  interrupt(): void {
    this.animatingTo = null;
  }

  /**
   * The pages came to rest on `tab` (after a swipe or an animated move). Returns whether the
   * listener ran, in which case `tab` is recorded and shown.
   */
  settled(tab: number): boolean {
    if (this.animatingTo !== null && this.animatingTo !== tab) return false;
    this.animatingTo = null;
    if (tab !== this.view.get()._selectedTab) this.trigger();
    this.view.set({ index: tab, _selectedTab: tab });
    return true;
  }
}
