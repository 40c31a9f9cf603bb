import { createStore, type Readable } from '../util/store';

/**
 * The detail screen's tab selection and its triggers, the one source of what the tab bar and
 * the pages show. A tap on a tab counts one trigger and starts an animated move; the listener
 * that runs when the pages settle counts one more trigger when the settled tab differs from the
 * recorded one, and ignores settles while an animated move runs. So a tap on another tab counts
 * two, a swipe one, a tap on the tab shown one.
 *
 * Read as a store, it is the tab shown. The tab recorded by the settle listener is bookkeeping
 * that nothing draws, so a settle after a tap (which shows the tab already) renders nothing.
 */
export class TabSelection implements Readable<number> {
  private readonly shown = createStore(0, { runState: false });
  private recorded = 0;
  private animatingTo: number | null = null;

  constructor(private readonly trigger: () => void) {}

  readonly get = (): number => this.shown.get();
  readonly subscribe = (listener: () => void): (() => void) => this.shown.subscribe(listener);

  /** The last tab recorded by the listener that runs when the pages settle. */
  get _selectedTab(): number {
    return this.recorded;
  }

  /** A tap on `tab`; returns whether the pages must move (animated) to it. */
  tap(tab: number): boolean {
    this.trigger();
    if (tab === this.shown.get()) return false;
    this.animatingTo = tab;
    this.shown.set(tab);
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
    if (tab !== this.recorded) this.trigger();
    this.recorded = tab;
    this.shown.set(tab);
    return true;
  }
}
