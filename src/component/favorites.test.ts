import { freshApp } from '../../test/helpers';
import type { FakePorts } from '../platform/fakes';
import { favoriteList } from '../util/constant';
import { parseFavorites, readStoredFavorites } from '../util/favorites_format';
import { FAVORITE_NOT_SAVED, FAVORITES_NOT_REACHED, applyIntents, favoritesReadState } from '../util/favorites_sync';
import { snackbar } from '../util/snackbar';
import { loadFavorites, toggleFavorite } from './favorites';
import { sPrefHelper } from './shared_preferences_helper';

let ports: FakePorts;
beforeEach(() => {
  ports = freshApp();
});

/** Lets pending saves and reads finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored format and the toggle', () => {
  it.each([
    { toggles: [5], saved: '5', list: [5] },
    { toggles: [5, 5], saved: '', list: [] },
    { toggles: [0], saved: '0', list: [0] },
    { toggles: [12, 3, 40], saved: '12|3|40', list: [12, 3, 40] },
    { toggles: [12, 3, 40, 3], saved: '12|40', list: [12, 40] },
  ])('toggling $toggles saves "$saved"', async ({ toggles, saved, list }) => {
    await loadFavorites();
    toggles.forEach(toggleFavorite);
    expect(favoriteList.get()).toEqual(list);
    await settle();
    expect(ports.stored.get('favorite')).toBe(saved);

    favoriteList.set([99]);
    await loadFavorites();
    // An empty text leaves the list as it stands; anything else replaces it.
    expect(favoriteList.get()).toEqual(saved === '' ? [99] : list);
  });

  it.each([
    { stored: undefined, loaded: [], skipped: undefined },
    { stored: '', loaded: [], skipped: undefined },
    { stored: '0', loaded: [0], skipped: undefined },
    { stored: '12|3|40', loaded: [12, 3, 40], skipped: undefined },
    { stored: '7|7', loaded: [7, 7], skipped: undefined },
    { stored: '4||9', loaded: [4, 9], skipped: '[""]' },
    { stored: 'x|4|1.5| 2|9', loaded: [4, 2, 9], skipped: '["x","1.5"]' },
    { stored: 'garbage', loaded: [], skipped: '["garbage"]' },
  ])('loads $stored as $loaded', async ({ stored, loaded, skipped }) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    if (stored !== undefined) ports.stored.set('favorite', stored);
    await loadFavorites();
    expect(favoriteList.get()).toEqual(loaded);
    expect(log.mock.calls.map((call) => String(call[1]))).toEqual(skipped === undefined ? [] : [expect.stringContaining(skipped)]);
    log.mockRestore();
  });

  it('reports skipped pieces once and keeps the rest', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    ports.stored.set('favorite', '4||9|x');
    await loadFavorites();
    expect(favoriteList.get()).toEqual([4, 9]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[1])).toContain('["","x"]');
    log.mockRestore();
  });

  it('removes every repeat of a toggled position', async () => {
    ports.stored.set('favorite', '7|3|7');
    await loadFavorites();
    toggleFavorite(7);
    expect(favoriteList.get()).toEqual([3]);
    await settle();
    expect(ports.stored.get('favorite')).toBe('3');
  });

  it.each([
    { kind: 'letters', stored: 'abc', loaded: [] },
    { kind: 'a bad piece between good ones', stored: '1|abc|2', loaded: [1, 2] },
    { kind: 'only separators', stored: '||', loaded: [] },
    { kind: 'fractions and exponents', stored: '1.5|1e3|2', loaded: [2] },
    { kind: 'hexadecimal', stored: '0x10|5', loaded: [5] },
    { kind: 'a number too large to be a position', stored: '99999999999999999999|7', loaded: [7] },
    { kind: 'markup', stored: '<img src=x onerror=alert(1)>|8', loaded: [8] },
    { kind: 'emoji and right-to-left text', stored: '😀|مرحبا|9', loaded: [9] },
    { kind: 'a huge value', stored: `${'x'.repeat(100_000)}|10`, loaded: [10] },
    { kind: 'JSON', stored: '[1,2,3]', loaded: [1, 2, 3] },
  ])('survives a corrupt stored value: $kind', async ({ stored, loaded }) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    ports.stored.set('favorite', stored);
    await loadFavorites();
    expect(favoriteList.get()).toEqual(loaded);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[1]).length).toBeLessThan(400);
    log.mockRestore();
  });

  it('parses only decimal integers', () => {
    expect(parseFavorites('1|+2|-3|0x4|5e1|')).toEqual({ positions: [1, 2, -3], rejected: ['0x4', '5e1', ''] });
  });

  it.each([
    { stored: '12|3|40', positions: [12, 3, 40], damaged: false },
    { stored: '', positions: [], damaged: false },
    { stored: '4||9', positions: [4, 9], damaged: true },
    { stored: '[5,0,60]', positions: [5, 0, 60], damaged: true },
    { stored: '{"fav":[5,0]}', positions: [5, 0], damaged: true },
    { stored: '{"fav":[5,-1],"ids":[7]}', positions: [7], damaged: true },
    { stored: '[1.5,2]', positions: [], damaged: true },
    { stored: '[]', positions: [], damaged: true },
    { stored: 'hello world', positions: [], damaged: true },
  ])('salvages what it can from "$stored"', ({ stored, positions, damaged }) => {
    expect(readStoredFavorites(stored)).toMatchObject({ positions, damaged });
  });

  it.each([
    { list: [], intents: [{ position: 5, add: true }], result: [5] },
    { list: [0, 5], intents: [{ position: 5, add: true }], result: [0, 5] },
    { list: [7, 3, 7], intents: [{ position: 7, add: false }], result: [3] },
    { list: [0], intents: [{ position: 5, add: true }, { position: 5, add: false }, { position: 9, add: true }], result: [0, 9] },
  ])('applies the changes made before the read on top of $list', ({ list, intents, result }) => {
    expect(applyIntents(list, intents)).toEqual(result);
  });
});

/** What one call of the device store does: answer, fail, answer with something odd, or never answer. */
type Fault = 'ok' | 'fail' | 'never' | { delay: number } | { odd: unknown };

