import { useCallback, useDeferredValue, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { scrollBehavior } from '../util/motion';
import './pager.css';

export interface PagerHandle {
  /** Moves to page `index`: at once (a jump) or with the browser's smooth scroll. */
  goTo(index: number, animate: boolean): void;
}

interface PagerProps {
  count: number;
  initialIndex: number;
  renderPage: (index: number) => ReactNode;
  /** A settled page change, whether by a swipe or by `goTo`. */
  onPageChanged: (index: number) => void;
  /** Mount only the pages at least partly in view (a page that leaves is discarded). */
  onlyVisible?: boolean;
  /** A finger came down on the pages (it takes over any move under way). */
  onTouchStart?: () => void;
  /** The page whose height the pager takes (the others are cut to it); unset, the pager keeps its own. */
  fitHeightTo?: number;
  /**
   * The one page a reader reaches: the others stay drawn for a swipe but are out of the Tab
   * order and the accessibility tree. Unset, every page is reachable.
   */
  activePage?: number;
  className?: string;
  label?: string;
  handle?: Ref<PagerHandle>;
}

/** Pages in view for a scroll offset: the one or two pages that the viewport overlaps. */
export function visiblePages(scrollLeft: number, pageWidth: number, count: number): number[] {
  if (pageWidth <= 0) return [0];
  const position = Math.max(0, Math.min(count - 1, scrollLeft / pageWidth));
  const first = Math.floor(position + 0.001);
  const last = Math.min(count - 1, Math.ceil(position - 0.001));
  return first === last ? [first] : [first, last];
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** A horizontal pager made of a CSS scroll-snap container, one full-width page per snap point. */
export function Pager({ count, initialIndex, renderPage, onPageChanged, onlyVisible = false, onTouchStart, fitHeightTo, activePage, className, label, handle }: PagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState<number[]>([initialIndex]);
  const settled = useRef(initialIndex);
  /** The page shown, or the one a move under way goes to. */
  const aimedAt = useRef(initialIndex);

  const updateVisible = useCallback(
    (pages: number[]) => setVisible((current) => (sameSet(current, pages) ? current : pages)),
    [],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    // Page 0 is where a scroller starts; only another page needs the width (and a layout) now.
    if (element && initialIndex > 0) element.scrollLeft = initialIndex * element.clientWidth;
    // Only the first layout places the pager; later moves go through goTo or the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (index: number) => {
    aimedAt.current = index;
    if (settled.current === index) return;
    settled.current = index;
    onPageChanged(index);
  };
  const settleRef = useRef(settle);
  useLayoutEffect(() => {
    settleRef.current = settle;
  });

  useImperativeHandle(
    handle,
    () => ({
      goTo(index, animate) {
        const element = scroller.current;
        if (!element) return;
        if (!animate) updateVisible([index]);
        aimedAt.current = index;
        const left = index * element.clientWidth;
        if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: animate ? scrollBehavior() : 'instant' });
        else element.scrollLeft = left;
        if (element.clientWidth === 0 || Math.abs(element.scrollLeft - left) < 1) settleRef.current(index);
      },
    }),
    [updateVisible],
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const currentPage = () => Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
    const onScrollEnd = () => {
      clearTimeout(fallback);
      settleRef.current(currentPage());
    };
    const onScroll = () => {
      updateVisible(visiblePages(element.scrollLeft, element.clientWidth, count));
      // Browsers without scrollend: treat a pause in scrolling as the end.
      if (!('onscrollend' in window)) {
        clearTimeout(fallback);
        fallback = setTimeout(onScrollEnd, 120);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(fallback);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [count, updateVisible]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // A new width (a rotation, a fold opened) keeps the page shown, or the one a move goes to: the
    // browser does not always snap back to it, and the old offset would fall between other pages.
    // The width is read in the observer's callback, where the frame's layout is already done.
    let width: number | undefined;
    const observer = new ResizeObserver(() => {
      const next = element.clientWidth;
      if (width !== undefined && next !== width && next > 0) element.scrollLeft = aimedAt.current * next;
      width = next;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    const page = fitHeightTo === undefined ? undefined : element?.children[fitHeightTo];
    if (!element || !(page instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    // The observer reports the page's height after layout, before the frame paints.
    const observer = new ResizeObserver(() => {
      element.style.height = `${page.offsetHeight}px`;
    });
    observer.observe(page);
    return () => observer.disconnect();
  }, [fitHeightTo]);

  // The first frame holds the first page alone; the others mount in a render of their own just
  // after it, long before a finger can swipe to them. A pager with nothing to mount later (one
  // page, or pages mounted as they come into view) asks for no second render.
  const othersMounted = useDeferredValue(true, onlyVisible || count <= 1 ? undefined : false);

  const fitted = fitHeightTo === undefined ? '' : ' pager--fit-height';
  return (
    <div ref={scroller} className={`pager${fitted}${className ? ` ${className}` : ''}`} aria-label={label} onTouchStart={onTouchStart}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="pager__page" inert={activePage !== undefined && index !== activePage}>
          {(onlyVisible ? visible.includes(index) : othersMounted || index === initialIndex) ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
}
