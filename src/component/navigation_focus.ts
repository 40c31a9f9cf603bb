import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../util/frame';
import type { PageEntry } from '../util/navigation_stack';

/** The element that holds the page of the entry with `key`. */
export const pageElement = (key: number) => document.querySelector(`[data-page-key="${key}"]`);

/** The element a page's reader starts at: its `data-autofocus` control, or else its first heading. */
function startOf(page: Element): HTMLElement | null {
  const target = page.querySelector<HTMLElement>('[data-autofocus]') ?? page.querySelector<HTMLElement>('h1');
  if (target && !target.hasAttribute('tabindex') && target.tagName === 'H1') target.tabIndex = -1;
  return target;
}

/**
 * Sends the focus to the start of the page of the entry with `key`: the focus that reaches a
 * page beneath it, still drawn and not yet inert while the page on top comes in, goes back there.
 */
export function focusStartOfPage(key: number): void {
  const page = pageElement(key);
  if (page) startOf(page)?.focus({ preventScroll: true });
}

/**
 * `control` if it is still in `page`, or else the control that took its place there: a grid that
 * rendered its cards again while it was covered has new elements with the same names.
 */
function sameControl(page: Element, control: Element): HTMLElement | null {
  if (control instanceof HTMLElement && control.isConnected && page.contains(control)) return control;
  const name = control.getAttribute('aria-label');
  return name === null ? null : page.querySelector<HTMLElement>(`${control.tagName}[aria-label="${CSS.escape(name)}"]`);
}

/**
 * Moves the focus with the pages: into a page that opens, and back to what opened a page when
 * it closes (or to the start of the page shown, when that is gone).
 */
export function useFocusOnPageChange(shown: PageEntry<unknown> | undefined, depth: number): void {
  const previous = useRef({ shown, depth });
  useEffect(() => {
    const before = previous.current;
    previous.current = { shown, depth };
    if (!shown || before.shown === shown) return;
    const page = pageElement(shown.key);
    if (!page) return;
    const closed = depth < before.depth;
    const opener = closed ? before.shown?.opener : null;
    const target = (opener && sameControl(page, opener)) ?? startOf(page);
    // A replacement at launch leaves the focus where the browser put it. The move waits until the
    // page's first frame is drawn: focusing now would lay out the new page twice, and in the frame
    // it would hold the frame up by the style it needs.
    if (!target || !(closed || shown.animated)) return;
    return afterNextFrame(() => target.focus({ preventScroll: true }));
  }, [shown, depth]);
}
