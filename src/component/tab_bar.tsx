import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { scrollBehavior } from '../util/motion';
import './tab_bar.css';

interface TabBarProps {
  labels: readonly string[];
  selected: number;
  /** Ids of the tabs and their panels: `${idPrefix}-tab-N` and `${idPrefix}-panel-N`. */
  idPrefix: string;
  /** The user chose a tab, by a tap or from the keyboard. */
  onChoose: (tab: number) => void;
  className?: string;
}

export const tabId = (prefix: string, tab: number) => `${prefix}-tab-${tab}`;
export const panelId = (prefix: string, tab: number) => `${prefix}-panel-${tab}`;

/** The tab a key moves to from `current`, or null for a key the tab bar leaves alone. */
export function tabForKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A scrolling bar of tabs (the ARIA tabs pattern: one Tab stop, the arrow keys, Home and End)
 * with a white indicator that slides to the selected tab, which is kept in sight.
 */
export function TabBar({ labels, selected, idPrefix, onChoose, className }: TabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLSpanElement>(null);
  const placed = useRef(false);

  useLayoutEffect(() => {
    const tab = bar.current?.querySelector<HTMLElement>(`#${CSS.escape(tabId(idPrefix, selected))}`);
    const line = indicator.current;
    const scroller = bar.current;
    if (!tab || !line || !scroller) return;
    // Only the first placement after a change of selection slides; the first of all, and those
    // that follow a resize, put the indicator and the bar in place at once.
    let sliding = placed.current;
    const place = () => {
      // Every box is read before anything is written, so that the reads share one layout.
      const { offsetLeft, offsetWidth } = tab;
      const { scrollWidth, clientWidth } = scroller;
      line.style.transform = `translateX(${offsetLeft}px) scaleX(${offsetWidth})`;
      line.classList.toggle('tab-bar__indicator--sliding', sliding);
      if (scrollWidth > clientWidth && typeof scroller.scrollTo === 'function') {
        scroller.scrollTo({ left: offsetLeft - (clientWidth - offsetWidth) / 2, behavior: sliding ? scrollBehavior() : 'instant' });
      }
      placed.current = true;
      sliding = false;
    };
    if (typeof ResizeObserver === 'undefined') return place();
    // Placed from the frame's own layout, which the observer reports before the frame paints:
    // reading the tab's box here would lay out the page a second time. The observer also follows
    // the tab when its width changes (the font arriving, a new text size), and keeps it in sight
    // when the bar's own width changes (a rotation, a fold opened).
    const observer = new ResizeObserver(place);
    observer.observe(tab);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [selected, idPrefix]);

  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabForKey(event.key, selected, labels.length);
    if (next === null) return;
    event.preventDefault();
    // The focus moves first: a choice can bring up a modal ad, which gives the focus back, once
    // closed, to what had it as it opened.
    document.getElementById(tabId(idPrefix, next))?.focus();
    if (next !== selected) onChoose(next);
  };

  return (
    <div ref={bar} className={`tab-bar${className ? ` ${className}` : ''}`} role="tablist" onKeyDown={onKeyDown}>
      {labels.map((label, tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={tabId(idPrefix, tab)}
          tabIndex={tab === selected ? 0 : -1}
          aria-selected={tab === selected}
          aria-controls={panelId(idPrefix, tab)}
          className="tab-bar__tab"
          onClick={() => onChoose(tab)}
        >
          {label}
        </button>
      ))}
      <span ref={indicator} className="tab-bar__indicator" aria-hidden="true" />
    </div>
  );
}
