import { useEffect, useState, type ReactNode } from 'react';
import { ports } from '../platform';
import { browserHistory, type HistoryAdapter } from '../util/browser_history';
import { useStore } from '../util/store';
import { NavigationContext, PageStack, TopPageContext } from './navigation_context';
import { focusStartOfPage, useFocusOnPageChange } from './navigation_focus';
import './navigation.css';

export { PageStack, useIsTopPage, useNavigation } from './navigation_context';
export { useEscapeAsBack, useSystemBackCloses } from './navigation_back';

/** How long the push transition runs; the page beneath is put to rest once it is over. */
const PUSH_TRANSITION_MS = 300;

interface NavigationHostProps {
  root: () => ReactNode;
  /** A new home shell that opens on `initialPage`. */
  shell: (initialPage: number) => ReactNode;
  history?: HistoryAdapter;
}

const focusedElement = () => (document.activeElement instanceof HTMLElement ? document.activeElement : null);

/** Renders the page stack: every page stays mounted, the one on top alone reachable. */
export function NavigationHost({ root, shell, history: givenHistory }: NavigationHostProps) {
  const [history] = useState(() => givenHistory ?? browserHistory());
  const [stack] = useState(
    () => new PageStack({ root: root(), history, exitApp: () => ports().back.exitApp(), focused: focusedElement }, shell),
  );
  // Hydration reads it too: the launch screen in the page is this stack's root.
  const { pages: entries, leaving } = useStore({ get: stack.snapshot, subscribe: stack.subscribe });
  const resting = useRestingBelow(entries.length);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => stack.settleLeaving(), PUSH_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [stack, leaving]);

  const shown = entries.at(-1);
  useFocusOnPageChange(shown, entries.length);

  useEffect(() => {
    stack.start();
    const stopFollowing = history.onMove((state) => stack.historyMoved(state));
    const removeBack = ports().back.onBack(() => stack.systemBack());
    return () => {
      stopFollowing();
      removeBack();
    };
  }, [stack, history]);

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
            {/* The pages beneath leave the accessibility tree at once, but leave the focus order
                (inert) and stop painting only once the page on top has come in over them, which
                they show through: inert restyles the whole page, which would hold up the new
                page's first frame. Until then the focus that reaches them goes to the top page. */}
            <div
              data-page-key={entry.key}
              className={`page${entry.animated ? ' page--pushed' : ''}${atRest ? ' page--covered' : ''}`}
              inert={atRest}
              aria-hidden={top ? undefined : true}
              onFocus={top || atRest || !shown ? undefined : () => focusStartOfPage(shown.key)}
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
 * How many pages from the root stop painting: those beneath the top once the push transition is
 * over, through which they show until then.
 */
function useRestingBelow(depth: number): number {
  const [rest, setRest] = useState({ below: 0, depth });
  if (depth < rest.depth) {
    // After a pop, the next page pushed must come in over a page still drawn.
    setRest({ below: Math.min(rest.below, depth - 1), depth });
  }
  const resting = Math.min(rest.below, depth - 1);
  useEffect(() => {
    if (resting === depth - 1) return;
    const timer = setTimeout(() => setRest({ below: depth - 1, depth }), PUSH_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [depth, resting]);
  return resting;
}
