import { useLayoutEffect, useRef } from 'react';

/**
 * The largest whole size from `max` down to `min` at which `fits` holds, or `min` when none
 * does (the text is then cut off at that size).
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  const start = Math.max(max, min);
  for (let size = Math.floor(start); size > min; size -= 1) if (fits(size)) return size;
  return min;
}

/** Text on one line that shrinks in whole steps to fit its box; sizes are in logical pixels. */
export function FitText({ text, max, min, className }: { text: string; max: number; min: number; className?: string }) {
  const element = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    // Sizes follow the user's text-size setting, so fit at the scaled sizes.
    const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
    const size = fitFontSize(max, min, (candidate) => {
      span.style.fontSize = `${candidate * scale}px`;
      return span.scrollWidth <= span.clientWidth;
    });
    span.style.fontSize = `${size * scale}px`;
  }, [text, max, min]);
  return (
    <span ref={element} className={className}>
      {text}
    </span>
  );
}
