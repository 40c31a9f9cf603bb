/** What the user does that the task must not get in the way of: besides a scroll, these. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'input'] as const;

/**
 * Runs `task` once `element` has come to rest: nothing in it animating in time (a grid's entry),
 * no scroll of it and no input anywhere for `quietMs`, and then at the browser's next idle
 * moment. Returns its cancel.
 * Where the browser has no idle callbacks the task never runs: it only does early what would be
 * done later anyway, and must never cost a frame.
 */
export function whenAtRest(element: Element, task: () => void, quietMs = 500): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let cancelled = false;
  let lastActivity = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const onActivity = () => (lastActivity = performance.now());
  element.addEventListener('scroll', onActivity, { passive: true });
  INPUT_EVENTS.forEach((type) => window.addEventListener(type, onActivity, { capture: true, passive: true }));

  const running = () =>
    (element.getAnimations?.({ subtree: true }) ?? []).filter((animation) => animation.timeline === document.timeline && animation.playState === 'running');

  const step = () => {
    if (cancelled) return;
    const animations = running();
    if (animations.length > 0) {
      void Promise.all(animations.map((animation) => animation.finished.catch(() => undefined))).then(step);
      return;
    }
    const sinceActivity = performance.now() - lastActivity;
    if (sinceActivity < quietMs) {
      timer = setTimeout(step, quietMs - sinceActivity);
      return;
    }
    idle = requestIdleCallback(() => {
      if (performance.now() - lastActivity < quietMs) return step();
      cancel();
      task();
    });
  };

  const cancel = () => {
    cancelled = true;
    element.removeEventListener('scroll', onActivity);
    INPUT_EVENTS.forEach((type) => window.removeEventListener(type, onActivity, { capture: true }));
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
  // The quiet time first: the element's entry animations start with its first frame.
  timer = setTimeout(step, quietMs);
  return cancel;
}
