/** Grid cards grow and fade in over 400 ms, each 66 ms (400 / 6, rounded down) after the one before. */
export const ENTRY_DURATION_MS = 400;
export const ENTRY_STAGGER_MS = Math.floor(ENTRY_DURATION_MS / 6);

/**
 * The CSS animation delay for the card at `place` that mounts `elapsed` ms after its grid first
 * showed, or null when it shows at once: only cards of the grid's first frame animate, and a
 * card of that frame that mounts again (scrolled back into view) resumes where its entry would be.
 */
export function entryDelay(place: number, elapsed: number, inFirstFrame: boolean): number | null {
  if (!inFirstFrame) return null;
  const delay = place * ENTRY_STAGGER_MS - elapsed;
  return delay <= -ENTRY_DURATION_MS ? null : delay;
}

/**
 * The time since a grid's entry began: when its first card asked. The cards that mount with it,
 * in the same task, all count from 0, however long mounting them takes.
 */
export class EntryClock {
  private start: number | undefined;
  private starting = false;

  elapsed(now = performance.now()): number {
    if (this.start === undefined) {
      this.start = now;
      this.starting = true;
      queueMicrotask(() => (this.starting = false));
    }
    return this.starting ? 0 : now - this.start;
  }
}
