/** What the page-side recorder holds; the bench reads it with `window.bench`. */
export interface PageRecord {
  /** Event Timing entries of 16 ms and more. */
  events: { name: string; interactionId: number; startTime: number; duration: number }[];
  longTasks: number[];
  /** Per keystroke, the main-thread work of its frame (see below). */
  work: number[];
  /**
   * Per keystroke that changed the grid, from the key going down to the end of the first frame
   * that shows the change (a grid drawn after the keystroke's own frame counts in full).
   */
  shown: number[];
}

/**
 * Runs in every page before its own scripts (an init script), so app and floors are recorded
 * alike: Event Timing, long tasks, and per keystroke the handlers' time up to the input event's
 * microtasks (where React has updated the page) plus the frame's style, layout and paint, without
 * the wait for the display's next frame.
 */
export function recordInPage(): void {
  const bench: PageRecord = { events: [], longTasks: [], work: [], shown: [] };
  (window as unknown as { bench: PageRecord }).bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId: number })[]) {
      bench.events.push({ name: entry.name, interactionId: entry.interactionId, startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let keyStart = 0;
  let gridChanged = false;
  document.addEventListener('keydown', () => {
    keyStart = performance.now();
    gridChanged = false;
  }, true);
  new MutationObserver((mutations) => {
    if (gridChanged || keyStart === 0 || !mutations.some((mutation) => mutation.target instanceof Node && document.querySelector('[role="list"]')?.contains(mutation.target))) return;
    gridChanged = true;
    const start = keyStart;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => bench.shown.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['src', 'aria-label', 'hidden'] });
  window.addEventListener('input', () => {
    const start = keyStart;
    queueMicrotask(() => {
      const handled = performance.now();
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => bench.work.push(handled - start + (performance.now() - frameStart));
        channel.port2.postMessage(0);
      });
    });
  });
}
