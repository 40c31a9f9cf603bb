/*
 * Checks that failing, silent or slow device calls never cost the user a stored favourite. A
 * scripted store decides what the nth read or write does, and fake timers carry the tests past the
 * time limits. The tests then compare four things: the list on screen, the texts written, the read
 * state and the snackbar's message. The rule behind them is that nothing is written before a read
 * has succeeded, and a toggle made earlier is kept and applied on top of what the read brings.
 */
import { freshApp } from '../../test/helpers';
import type { FakePorts } from '../platform/fakes';
import { favoriteList } from '../util/constant';
import { readStoredFavorites } from '../util/favorites_format';
import { FAVORITE_NOT_SAVED, FAVORITES_NOT_REACHED, favoritesReadState } from '../util/favorites_sync';
import { snackbar } from '../util/snackbar';
import { loadFavorites, toggleFavorite } from './favorites';
import { sPrefHelper } from './shared_preferences_helper';

let ports: FakePorts;
beforeEach(() => {
  ports = freshApp();
});

/** What one call of the device store does: answer, fail, answer with something odd, or never answer. */
type Fault = 'ok' | 'fail' | 'never' | { delay: number } | { odd: unknown };

/**
 * A device store over `ports.stored` whose calls follow a script: the nth `get` or `set` does
 * what the nth entry says, and every later one what `then` says (answer, by default).
 */
function scriptedStore(script: { get?: Fault[]; set?: Fault[]; getThen?: Fault; setThen?: Fault }) {
  // `get` and `set` count attempts, while `written` lists only writes that succeeded; two attempts
  // with nothing written means both failed.
  const calls = { get: 0, set: 0, written: [] as string[] };
  const run = <T,>(fault: Fault, answer: () => T): Promise<T> => {
    if (fault === 'never') return new Promise(() => {});
    if (fault === 'fail') return Promise.reject(new Error('The store failed'));
    // The cast lets an answer of the wrong type through, as a faulty platform call could.
    if (typeof fault === 'object' && 'odd' in fault) return Promise.resolve(fault.odd as T);
    if (fault === 'ok') return Promise.resolve(answer());
    // The answer is worked out when the delay ends, so a delayed write changes `ports.stored` only
    // then.
    return new Promise((resolve) => setTimeout(() => resolve(answer()), fault.delay));
  };
  // The script's own entry wins, then the default for later calls, then "ok". With `set: ['fail']`
  // call 0 fails and call 1 succeeds.
  const next = (list: Fault[] | undefined, count: number, then: Fault | undefined) => list?.[count] ?? then ?? 'ok';
  ports.preferences = {
    // The count is passed before it goes up, so the first call reads entry 0.
    get: (key) => run(next(script.get, calls.get++, script.getThen), () => ports.stored.get(key) ?? null),
    set: (key, value) =>
      run(next(script.set, calls.set++, script.setThen), () => {
        calls.written.push(`${key}=${value}`);
        ports.stored.set(key, value);
      }),
  };
  return calls;
}

