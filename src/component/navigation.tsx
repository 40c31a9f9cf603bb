import { createContext, useContext, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ports } from '../platform';
import './navigation.css';

export interface PageEntry {
  key: number;
  /** Made once, when the page opens, so that opening another page does not rebuild this one. */
  page: ReactNode;
  /** Whether the page came in with the push transition (a replacement shows at once). */
  animated: boolean;
  /** What had the focus when the page opened; it gets the focus back when the page closes. */
  opener: HTMLElement | null;
}

export interface StackView {
  /** The pages, the root first and the one shown last. */
  readonly pages: readonly PageEntry[];
  /** A page that a fresh root has replaced, kept beneath it while the new page comes in. */
  readonly leaving: PageEntry | null;
}

/**
 * One stack of full-screen pages. The browser history mirrors the stack, so the browser's back
 * button and Android's hardware back both pop it; at the root the back action leaves the app.
 */
export class NavigationStack {
  private view: StackView;
  private nextKey = 1;
  private unwrittenDepth: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly backTakers: (() => void)[] = [];

  /** `shell` renders a new home shell, which the splash and the detail screen open. */
  constructor(
    root: () => ReactNode,
    readonly shell: () => ReactNode,
  ) {
    this.view = { pages: [{ key: 0, page: root(), animated: false, opener: null }], leaving: null };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): StackView => this.view;

  private get entries(): readonly PageEntry[] {
    return this.view.pages;
  }

  get depth(): number {
    return this.entries.length;
  }

  push(render: () => ReactNode): void {
    this.writeHistory();
    this.set([...this.entries, this.entry(render, true)]);
    // The history entry waits until the page's first frame is drawn, which it does not change.
    this.unwrittenDepth = this.entries.length;
    afterNextFrame(() => this.writeHistory());
  }

  /** Writes the history entry of the last push, if it is still to be written. */
  private writeHistory(): void {
    if (this.unwrittenDepth === null) return;
    window.history.pushState({ spotloreDepth: this.unwrittenDepth }, '');
    this.unwrittenDepth = null;
  }

  /** Closes the top page by going back in the history, which then pops the stack. */
  pop(): void {
    this.writeHistory();
    if (this.entries.length > 1) window.history.back();
  }

  replace(render: () => ReactNode): void {
    this.set([...this.entries.slice(0, -1), this.entry(render, false)]);
  }

  /**
   * Opens a page that takes the place of the whole stack, coming in over the page shown; the
   * history goes back to its first entry with it, so the back action at the new page leaves the
   * app as at any root.
   */
  restart(render: () => ReactNode): void {
    this.writeHistory();
    const depth = this.entries.length;
    this.view = { pages: [this.entry(render, true)], leaving: this.entries.at(-1) ?? null };
    this.notify();
    if (depth > 1) window.history.go(1 - depth);
  }

  /** The page that `restart` replaced has been covered long enough: it closes. */
  settleLeaving(): void {
    if (!this.view.leaving) return;
    this.view = { pages: this.entries, leaving: null };
    this.notify();
  }

  private entry(render: () => ReactNode, animated: boolean): PageEntry {
    const focused = document.activeElement;
    return { key: this.nextKey++, page: render(), animated, opener: focused instanceof HTMLElement ? focused : null };
  }

