import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Stains } from '../models/general_model';
import { whenAtRest } from '../util/at_rest';
import { stainPicturePath } from '../util/pictures';
import { createStore } from '../util/store';
import { EntryClock, entryDelay } from './entry_animation';
import { FitText } from './fit_text';
import './stain_grid.css';

const COLUMNS = 3;

/**
 * The width the grids were last laid out at. All grids keep to the same column, so a new grid
 * starts at the width of the one before it and renders once; only the run's first grid, on a
 * screen where the column is narrower than the window (landscape, tablets), renders again once
 * its box is measured, before the frame paints.
 */
const laidOutWidth = createStore<number | undefined>(undefined);

interface StainGridProps {
  items: readonly Stains[];
  pictureHeight: number;
  /** Names on up to two lines with an ellipsis, or on one line shrunk to fit. */
  nameFit: 'two-lines' | 'shrink';
  onOpen: (place: number) => void;
  /** Called once the grid has come to rest after it mounted: its entry over, not scrolling, the browser idle. */
  onRest?: () => void;
  label: string;
}

/**
 * A three-column grid of square picture cards. Only the rows in or near view are in the
 * document. The cards of the grid's first frame grow in one after another; a new grid (a new
 * mount) plays the entry again.
 */
export function StainGrid({ items, pictureHeight, nameFit, onOpen, onRest, label }: StainGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => laidOutWidth.get() ?? window.innerWidth);
  const [clock] = useState(() => new EntryClock());
  const cell = width / COLUMNS;

  // The virtualiser hands out fresh functions each render; nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: Math.ceil(items.length / COLUMNS),
    getScrollElement: () => scroller.current,
    estimateSize: () => cell,
    overscan: 2,
    // A row that scrolls into the overscan renders in a task of its own, not inside the scroll
    // event of the frame, which would then also lay out and paint it: the rows ahead of the view
    // leave it the time.
    useFlushSync: false,
    initialRect: { width, height: window.innerHeight },
  });
  const virtualRows = rows.getVirtualItems();

  const laidOutAt = useRef(width);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const measured = element.clientWidth;
      if (measured === 0 || measured === laidOutAt.current) return;
      laidOutAt.current = measured;
      laidOutWidth.set(measured);
      // The rows were estimated at the old cell size: they are measured again in the render
      // that the new width makes, not in one of their own.
      rows.measure();
      setWidth(measured);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [rows]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || !onRest) return;
    return whenAtRest(element, onRest);
  }, [onRest]);

  // The cards built with the grid's first frame are the only ones that animate: the places of
  // its first rows, which a grid always starts with.
  const [firstFrameCards] = useState(() => virtualRows.length * COLUMNS);
  const latestOnOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOnOpen.current = onOpen;
  });
  const [openAt] = useState(() => (place: number) => latestOnOpen.current(place));

  return (
    <div ref={scroller} className="stain-grid" role="list" aria-label={label} style={{ '--picture': `${pictureHeight}px` } as React.CSSProperties}>
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {virtualRows.map((row) => (
          <div
            key={row.key}
            className="stain-grid__row"
            style={{ height: cell, transform: `translateY(${row.start}px)` }}
          >
            {Array.from({ length: COLUMNS }, (_, column) => {
              const place = row.index * COLUMNS + column;
              const entry = items[place];
              if (!entry) return null;
              return (
                <StainCard
                  key={place}
                  entry={entry}
                  pictureHeight={pictureHeight}
                  nameFit={nameFit}
                  place={place}
                  entersAnimated={place < firstFrameCards}
                  clock={clock}
                  onOpen={openAt}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

interface StainCardProps {
  entry: Stains;
  place: number;
  pictureHeight: number;
  nameFit: 'two-lines' | 'shrink';
  /** Whether the card belongs to the grid's first frame, whose cards grow in one after another. */
  entersAnimated: boolean;
  clock: EntryClock;
  onOpen: (place: number) => void;
}

const StainCard = memo(function StainCard({ entry, place, pictureHeight, nameFit, entersAnimated, clock, onOpen }: StainCardProps) {
  // Fixed when the card mounts: a card of the first frame that mounts again (scrolled back into
  // view) resumes where its entry would be, or shows at once once that is over.
  const [enterDelay] = useState(() => entryDelay(place, clock.elapsed(), entersAnimated));
  // The address of a picture that failed to load: the card shows a plain placeholder of its size.
  const [missing, setMissing] = useState<string>();
  const picture = stainPicturePath(entry);
  return (
    <div role="listitem" className="stain-grid__cell">
      <button
        type="button"
        className={enterDelay === null ? 'stain-card' : 'stain-card stain-card--enter'}
        style={enterDelay === null ? undefined : { animationDelay: `${enterDelay}ms` }}
        aria-label={entry.name}
        onClick={() => onOpen(place)}
      >
        {missing === picture ? (
          <span className="stain-card__picture stain-card__picture--missing" />
        ) : (
          <img
            className="stain-card__picture"
            src={picture}
            alt=""
            width={pictureHeight}
            height={pictureHeight}
            decoding="async"
            draggable={false}
            onError={() => setMissing(picture)}
          />
        )}
        {nameFit === 'shrink' ? (
          <FitText className="stain-card__name stain-card__name--one-line" text={entry.name} max={14} min={12} />
        ) : (
          <span className="stain-card__name stain-card__name--two-lines">{entry.name}</span>
        )}
      </button>
    </div>
  );
});