describe('favourites that are never lost', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Position 0 is included because it is a real favourite that a check for falsy values would
    // drop.
    ports.stored.set('favorite', '0|60');
  });
  afterEach(() => {
    log.mockRestore();
    vi.useRealTimers();
  });

  it.each([
    { kind: 'fails', fault: 'fail' as Fault },
    { kind: 'answers a number', fault: { odd: 42 } as Fault },
    { kind: 'answers no value at all', fault: { odd: undefined } as Fault },
  ])('a first read that $kind writes nothing; the next toggle reads again and adds on top', async ({ fault }) => {
    // Only the first read is faulty, so the one started by the toggle gets the stored text.
    const store = scriptedStore({ get: [fault] });
    expect(await loadFavorites()).toBe(false);
    expect(favoritesReadState.get()).toBe('unreadable');
    toggleFavorite(5);
    // With nothing read yet, the star shows on an empty list; once [0, 60] arrives, the held 5 is
    // added behind it.
    expect(favoriteList.get()).toEqual([5]);
    await vi.advanceTimersByTimeAsync(10);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    expect(store.written).toEqual(['favorite=0|60|5']);
    expect(favoritesReadState.get()).toBe('read');
    expect(snackbar.get()).toBeUndefined();
  });

  it('a toggle made while a slow read is under way is applied on top of what it brings', async () => {
    const store = scriptedStore({ getThen: { delay: 4000 } });
    const loading = loadFavorites();
    // Adding 9 and removing it again cancels out, so of the three toggles only the 5 is left to
    // apply.
    toggleFavorite(5);
    toggleFavorite(9);
    toggleFavorite(9);
    await vi.advanceTimersByTimeAsync(3500);
    // Past the read's time: the page says so, and a second read is under way; the first still counts.
    expect(favoritesReadState.get()).toBe('unreadable');
    expect(store.written).toEqual([]);
    // Now at 4500 ms: the first read answered at 4000 ms, after its limit of 3000 ms, and its text
    // is still used.
    await vi.advanceTimersByTimeAsync(1000);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    expect(store.written).toEqual(['favorite=0|60|5']);
    // The promise reports the read as it stood at the time limit, although its answer was used
    // later.
    expect(await loading).toBe(false);
    // Lets the second read answer as well, which must neither apply the 5 again nor write a second
    // time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    expect(snackbar.get()).toBeUndefined();
  });

  it('a read that never answers: the toggle is kept, nothing is written, and the user is told once the retry gave up', async () => {
    const store = scriptedStore({ getThen: 'never' });
    void loadFavorites();
    toggleFavorite(5);
    // The first read is given up here and a second one starts without a message; that one runs out
    // at 6000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    expect(snackbar.get()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(snackbar.get()?.text).toBe(FAVORITES_NOT_REACHED);
    expect(favoriteList.get()).toEqual([5]);
    expect(store.get).toBe(2);
    expect(store.written).toEqual([]);
    // Back in front, with the store answering again, the kept toggle lands on top of the stored list.
    scriptedStore({});
    // The working store must be in place before this, because resuming starts the new read at
    // once.
    ports.resume();
    await vi.advanceTimersByTimeAsync(10);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    expect(ports.stored.get('favorite')).toBe('0|60|5');
  });

  // 6000 ms is two writes of 3000 ms each; a write that fails outright needs no waiting.
  it.each([
    { kind: 'fails', fault: 'fail' as Fault, after: 0 },
    { kind: 'never answers', fault: 'never' as Fault, after: 6000 },
  ])('a save that $kind twice puts the star back to what is stored, and says so', async ({ fault, after }) => {
    const store = scriptedStore({ setThen: fault });
    await loadFavorites();
    toggleFavorite(5);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    if (after > 0) {
      // Each of the two writes is given its time to answer.
      await vi.advanceTimersByTimeAsync(after - 5);
      expect(snackbar.get()).toBeUndefined();
    }
    await vi.advanceTimersByTimeAsync(10);
    expect(snackbar.get()?.text).toBe(FAVORITE_NOT_SAVED);
    expect(favoriteList.get()).toEqual([0, 60]);
    expect(store.set).toBe(2);
    expect(ports.stored.get('favorite')).toBe('0|60');
    // The store's copy says what is stored too, so a later load brings no unsaved favourite back.
    expect(await sPrefHelper().getFavorite()).toBe('0|60');
    // The message goes away by itself within this time.
    await vi.advanceTimersByTimeAsync(4000);
    expect(snackbar.get()).toBeUndefined();
  });

  it('a save that fails once is tried again, and nothing is said', async () => {
    // Only the first write fails, so the second attempt stores the list.
    const store = scriptedStore({ set: ['fail'] });
    await loadFavorites();
    toggleFavorite(5);
    await vi.advanceTimersByTimeAsync(10);
    expect(store.written).toEqual(['favorite=0|60|5']);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    expect(snackbar.get()).toBeUndefined();
  });

  it.each(['[5,0,60]', '{"fav":[5,0]}', 'hello world', '4||9'])('keeps the unreadable "%s" aside before the first write replaces it', async (stored) => {
    ports.stored.set('favorite', stored);
    const store = scriptedStore({});
    await loadFavorites();
    // The positions that can be rescued: "4||9" gives [4, 9], and "hello world" gives none.
    const salvaged = readStoredFavorites(stored).positions;
    expect(favoriteList.get()).toEqual(salvaged);
    // Loading alone leaves a damaged text in place; only a toggle brings a write.
    expect(store.written).toEqual([]);
    toggleFavorite(77);
    await vi.advanceTimersByTimeAsync(10);
    // The order matters: the copy must be stored before the original is overwritten. For "4||9"
    // the writes are the copy "4||9" and then "4|9|77".
    expect(store.written).toEqual([`favorite.unreadable=${stored}`, `favorite=${[...salvaged, 77].join('|')}`]);
    toggleFavorite(78);
    await vi.advanceTimersByTimeAsync(10);
    // The second toggle finds a text in the stored format, so no further copy is made.
    expect(store.written.filter((write) => write.startsWith('favorite.unreadable='))).toHaveLength(1);
  });

  it('writes nothing over an unreadable text whose copy could not be kept', async () => {
    ports.stored.set('favorite', 'hello world');
    // The copy is itself a write, so it fails too, and the save must stop there instead of
    // replacing the only original.
    scriptedStore({ setThen: 'fail' });
    await loadFavorites();
    toggleFavorite(5);
    await vi.advanceTimersByTimeAsync(10);
    expect(ports.stored.get('favorite')).toBe('hello world');
    expect(snackbar.get()?.text).toBe(FAVORITE_NOT_SAVED);
    expect(favoriteList.get()).toEqual([]);
  });
});
