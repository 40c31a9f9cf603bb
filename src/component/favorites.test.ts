/*
 * Drives the favourites from both ends: toggles and loads go in through the component functions,
 * and the shared list and the text under `favorite` are checked coming out. The first group covers
 * the text format, the reports on damaged texts and the order in which toggles apply. The second
 * replaces the device store with slow or hand-answered ones to check how the preference wrapper
 * queues writes and opens the store. A test must seed `ports.stored` or replace
 * `ports.preferences` before its first load or helper call, because that first use is what opens
 * the store.
 */
import { freshApp } from '../../test/helpers';
import type { FakePorts } from '../platform/fakes';
import { favoriteList } from '../util/constant';
import { readStoredFavorites } from '../util/favorites_format';
import { applyIntents } from '../util/favorites_sync';
import { loadFavorites, toggleFavorite } from './favorites';
import { sPrefHelper } from './shared_preferences_helper';

let ports: FakePorts;
beforeEach(() => {
  ports = freshApp();
});

/** Lets pending saves and reads finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored format and the toggle', () => {
  // The last row traces a removal: 12, 3 and 40 are appended in turn, the second 3 takes the first
  // one out, and [12, 40] is saved as "12|40".
  it.each([
    { toggles: [5], saved: '5', list: [5] },
    { toggles: [5, 5], saved: '', list: [] },
    { toggles: [0], saved: '0', list: [0] },
    { toggles: [12, 3, 40], saved: '12|3|40', list: [12, 3, 40] },
    { toggles: [12, 3, 40, 3], saved: '12|40', list: [12, 40] },
  ])('toggling $toggles saves "$saved"', async ({ toggles, saved, list }) => {
    // The load comes first so that the toggles act on a list already read; toggles made before a
    // read are held and applied later.
    await loadFavorites();
    toggles.forEach(toggleFavorite);
    // Checked before settling: the list changes at once, while the save is still under way.
    expect(favoriteList.get()).toEqual(list);
    await settle();
    expect(ports.stored.get('favorite')).toBe(saved);

    // 99 is in no row, so it shows whether the second load replaced the list or left it alone.
    favoriteList.set([99]);
    await loadFavorites();
    // An empty text leaves the list as it stands; anything else replaces it.
    expect(favoriteList.get()).toEqual(saved === '' ? [99] : list);
  });

  // What a stored text loads as; the pieces that are not positions, named in one report; and
  // whether the text is not in the stored format (it is then kept aside before it is replaced).
  it.each([
    { kind: 'nothing stored', stored: undefined, loaded: [], reported: undefined, damaged: false },
    { kind: 'an empty text', stored: '', loaded: [], reported: undefined, damaged: false },
    { kind: 'position 0', stored: '0', loaded: [0], reported: undefined, damaged: false },
    { kind: 'the stored format', stored: '12|3|40', loaded: [12, 3, 40], reported: undefined, damaged: false },
    { kind: 'a repeat', stored: '7|7', loaded: [7, 7], reported: undefined, damaged: false },
    { kind: 'an empty piece', stored: '4||9', loaded: [4, 9], reported: '[""]', damaged: true },
    { kind: 'only separators', stored: '||', loaded: [], reported: '["","",""]', damaged: true },
    { kind: 'letters and a fraction among positions', stored: 'x|4|1.5| 2|9', loaded: [4, 2, 9], reported: '["x","1.5"]', damaged: true },
    { kind: 'signs, hexadecimal, an exponent', stored: '1|+2|-3|0x4|5e1|', loaded: [1, 2, -3], reported: '["0x4","5e1",""]', damaged: true },
    { kind: 'letters alone', stored: 'garbage', loaded: [], reported: '["garbage"]', damaged: true },
    { kind: 'a number too large to be a position', stored: '99999999999999999999|7', loaded: [7], reported: '["99999999999999999999"]', damaged: true },
    { kind: 'markup', stored: '<img src=x onerror=alert(1)>|8', loaded: [8], reported: '["<img src=x onerror=alert(1)>"]', damaged: true },
    { kind: 'emoji and right-to-left text', stored: '😀|مرحبا|9', loaded: [9], reported: '["😀","مرحبا"]', damaged: true },
    { kind: 'a huge piece, shortened in the report', stored: `${'x'.repeat(100_000)}|10`, loaded: [10], reported: `["${'x'.repeat(40)}…"]`, damaged: true },
    { kind: 'a JSON list', stored: '[1,2,3]', loaded: [1, 2, 3], reported: '["[1,2,3]"]', damaged: true },
    { kind: 'a JSON object’s list', stored: '{"fav":[5,0]}', loaded: [5, 0], reported: '["{\\"fav\\":[5,0]}"]', damaged: true },
    { kind: 'a JSON object’s one list of positions', stored: '{"fav":[5,-1],"ids":[7]}', loaded: [7], reported: '["{\\"fav\\":[5,-1],\\"ids\\":[7]}"]', damaged: true },
    { kind: 'a JSON list of fractions', stored: '[1.5,2]', loaded: [], reported: '["[1.5,2]"]', damaged: true },
    { kind: 'an empty JSON list', stored: '[]', loaded: [], reported: '["[]"]', damaged: true },
  ])('loads $kind as $loaded', async ({ stored, loaded, reported, damaged }) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With `undefined` the key stays absent, which is a different case from a stored empty text.
    if (stored !== undefined) ports.stored.set('favorite', stored);
    await loadFavorites();
    expect(favoriteList.get()).toEqual(loaded);
    // The second argument of `console.error` carries the report's text.
    const reports = log.mock.calls.map((call) => String(call[1]));
    // One report covers a whole load, however many pieces were bad: "x|4|1.5| 2|9" gives a single
    // report naming "x" and "1.5".
    expect(reports).toEqual(reported === undefined ? [] : [expect.stringContaining(reported)]);
    // Guards the log against huge stored texts: the piece of 100,000 letters may appear only as
    // its first 40 and an ellipsis.
    expect(reports.every((report) => report.length < 400)).toBe(true);
    // Loading does not return the damaged flag, so the format reader is asked directly.
    expect(readStoredFavorites(stored ?? '').damaged).toBe(damaged);
    log.mockRestore();
  });

  // A stored text may hold repeats, and one toggle must clear them together: [7, 3, 7] becomes
  // [3], not [3, 7].
  it('removes every repeat of a toggled position', async () => {
    ports.stored.set('favorite', '7|3|7');
    await loadFavorites();
    toggleFavorite(7);
    expect(favoriteList.get()).toEqual([3]);
    await settle();
    expect(ports.stored.get('favorite')).toBe('3');
  });

  // Adding a position already listed changes nothing, and removing takes out its repeats. In the
  // last row 5 is added and removed again before 9 arrives, so [0] ends as [0, 9].
  it.each([
    { list: [], intents: [{ position: 5, add: true }], result: [5] },
    { list: [0, 5], intents: [{ position: 5, add: true }], result: [0, 5] },
    { list: [7, 3, 7], intents: [{ position: 7, add: false }], result: [3] },
    { list: [0], intents: [{ position: 5, add: true }, { position: 5, add: false }, { position: 9, add: true }], result: [0, 9] },
  ])('applies the changes made before the read on top of $list', ({ list, intents, result }) => {
    expect(applyIntents(list, intents)).toEqual(result);
  });
});

describe('the preference store', () => {
  /** A device store whose writes take `delay` ms and can be made to fail. */
  function slowStore(delay: number) {
    // Texts in the order they reached the store, which leaves out those replaced while waiting.
    const written: string[] = [];
    let failNext = false;
    ports.preferences = {
      // A missing key must answer null, since a read that answers `undefined` counts as failed.
      get: async (key) => ports.stored.get(key) ?? null,
      set: (key, value) =>
        new Promise((resolve, reject) =>
          setTimeout(() => {
            if (failNext) {
              failNext = false;
              return reject(new Error('disk full'));
            }
            // Recorded when the delay is over, not when `set` is called, so a pending write is not
            // yet visible here or in `ports.stored`.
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
    // No time has passed, so the store holds nothing yet; the answer "2" comes from the wrapper's
    // own newest text, after [1], [1, 2] and [2].
    expect(await sPrefHelper().getFavorite()).toBe('2');
    // Long enough for two writes of 50 ms, one after the other.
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
    // 1000 is 142 rounds of 7 plus 6, so positions 0 to 5 are toggled 143 times and stay, while 6
    // is toggled 142 times and ends up absent.
    for (let i = 0; i < 1000; i += 1) toggleFavorite(i % 7);
    const final = favoriteList.get().join('|');
    await vi.advanceTimersByTimeAsync(200);
    expect(ports.stored.get('favorite')).toBe(final);
    // The first text is already on its way and the last one waits behind it; the texts between are
    // replaced before their turn.
    expect(store.written.length).toBeLessThanOrEqual(2);
    vi.useRealTimers();
  });

  it('a load during a pending save yields the toggled list', async () => {
    vi.useFakeTimers();
    slowStore(1000);
    await loadFavorites();
    toggleFavorite(8);
    // Emptied by hand so that the 8 can only come back through the load, while the device store
    // still lacks it.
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
    // Both calls start before either is awaited, so the second finds the opening still under way.
    const [first, second] = await Promise.all([helper.getFavorite(), helper.getFavorite()]);
    expect([first, second]).toEqual(['3', '3']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('keeps an opening given up on for the next use, and the first to answer is the store kept', async () => {
    let answer: ((text: string) => void) | undefined;
    const answers = ['0', '1'];
    ports.preferences = {
      // The first call hangs until the test calls `answer`; later calls take the next text, so a
      // second reopening would show up as "1".
      get: () => (answer ? Promise.resolve(answers.shift() ?? null) : new Promise<string>((resolve) => (answer = resolve))),
      set: async () => {},
    };
    const helper = sPrefHelper();
    const first = helper.getFavorite();
    // Without this the next use would wait on the hanging opening.
    helper.giveUpOpening();
    expect(await helper.getFavorite()).toBe('0');
    answer!('late');
    // The late opening answers from the store that was kept.
    expect(await first).toBe('0');
  });
});