/**
 * A device store over `ports.stored` whose calls follow a script: the nth `get` or `set` does
 * what the nth entry says, and every later one what `then` says (answer, by default).
 */
function scriptedStore(script: { get?: Fault[]; set?: Fault[]; getThen?: Fault; setThen?: Fault }) {
  const calls = { get: 0, set: 0, written: [] as string[] };
  const run = <T,>(fault: Fault, answer: () => T): Promise<T> => {
    if (fault === 'never') return new Promise(() => {});
    if (fault === 'fail') return Promise.reject(new Error('The store failed'));
    if (typeof fault === 'object' && 'odd' in fault) return Promise.resolve(fault.odd as T);
    if (fault === 'ok') return Promise.resolve(answer());
    return new Promise((resolve) => setTimeout(() => resolve(answer()), fault.delay));
  };
  const next = (list: Fault[] | undefined, count: number, then: Fault | undefined) => list?.[count] ?? then ?? 'ok';
  ports.preferences = {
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
    const store = scriptedStore({ get: [fault] });
    expect(await loadFavorites()).toBe(false);
    expect(favoritesReadState.get()).toBe('unreadable');
    toggleFavorite(5);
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
    toggleFavorite(5);
    toggleFavorite(9);
    toggleFavorite(9);
    await vi.advanceTimersByTimeAsync(3500);
    // Past the read's time: the page says so, and a second read is under way; the first still counts.
    expect(favoritesReadState.get()).toBe('unreadable');
    expect(store.written).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    expect(store.written).toEqual(['favorite=0|60|5']);
    expect(await loading).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    expect(snackbar.get()).toBeUndefined();
  });

  it('a read that never answers: the toggle is kept, nothing is written, and the user is told once the retry gave up', async () => {
    const store = scriptedStore({ getThen: 'never' });
    void loadFavorites();
    toggleFavorite(5);
    await vi.advanceTimersByTimeAsync(3000);
    expect(snackbar.get()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(snackbar.get()?.text).toBe(FAVORITES_NOT_REACHED);
    expect(favoriteList.get()).toEqual([5]);
    expect(store.get).toBe(2);
    expect(store.written).toEqual([]);
    // Back in front, with the store answering again, the kept toggle lands on top of the stored list.
    scriptedStore({});
    ports.resume();
    await vi.advanceTimersByTimeAsync(10);
    expect(favoriteList.get()).toEqual([0, 60, 5]);
    expect(ports.stored.get('favorite')).toBe('0|60|5');
  });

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
    await vi.advanceTimersByTimeAsync(4000);
    expect(snackbar.get()).toBeUndefined();
  });

  it('a save that fails once is tried again, and nothing is said', async () => {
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
    const salvaged = readStoredFavorites(stored).positions;
    expect(favoriteList.get()).toEqual(salvaged);
    expect(store.written).toEqual([]);
    toggleFavorite(77);
    await vi.advanceTimersByTimeAsync(10);
    expect(store.written).toEqual([`favorite.unreadable=${stored}`, `favorite=${[...salvaged, 77].join('|')}`]);
    toggleFavorite(78);
    await vi.advanceTimersByTimeAsync(10);
    expect(store.written.filter((write) => write.startsWith('favorite.unreadable='))).toHaveLength(1);
  });

  it('writes nothing over an unreadable text whose copy could not be kept', async () => {
    ports.stored.set('favorite', 'hello world');
    scriptedStore({ setThen: 'fail' });
    await loadFavorites();
    toggleFavorite(5);
    await vi.advanceTimersByTimeAsync(10);
    expect(ports.stored.get('favorite')).toBe('hello world');
    expect(snackbar.get()?.text).toBe(FAVORITE_NOT_SAVED);
    expect(favoriteList.get()).toEqual([]);
  });
});

