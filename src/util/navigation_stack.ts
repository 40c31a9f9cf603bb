/** The parts of the browser's history that the stack uses (`window.history`, or one in memory). */
export interface HistoryLike {
  /** The state of the entry shown. */
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  /** Moves through the entries; the move is reported later, to `NavigationStack.historyMoved`. */
  go(delta: number): void;
}

export interface PageEntry<P> {
  readonly key: number;
  /** Made once, when the page opens, so that opening another page does not rebuild this one. */
  readonly page: P;
  /** Whether the page came in with the push transition (a replacement shows at once). */
  readonly animated: boolean;
  /** What had the focus when the page opened; it gets the focus back when the page closes. */
  readonly opener: Element | null;
}

export interface StackView<P> {
  /** The pages, the root first and the one shown last. */
  readonly pages: readonly PageEntry<P>[];
  /** A page that a fresh root has replaced, kept beneath it while the new page comes in. */
  readonly leaving: PageEntry<P> | null;
}

export interface StackOptions<P> {
  root: P;
  history: HistoryLike;
  /** Leaves the app: the system back action at the root. */
  exitApp: () => void;
  /** What has the focus, taken as the opener of each page that opens. */
  focused?: () => Element | null;
  /** Tells this run's history entries from those an earlier run of the page left. */
  run?: string;
}

/** What the stack writes into a history entry: the run that wrote it and the pages it holds. */
export interface EntryState {
  spotloreRun: string;
  depth: number;
}

/**
 * The pages that the history entry with `state` stands for in `run`. An entry that this run did
 * not write (none at all, another page's, or one a run before a reload wrote) is the root's:
 * only this run's own entries hold pages above it.
 */
export function depthOf(state: unknown, run: string): number {
  if (typeof state !== 'object' || state === null) return 1;
  const { spotloreRun, depth } = state as Partial<EntryState>;
  return spotloreRun === run && typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : 1;
}

const newRun = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * One stack of full-screen pages, mirrored in the browser history: each page above the root has
 * an entry, so the browser's back button and Android's hardware back both pop it; at the root
 * the system back action leaves the app. A page is whatever the caller renders (`P`).
 */
export class NavigationStack<P> {
  readonly run: string;
  private view: StackView<P>;
  private nextKey = 0;
  private readonly history: HistoryLike;
  private readonly exitApp: () => void;
  private readonly focused: () => Element | null;
  private readonly listeners = new Set<() => void>();
  private readonly backTakers: (() => void)[] = [];

  constructor({ root, history, exitApp, focused = () => null, run = newRun() }: StackOptions<P>) {
    this.history = history;
    this.exitApp = exitApp;
    this.focused = focused;
    this.run = run;
    this.view = { pages: [this.entry(root, false)], leaving: null };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): StackView<P> => this.view;

  get pages(): readonly PageEntry<P>[] {
    return this.view.pages;
  }

  get depth(): number {
    return this.pages.length;
  }

  /**
   * Takes the history entry shown as this run's root, whatever an earlier run wrote into it (a
   * reload keeps the entries and their states).
   */
  start(): void {
    this.history.replaceState(this.stateAt(1), '');
  }

  push(page: P): void {
    this.set([...this.pages, this.entry(page, true)]);
    this.history.pushState(this.stateAt(this.depth), '');
  }

  /** Closes the top page by going back in the history, which then pops the stack. */
  pop(): void {
    if (this.depth > 1) this.history.go(-1);
  }

  replace(page: P): void {
    this.set([...this.pages.slice(0, -1), this.entry(page, false)]);
  }

  /**
   * Opens a page that takes the place of the whole stack, coming in over the page shown; the
   * history goes back to the root's entry with it, so the back action at the new page leaves the
   * app as at any root.
   */
  restart(page: P): void {
    const depth = this.depth;
    this.view = { pages: [this.entry(page, true)], leaving: this.pages.at(-1) ?? null };
    this.notify();
    if (depth > 1) this.history.go(1 - depth);
  }

  /** The page that `restart` replaced has been covered long enough: it closes. */
  settleLeaving(): void {
    if (!this.view.leaving) return;
    this.view = { pages: this.pages, leaving: null };
    this.notify();
  }

  /**
   * The history moved to the entry with `state`. Back drops the pages above it (never the root).
   * Forward would reach a page already closed, which cannot be opened again: the history returns
   * to where the stack is.
   */
  historyMoved(state: unknown): void {
    const depth = depthOf(state, this.run);
    const here = this.depth;
    if (depth < here) this.set(this.pages.slice(0, depth));
    else if (depth > here) this.history.go(here - depth);
  }

  /**
   * Gives the system back action to `handler` in place of the stack (the last one given it has
   * it) until the returned function takes it away again.
   */
  takeSystemBack(handler: () => void): () => void {
    this.backTakers.push(handler);
    return () => {
      const at = this.backTakers.lastIndexOf(handler);
      if (at >= 0) this.backTakers.splice(at, 1);
    };
  }

  /** The system back action: what a page took it for, or else the top page closes. */
  systemBack(): void {
    const taker = this.backTakers.at(-1);
    if (taker) taker();
    else if (this.depth > 1) this.pop();
    else this.exitApp();
  }

  private stateAt(depth: number): EntryState {
    return { spotloreRun: this.run, depth };
  }

  private entry(page: P, animated: boolean): PageEntry<P> {
    return { key: this.nextKey++, page, animated, opener: this.focused() };
  }

  private set(pages: readonly PageEntry<P>[]): void {
    this.view = { pages, leaving: this.view.leaving };
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
