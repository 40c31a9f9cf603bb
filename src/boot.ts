// The page's script. The launch screen is already in the page's HTML, styled by the sheets below
// (the build links them from the page, so they hold its first paint). The app's code is loaded
// and run only once that paint is done: evaluating it first would hold the frame back.
import '@fontsource/ubuntu/latin-400.css';
import '@fontsource/ubuntu/latin-500.css';
import '@fontsource/ubuntu/latin-700.css';
import './app.css';

/**
 * Runs `start` once the page's next frame is on the screen, or after `fallbackMs` where no frame
 * comes (a page opened hidden).
 */
export function afterNextFrame(start: () => void, fallbackMs = 100): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  // A task queued from the callback of the frame after the next runs once the next has gone out.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
  setTimeout(once, fallbackMs);
}

if (import.meta.env.MODE !== 'test') afterNextFrame(() => void import('./main'));
