import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ports } from '../platform';
import './navigation.css';

export interface PageEntry {
  key: number;
  /** Made once, when the page opens, so that opening another page does not rebuild this one. */
  page: ReactNode;
  /** Whether the page came in with the push transition (a replacement shows at once). */
  animated: boolean;
}

/**
 * One stack of full-screen pages. The browser history mirrors the stack, so the browser's back
 * button and Android's hardware back both pop it; at the root the back action leaves the app.
 */
export class NavigationStack {
  private entries: readonly PageEntry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  /** `shell` renders a new home shell, which the splash and the detail screen open. */
  constructor(
    root: () => ReactNode,
    readonly shell: () => ReactNode,
  ) {
    this.entries = [{ key: 0, page: root(), animated: false }];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly PageEntry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  push(render: () => ReactNode): void {
    this.set([...this.entries, { key: this.nextKey++, page: render(), animated: true }]);
    window.history.pushState({ spotloreDepth: this.entries.length }, '');
  }

  /** Closes the top page by going back in the history, which then pops the stack. */
  pop(): void {
    if (this.entries.length > 1) window.history.back();
  }

  replace(render: () => ReactNode): void {
    this.set([...this.entries.slice(0, -1), { key: this.nextKey++, page: render(), animated: false }]);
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

  /** The system back action. */
  handleSystemBack(): void {
    if (this.entries.length > 1) this.pop();
    else ports().back.exitApp();
  }

  private set(entries: readonly PageEntry[]): void {
    this.entries = entries;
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

/** How long the push transition runs; the page beneath is put to rest once it is over. */
const PUSH_TRANSITION_MS = 300;

export function NavigationHost({ root, shell }: { root: () => ReactNode; shell: () => ReactNode }) {
  const [stack] = useState(() => new NavigationStack(root, shell));
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  // Pages beneath the top leave the accessibility tree at once, but are made inert and stop
  // rendering only once the top page has come in: restyling the whole page beneath in the frame
  // that opens the new one would delay that first frame.
  const [restingBelow, setRestingBelow] = useState(0);
  const resting = Math.min(restingBelow, entries.length - 1);
  useEffect(() => {
    if (resting === entries.length - 1) return;
    const timer = setTimeout(() => setRestingBelow(entries.length - 1), PUSH_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [entries.length, resting]);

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
      {entries.map((entry, position) => {
        const top = position === entries.length - 1;
        const atRest = position < resting;
        return (
          <TopPageContext.Provider key={entry.key} value={top}>
            <div
              className={`page${entry.animated ? ' page--pushed' : ''}${atRest ? ' page--covered' : ''}`}
              inert={atRest}
              aria-hidden={top ? undefined : true}
            >
              {entry.page}
            </div>
          </TopPageContext.Provider>
        );
      })}
    </NavigationContext.Provider>
  );
}