  /**
   * The history moved to the entry that holds `depth` pages (the root's entry holds no state).
   * Back drops the pages above it (never the root). Forward would reach a page already closed,
   * which cannot be opened again: the history returns to where the stack is.
   */
  handleHistoryMove(depth: number): void {
    const here = this.entries.length;
    if (depth < here) this.set(this.entries.slice(0, Math.max(1, depth)));
    else if (depth > here) window.history.go(here - depth);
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

  /** The system back action. */
  handleSystemBack(): void {
    const taker = this.backTakers.at(-1);
    if (taker) taker();
    else if (this.entries.length > 1) this.pop();
    else ports().back.exitApp();
  }

  private set(pages: readonly PageEntry[]): void {
    this.view = { pages, leaving: this.view.leaving };
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

const NavigationContext = createContext<NavigationStack | null>(null);

export function useNavigation(): NavigationStack {
  const stack = useContext(NavigationContext);
  if (!stack) throw new Error('useNavigation needs a NavigationHost above it');
  return stack;
}

/** True while the page that renders this is the top of the stack. */
const TopPageContext = createContext(true);

export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

/**
 * Escape, wherever the focus is, as the keyboard's back button of the page shown: `back` runs
 * while the page that calls this is on top. Pass nothing to leave Escape alone.
 */
export function useEscapeAsBack(back: (() => void) | undefined): void {
  const onTop = useIsTopPage();
  const onEscape = useEffectEvent((event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !back) return;
    event.preventDefault();
    back();
  });
  const listening = onTop && back !== undefined;
  useEffect(() => {
    if (!listening) return;
    const onKeyDown = (event: KeyboardEvent) => onEscape(event);
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [listening]);
}

/**
 * The system back action (Android's back button or gesture) closes what `close` closes, in place
 * of the page, while the page that calls this is on top. Pass nothing to leave it to the stack.
 */
export function useSystemBackCloses(close: (() => void) | undefined): void {
  const stack = useNavigation();
  const onTop = useIsTopPage();
  const onBack = useEffectEvent(() => close?.());
  const taking = onTop && close !== undefined;
  useEffect(() => {
    if (!taking) return;
    return stack.takeSystemBack(() => onBack());
  }, [stack, taking]);
}

/** How long the push transition runs; the page beneath is put to rest once it is over. */
const PUSH_TRANSITION_MS = 300;

export function NavigationHost({ root, shell }: { root: () => ReactNode; shell: () => ReactNode }) {
  const [stack] = useState(() => new NavigationStack(root, shell));
  // The third function serves hydration: the launch screen in the page is this stack's root.
  const { pages: entries, leaving } = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const shown = entries.at(-1);
  // Pages beneath the top leave the accessibility tree at once, but leave the focus order (inert)
  // and stop rendering only once the top page has come in over them, which they show through:
  // inert restyles the whole page, which would hold up the new page's first frame. Until then
  // the new page covers them and has the focus.
  const [rest, setRest] = useState({ below: 0, depth: entries.length });
  if (entries.length < rest.depth) {
    // After a pop, the next page pushed must come in over a page still drawn.
    setRest({ below: Math.min(rest.below, entries.length - 1), depth: entries.length });
  }
  const resting = Math.min(rest.below, entries.length - 1);
  useEffect(() => {
    if (resting === entries.length - 1) return;
    const timer = setTimeout(() => setRest({ below: entries.length - 1, depth: entries.length }), PUSH_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [entries.length, resting]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => stack.settleLeaving(), PUSH_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [stack, leaving]);

  useFocusOnPageChange(shown, entries.length);

  // A page still drawn beneath the one coming in is not inert yet: the focus that reaches it (a
  // Shift+Tab from the new page) goes back to the start of the page on top.
  const focusTopPage = () => {
    const page = shown && pageElement(shown);
    if (page) startOf(page)?.focus({ preventScroll: true });
  };

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const depth = (event.state as { spotloreDepth?: unknown } | null)?.spotloreDepth;
      stack.handleHistoryMove(typeof depth === 'number' ? depth : 1);
    };
    window.addEventListener('popstate', onPopState);
    const removeBack = ports().back.onBack(() => stack.handleSystemBack());
    return () => {
      window.removeEventListener('popstate', onPopState);
      removeBack();
    };
  }, [stack]);

  return (
    <NavigationContext.Provider value={stack}>
      {leaving && (
        <TopPageContext.Provider key={leaving.key} value={false}>
          <div className="page" aria-hidden inert>
            {leaving.page}
          </div>
        </TopPageContext.Provider>
      )}
      {entries.map((entry, position) => {
        const top = position === entries.length - 1;
        const atRest = position < resting;
        return (
          <TopPageContext.Provider key={entry.key} value={top}>
            <div
              data-page-key={entry.key}
              className={`page${entry.animated ? ' page--pushed' : ''}${atRest ? ' page--covered' : ''}`}
              inert={atRest}
              aria-hidden={top ? undefined : true}
              onFocus={top || atRest ? undefined : focusTopPage}
            >
              {entry.page}
            </div>
          </TopPageContext.Provider>
        );
      })}
    </NavigationContext.Provider>
  );
}

/**
 * Runs `task` once the next frame is drawn, behind what that frame queued (at the lowest priority,
 * where the browser has it); returns its cancel.
 */
function afterNextFrame(task: () => void): () => void {
  const cancel = new AbortController();
  const frame = requestAnimationFrame(() => {
    if (typeof scheduler !== 'undefined') {
      scheduler.postTask(task, { priority: 'background', signal: cancel.signal }).catch(() => undefined);
    } else {
      const timer = setTimeout(task);
      cancel.signal.addEventListener('abort', () => clearTimeout(timer));
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel.abort();
  };
}

/** The element that holds `entry`'s page. */
const pageElement = (entry: PageEntry) => document.querySelector(`[data-page-key="${entry.key}"]`);

/** The element a page's reader starts at: its `data-autofocus` control, or else its first heading. */
function startOf(page: Element): HTMLElement | null {
  const target = page.querySelector<HTMLElement>('[data-autofocus]') ?? page.querySelector<HTMLElement>('h1');
  if (target && !target.hasAttribute('tabindex') && target.tagName === 'H1') target.tabIndex = -1;
  return target;
}

/**
 * `control` if it is still in `page`, or else the control that took its place there: a grid that
 * rendered its cards again while it was covered has new elements with the same names.
 */
function sameControl(page: Element, control: HTMLElement): HTMLElement | null {
  if (control.isConnected && page.contains(control)) return control;
  const name = control.getAttribute('aria-label');
  return name === null ? null : page.querySelector<HTMLElement>(`${control.tagName}[aria-label="${CSS.escape(name)}"]`);
}

/**
 * Moves the focus with the pages: into a page that opens, and back to what opened a page when
 * it closes (or to the start of the page shown, when that is gone).
 */
function useFocusOnPageChange(shown: PageEntry | undefined, depth: number): void {
  const previous = useRef({ shown, depth });
  useEffect(() => {
    const before = previous.current;
    previous.current = { shown, depth };
    if (!shown || before.shown === shown) return;
    const page = pageElement(shown);
    if (!page) return;
    const closed = depth < before.depth;
    const opener = closed ? before.shown?.opener : null;
    const target = (opener && sameControl(page, opener)) ?? startOf(page);
    // A replacement at launch leaves the focus where the browser put it. The move waits until the
    // page's first frame is drawn: focusing now would lay out the new page twice, and in the frame
    // it would hold the frame up by the style it needs.
    if (!target || !(closed || shown.animated)) return;
    return afterNextFrame(() => target.focus({ preventScroll: true }));
  }, [shown, depth]);
}
