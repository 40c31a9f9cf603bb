import type { HistoryLike } from './navigation_stack';

export interface HistoryAdapter extends HistoryLike {
  /** Calls `listener` with the state of the entry that each move through the history reaches. */
  onMove(listener: (state: unknown) => void): () => void;
}

/** The page's own history: a move is its `popstate` event. */
export function browserHistory(target: Window = window): HistoryAdapter {
  const { history } = target;
  return {
    get state() {
      return history.state as unknown;
    },
    pushState: (state, unused) => history.pushState(state, unused),
    replaceState: (state, unused) => history.replaceState(state, unused),
    go: (delta) => history.go(delta),
    onMove(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', onPopState);
      return () => target.removeEventListener('popstate', onPopState);
    },
  };
}
