/*
 * Plays scripted steps against a NavigationStack joined to an in-memory tab history, then compares
 * the pages left on the stack with the entries left in the history. In the table, a step is a
 * short text such as "push detail", and the history moves it queued are delivered to the stack
 * before the next step runs. A reload is played by starting a new stack with the next run letter
 * on the same history, so entries of the earlier run stay behind. Separate tests cover who
 * receives the system back and how an entry's state is read as a depth.
 */
import { depthOf, NavigationStack, type HistoryLike } from './navigation_stack';

/**
 * Adds to the interface the stack uses what a test needs: the entries and index to inspect, and
 * control over when moves land.
 */
interface MemoryHistory extends HistoryLike {
  entries: unknown[];
  index: number;
  follow(listener: (state: unknown) => void): void;
  settle(): void;
}

/** A tab's history in memory. Moves are queued, as the browser's are, until `settle`. */
function memoryHistory(entries: unknown[], index = entries.length - 1): MemoryHistory {
  const queued: number[] = [];
  let onMove: (state: unknown) => void = () => {};
  const history: MemoryHistory = {
    entries: [...entries],
    index,
    get state() {
      return history.entries[history.index];
    },
    pushState(state: unknown) {
      // Entries ahead of the shown one are dropped, as in a browser. With `a1 [a2] a3`, the slice
      // keeps two entries and the new one lands at index 2.
      history.entries = [...history.entries.slice(0, history.index + 1), state];
      history.index += 1;
    },
    replaceState(state: unknown) {
      history.entries[history.index] = state;
    },
    go(delta: number) {
      // Nothing moves yet, so a caller still sees the old state after `go` returns, which is what
      // the case with two pops in one step depends on.
      queued.push(delta);
    },
    follow(listener: (state: unknown) => void) {
      // There is one listener at a time, so a stack started by a reload cuts the earlier one off
      // from the moves.
      onMove = listener;
    },
    /** Runs the queued moves, each reported as it lands; a move past either end does nothing. */
    settle() {
      // The queue is read again on each round, so a move requested by the listener runs in the
      // same settle. The forward case needs this: the move lands on a2, and the stack's answer
      // brings the history back to a1.
      for (let delta = queued.shift(); delta !== undefined; delta = queued.shift()) {
        const target = history.index + delta;
        if (delta === 0 || target < 0 || target >= history.entries.length) continue;
        // Set before the listener is called, so that `state` already gives the entry moved to.
        history.index = target;
        onMove(history.state);
      }
    },
  };
  return history;
}

/** An entry as the table writes it: run and depth (`a2`), `·` for none, the shown one in brackets. */
function written(history: MemoryHistory): string {
  return history.entries
    .map((state, at) => {
      const { spotloreRun, depth } = (state ?? {}) as { spotloreRun?: string; depth?: number };
      // The depth is printed as found, so a malformed one stays visible: run `a` with depth `two`
      // reads `atwo`, while a state without a run reads `·` even if it has a depth.
      const entry = spotloreRun === undefined ? '·' : `${spotloreRun}${depth}`;
      return at === history.index ? `[${entry}]` : entry;
    })
    .join(' ');
}

interface Case {
  name: string;
  /** The history the run starts on, the last entry shown (none given: a fresh tab). */
  before?: unknown[];
  /** Each step runs, then the history's moves settle. */
  steps: string[];
  /**
   * The pages from the root to the top, separated by spaces.
   */
  pages: string;
  history: string;
  /**
   * The page the snapshot still holds as leaving after the last step. It is compared in every
   * case, so a row without it expects none.
   */
  leaving?: string;
  /**
   * How often the stack called `exitApp`, 0 if not given. A plain pop at the root is expected not
   * to add to it.
   */
  exits?: number;
}

/**
 * In the first reload case, `a1 [a2]` is taken over by run b, whose root replaces the shown entry
 * to give `a1 [b1]`; the push then adds b2.
 */