describe('the preference store', () => {
  /** A device store whose writes take `delay` ms and can be made to fail. */
  function slowStore(delay: number) {
    const written: string[] = [];
    let failNext = false;
    ports.preferences = {
      get: async (key) => ports.stored.get(key) ?? null,
      set: (key, value) =>
        new Promise((resolve, reject) =>
          setTimeout(() => {
            if (failNext) {
              failNext = false;
              return reject(new Error('disk full'));
            }
            written.push(value);
            ports.stored.set(key, value);
            resolve();
          }, delay),
        ),
    };
    return { written, failNextWrite: () => void (failNext = true) };
  }

  it('answers a read after a write with the new text, and writes in order', async () => {
    vi.useFakeTimers();
    const store = slowStore(50);
    await loadFavorites();
    toggleFavorite(1);
    toggleFavorite(2);
    toggleFavorite(1);
    expect(await sPrefHelper().getFavorite()).toBe('2');
    await vi.advanceTimersByTimeAsync(500);
    // The middle text was replaced before its turn came, so it was never written.
    expect(store.written).toEqual(['1', '2']);
    expect(ports.stored.get('favorite')).toBe('2');
    vi.useRealTimers();
  });

  it('ends 1000 rapid toggles against a slow store with the final list stored', async () => {
    vi.useFakeTimers();
    const store = slowStore(20);
    await loadFavorites();
    for (let i = 0; i < 1000; i += 1) toggleFavorite(i % 7);
    const final = favoriteList.get().join('|');
    await vi.advanceTimersByTimeAsync(200);
    expect(ports.stored.get('favorite')).toBe(final);
    expect(store.written.length).toBeLessThanOrEqual(2);
    vi.useRealTimers();
  });

  it('a load during a pending save yields the toggled list', async () => {
    vi.useFakeTimers();
    slowStore(1000);
    await loadFavorites();
    toggleFavorite(8);
    favoriteList.set([]);
    await loadFavorites();
    expect(favoriteList.get()).toEqual([8]);
    vi.useRealTimers();
  });

  it('finishes a save once the device store has the text', async () => {
    await expect(sPrefHelper().setFavorite('3|4')).resolves.toBeUndefined();
    expect(ports.stored.get('favorite')).toBe('3|4');
  });

  it('opens the store once for uses that start while it is opening', async () => {
    const get = vi.fn(async () => '3');
    ports.preferences = { get, set: async () => {} };
    const helper = sPrefHelper();
    const [first, second] = await Promise.all([helper.getFavorite(), helper.getFavorite()]);
    expect([first, second]).toEqual(['3', '3']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('keeps an opening given up on for the next use, and the first to answer is the store kept', async () => {
    let answer: ((text: string) => void) | undefined;
    const answers = ['0', '1'];
    ports.preferences = {
      get: () => (answer ? Promise.resolve(answers.shift() ?? null) : new Promise<string>((resolve) => (answer = resolve))),
      set: async () => {},
    };
    const helper = sPrefHelper();
    const first = helper.getFavorite();
    helper.giveUpOpening();
    expect(await helper.getFavorite()).toBe('0');
    answer!('late');
    // The late opening answers from the store that was kept.
    expect(await first).toBe('0');
  });
});
