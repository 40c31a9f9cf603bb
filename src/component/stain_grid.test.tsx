/*
 * Renders the grid with entries from the catalogue and reads the result back from the DOM: picture
 * fallback, rows, name classes and entry delays. The nested group swaps ResizeObserver for one
 * that reports on demand and counts renders with a Profiler, because a grid starts from a
 * remembered width or the window's and corrects it once its box is measured. The remembered width
 * outlives the grid that set it, so that group resets the stores before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { catalogue } from '../util/catalogue';
import { resetStores } from '../util/store';
import { StainGrid } from './stain_grid';

const grid = (count: number, nameFit: 'two-lines' | 'shrink') =>
  render(<StainGrid items={catalogue.get().slice(0, count)} pictureHeight={58} nameFit={nameFit} onOpen={() => {}} label="Stains" />);

describe('the stain grid', () => {
  it('shows a plain placeholder of the picture’s size where a picture cannot be loaded, and keeps the card', () => {
    grid(2, 'two-lines');
    const [broken, fine] = screen.getByRole('list', { name: 'Stains' }).querySelectorAll('img');
    fireEvent.error(broken!);
    const card = screen.getByRole('button', { name: catalogue.get()[0]!.name });
    expect(card.querySelector('img')).toBeNull();
    const placeholder = card.querySelector<HTMLElement>('.stain-card__picture--missing')!;
    // Sized by the pictures' own rule (the browser test compares the boxes).
    expect(placeholder.classList.contains('stain-card__picture')).toBe(true);
    // The placeholder needs no role or text of its own, since the button's aria-label already
    // names the card.
    expect(placeholder.getAttribute('role')).toBeNull();
    expect(fine!.isConnected).toBe(true);
  });

  it.each([
    { count: 1, rows: 1 },
    { count: 3, rows: 1 },
    { count: 4, rows: 2 },
    { count: 7, rows: 3 },
  ])('lays $count cards out in $rows rows of three square cells', ({ count, rows }) => {
    grid(count, 'two-lines');
    const list = screen.getByRole('list', { name: 'Stains' });
    const cell = window.innerWidth / 3;
    // The list's first child is the spacer as tall as all rows together, mounted or not: 4 cards
    // make ceil(4 / 3) = 2 rows, so it is two cells high.
    expect(parseFloat((list.firstElementChild as HTMLElement).style.height)).toBeCloseTo(rows * cell, 3);
    expect(within(list).getAllByRole('button')).toHaveLength(count);
  });

  it.each([
    { nameFit: 'two-lines' as const, kind: 'stain-card__name--two-lines' },
    { nameFit: 'shrink' as const, kind: 'stain-card__name--one-line' },
  ])('sets the names of a $nameFit grid as $kind', ({ nameFit, kind }) => {
    grid(2, nameFit);
    const names = document.querySelectorAll('.stain-card__name');
    expect([...names].map((name) => name.className)).toEqual([`stain-card__name ${kind}`, `stain-card__name ${kind}`]);
  });

  it('grows the cards of its first frame in, each 66 ms after the one before', () => {
    grid(5, 'two-lines');
    const delays = screen.getAllByRole('button').map((card) => [card.classList.contains('stain-card--enter'), card.style.animationDelay]);
    expect(delays).toEqual([0, 66, 132, 198, 264].map((ms) => [true, `${ms}ms`]));
  });

  describe('renders', () => {
    /** A resize observer that reports each box as it starts observing it, as a browser does before the first paint. */
    class ReportingObserver {
      static instances: ReportingObserver[] = [];
      private readonly boxes: Element[] = [];
      constructor(private readonly report: ResizeObserverCallback) {
        ReportingObserver.instances.push(this);
      }
      observe(box: Element) {
        this.boxes.push(box);
        this.resized();
      }
      resized() {
        // The entries can be empty because the grid's callback ignores them and reads clientWidth
        // from its own element.
        this.report([], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    }

    beforeEach(() => {
      resetStores();
      // The list is static, so without this a test would also fire the observers of grids from
      // earlier tests.
      ReportingObserver.instances = [];
      vi.stubGlobal('ResizeObserver', ReportingObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    function countedGrid() {
      let renders = 0;
      const view = render(
        <Profiler id="grid" onRender={() => (renders += 1)}>
          <StainGrid items={catalogue.get()} pictureHeight={58} nameFit="two-lines" onOpen={() => {}} label="Stains" />
        </Profiler>,
      );
      return { renders: () => renders, view };
    }

    const cellHeight = () => parseFloat(document.querySelector<HTMLElement>('.stain-grid__row')!.style.height);

    it('renders once where its box is as wide as the window', () => {
      // Equal to the width the boxes are laid out at, so the observer's first report finds nothing
      // changed and returns before setting state.
      vi.stubGlobal('innerWidth', 412);
      const grid = countedGrid();
      expect(grid.renders()).toBe(1);
      expect(cellHeight()).toBeCloseTo(412 / 3, 3);
    });

    it('in a column narrower than the window, renders again once, and a later grid starts at that width', () => {
      // The test setup lays every grid out 412 wide.
      vi.stubGlobal('innerWidth', 1280);
      const first = countedGrid();
      // The first render uses 1280, then the observer reports 412 and sets the width, which makes
      // the second.
      expect(first.renders()).toBe(2);
      expect(cellHeight()).toBeCloseTo(412 / 3, 3);
      first.view.unmount();

      const second = countedGrid();
      // No stores are reset between the two grids, so this one starts at the stored 412 although
      // the window is still 1280 wide.
      expect(second.renders()).toBe(1);
      expect(cellHeight()).toBeCloseTo(412 / 3, 3);
    });

    it('renders once for a new width, with its rows at the new size', () => {
      vi.stubGlobal('innerWidth', 412);
      const grid = countedGrid();
      const box = document.querySelector('.stain-grid')!;
      Object.defineProperty(box, 'clientWidth', { configurable: true, value: 300 });
      // The own property set above shadows the element's clientWidth, so each report now reads 300
      // and a cell becomes 300 / 3 = 100. Remeasuring the rows and setting the width must share
      // one render, which brings the count from 1 to 2.
      act(() => ReportingObserver.instances.forEach((observer) => observer.resized()));
      expect(grid.renders()).toBe(2);
      expect(cellHeight()).toBeCloseTo(100, 3);
      expect(parseFloat((box.firstElementChild as HTMLElement).style.height)).toBeCloseTo(Math.ceil(catalogue.get().length / 3) * 100, 3);
    });
  });
});
