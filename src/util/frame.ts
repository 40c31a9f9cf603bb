/**
 * Runs `task` once the page's next frame is on the screen, or after `fallbackMs` where no frame
 * comes (a page opened or kept hidden). Returns its cancel.
 */
export function afterNextFrame(task: () => void, fallbackMs = 100): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the callback of the frame after the next runs once the next has gone out.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(once, 0);
    });
  });
  const fallback = setTimeout(once, fallbackMs);
  const cancel = () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
  return cancel;
}
