/** A start that its callers share: see `onceUntilFailure`. */
export interface Once<Args extends unknown[], T> {
  (...args: Args): Promise<T>;
  /** The start under way or succeeded, if any: none before the first call, after a failure or `forget`. */
  current(): Promise<T> | undefined;
  /** Stops sharing the start under way (one that gives no answer): the next call starts anew. */
  forget(): void;
}

/**
 * Runs `start` once: every call shares its promise while it runs and after it has succeeded. A
 * start that failed is forgotten, so its callers get the failure and the next call starts it
 * again. A later call's arguments are not used while a start is shared.
 */
export function onceUntilFailure<Args extends unknown[], T>(start: (...args: Args) => Promise<T>): Once<Args, T> {
  let running: Promise<T> | undefined;
  const once = (...args: Args): Promise<T> => {
    if (running) return running;
    let attempt: Promise<T>;
    try {
      attempt = start(...args);
    } catch (error) {
      return Promise.reject(error);
    }
    running = attempt;
    // Forgotten before any caller hears of the failure, so a caller may try again at once.
    attempt.catch(() => {
      if (running === attempt) running = undefined;
    });
    return attempt;
  };
  return Object.assign(once, {
    current: () => running,
    forget() {
      running = undefined;
    },
  });
}