const cases: Case[] = [
  {
    name: 'pushes write their entries at once',
    steps: ['replace shell', 'push detail', 'push second'],
    pages: 'shell detail second',
    history: 'a1 a2 [a3]',
  },
  { name: 'pop closes the top page', steps: ['push detail', 'push second', 'pop'], pages: 'splash detail', history: 'a1 [a2] a3' },
  { name: 'two pops before the history moves close two pages', steps: ['push detail', 'push second', 'pop twice'], pages: 'splash', history: '[a1] a2 a3' },
  { name: 'the system back pops', steps: ['push detail', 'system back'], pages: 'splash', history: '[a1] a2' },
  { name: 'the system back at the root leaves the app', steps: ['push detail', 'pop', 'system back', 'pop'], pages: 'splash', history: '[a1] a2', exits: 1 },
  { name: "the browser's back pops as far as it goes", steps: ['push detail', 'push second', 'back', 'back'], pages: 'splash', history: '[a1] a2 a3' },
  {
    name: 'forward to a closed page returns to where the stack is',
    steps: ['push detail', 'push second', 'back', 'back', 'forward'],
    pages: 'splash',
    history: '[a1] a2 a3',
  },
  { name: 'a push after going back drops the entries ahead', steps: ['push detail', 'push second', 'back', 'push other'], pages: 'splash detail other', history: 'a1 a2 [a3]' },
  { name: 'replace leaves the history as it is', steps: ['push detail', 'replace other'], pages: 'splash other', history: 'a1 [a2]' },
  {
    name: 'restart takes the place of the stack and goes back to the root entry',
    steps: ['replace shell', 'push detail', 'push second', 'restart fresh'],
    pages: 'fresh',
    leaving: 'second',
    history: '[a1] a2 a3',
  },
  { name: 'a page pushed after a restart comes next to the root entry', steps: ['push detail', 'restart fresh', 'transition over', 'push next', 'pop'], pages: 'fresh', history: '[a1] a2' },
  {
    name: 'after a reload with a page open, the new run takes the entry shown as its root',
    steps: ['push detail', 'reload', 'push other'],
    pages: 'splash other',
    history: 'a1 b1 [b2]',
  },
  { name: 'after a reload, Back closes the pages of the new run', steps: ['push detail', 'reload', 'push other', 'pop', 'push third', 'system back'], pages: 'splash', history: 'a1 [b1] b2' },
  {
    name: "after a reload, the earlier run's entries count as the root",
    steps: ['push detail', 'push second', 'reload', 'push other', 'back', 'back', 'back', 'forward'],
    pages: 'splash',
    history: 'a1 [a2] b1 b2',
  },
  {
    name: 'a tab whose entries hold no state, or a state of its own',
    before: [null, { spotloreRun: 'a', depth: 'two' }, { depth: 4 }],
    steps: ['push detail', 'back', 'back', 'forward', 'forward', 'forward'],
    pages: 'splash',
    history: '· atwo [a1] a2',
  },
];

describe('the page stack', () => {
  it.each(cases)('$name', ({ before = [null], steps, pages, history: expected, leaving, exits = 0 }) => {
    const history = memoryHistory(before);
    let exited = 0;
    let run = 'a';
    const startRun = () => {
      const stack = new NavigationStack({ root: 'splash', history, exitApp: () => (exited += 1), run });
      history.follow((state) => stack.historyMoved(state));
      stack.start();
      return stack;
    };
    let stack = startRun();
    for (const step of steps) {
      const [action, page = ''] = step.split(' ');
      // Matched as a whole before the single actions, since its first word alone would run just
      // one pop. Both pops happen before any move settles.
      if (step === 'pop twice') {
        stack.pop();
        stack.pop();
      } else if (step === 'system back') stack.systemBack();
      else if (step === 'transition over') stack.settleLeaving();
      else if (action === 'back') history.go(-1);
      else if (action === 'forward') history.go(1);
      else if (action === 'reload') {
        // The next letter, a to b, makes the entries already in the history belong to another run.
        run = String.fromCharCode(run.charCodeAt(0) + 1);
        stack = startRun();
      } else if (action === 'push' || action === 'replace' || action === 'restart') stack[action](page);
      else if (action === 'pop') stack.pop();
      else throw new Error(`No step ${step}`);
      history.settle();
    }
    expect(stack.pages.map((entry) => entry.page).join(' ')).toBe(pages);
    expect(written(history)).toBe(expected);
    expect(stack.snapshot().leaving?.page).toBe(leaving);
    expect(exited).toBe(exits);
  });

  it('gives the system back to the page that took it last, until it gives it up', () => {
    const history = memoryHistory([null]);
    let exited = 0;
    const stack = new NavigationStack({ root: 'shell', history, exitApp: () => (exited += 1), run: 'a' });
    const taken: string[] = [];
    // The handlers answer newest first: the menu gets the first back, the search the second once
    // the menu has given up, and with none left the third leaves the app.
    const giveUpSearch = stack.takeSystemBack(() => taken.push('search'));
    const giveUpMenu = stack.takeSystemBack(() => taken.push('menu'));
    stack.systemBack();
    giveUpMenu();
    stack.systemBack();
    giveUpSearch();
    stack.systemBack();
    expect([taken, exited]).toEqual([['menu', 'search'], 1]);
  });

  // In these rows a depth counts only with the stack's own run and a whole number from 1 up.
  // Another run, 0, a fraction, a missing run, a string and null all read as 1, the root.
  it.each([
    [{ spotloreRun: 'a', depth: 3 }, 3],
    [{ spotloreRun: 'b', depth: 3 }, 1],
    [{ spotloreRun: 'a', depth: 0 }, 1],
    [{ spotloreRun: 'a', depth: 2.5 }, 1],
    [{ spotloreDepth: 3 }, 1],
    ['a3', 1],
    [null, 1],
  ])('reads the entry %j as %i pages in run a', (state, depth) => {
    expect(depthOf(state, 'a')).toBe(depth);
  });
});
