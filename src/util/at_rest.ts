/**
 * Runs `task` once `element` has come to rest: nothing in it animating in time (a grid's entry),
 * no scroll of it for `quietMs`, and then at the browser's next idle moment. Returns its cancel.
 * Where the browser has no idle callbacks the task never runs: it only does early what would be
 * done later anyway, and must never cost a frame.
 */
export function whenAtRest(element: Element, task: () => void, quietMs = 300): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let cancelled = false;
  let lastScroll = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const onScroll = () => (lastScroll = performance.now());
  element.addEventListener('scroll', onScroll, { passive: true });

  const running = () =>
    (element.getAnimations?.({ subtree: true }) ?? []).filter((animation) => animation.timeline === document.timeline && animation.playState === 'running');

  const step = () => {
    if (cancelled) return;
    const animations = running();
    if (animations.length > 0) {
      void Promise.all(animations.map((animation) => animation.finished.catch(() => undefined))).then(step);
      return;
    }
    const sinceScroll = performance.now() - lastScroll;
    if (sinceScroll < quietMs) {
      timer = setTimeout(step, quietMs - sinceScroll);
      return;
    }
    idle = requestIdleCallback(() => {
      if (performance.now() - lastScroll < quietMs) return step();
      cancel();
      task();
    });
  };

  const cancel = () => {
    cancelled = true;
    element.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
  // The quiet time first: the element's entry animations start with its first frame.
  timer = setTimeout(step, quietMs);
  return cancel;
}
