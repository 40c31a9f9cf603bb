/*
 * Checks the shared lists and the brand swatch as the rest of the app finds them. The list tests
 * use the real catalogue of 224 entries, so expected names, ids and positions are tied to its
 * content and order.
 */
import { projectColor, stains, stainsFullList } from './constant';
import { SHADE_KEYS } from './material_custom_color';
import { stainPicturePath } from './pictures';

describe('catalogue lists', () => {
  it('starts with the full catalogue as the working list and an empty search source', () => {
    // Loading the catalogue fills only the working list; the search source stays empty until the
    // home page sets it.
    expect(stainsFullList.get()).toEqual([]);
    const list = stains.get();
    expect(list).toHaveLength(224);
    expect([list[0]?.name, list[0]?.id]).toEqual(['Adhesive Tape', '1']);
    expect([list[223]?.name, list[223]?.id]).toEqual(['Zucchini', '224']);
  });

  it('names pictures by id without leading zeros', () => {
    // Index 6 holds id 7, since ids start at 1.
    expect(stainPicturePath(stains.get()[6]!)).toBe('assets/images/7.png');
  });

  it('replaces the working list as a whole and leaves the search source alone', () => {
    const full = stains.get();
    stainsFullList.set(full);
    const matches = full.filter((entry) => entry.name.startsWith('Make'));
    stains.set(matches);

    expect(stains.get().map((entry) => entry.name)).toEqual(['Makeup – Water Based', 'Make-Up (Oil Based)']);
    expect(stainsFullList.get()).toBe(full);
    expect(stainsFullList.get()).toHaveLength(224);
    // The same record objects are shared, never copied.
    expect(stains.get()[0]).toBe(full[120]);
  });

  it('keeps entries and records read-only at run time', () => {
    const [first] = stains.get();
    expect(Object.isFrozen(first)).toBe(true);
    // `Object.freeze` is shallow, so a frozen entry says nothing about its records, and they are
    // checked on their own.
    expect(Object.isFrozen(first?.stainList[0])).toBe(true);
  });
});

describe('the brand colour', () => {
  it('gives the brand swatch the brand colour in all ten shades', () => {
    expect(projectColor.value).toBe(0xff2a3c4c);
    expect([...projectColor.shades.keys()]).toEqual([...SHADE_KEYS]);
    // A set drops duplicates: ten equal shades collapse to one value, and a single differing shade
    // would add a second.
    expect(new Set(projectColor.shades.values())).toEqual(new Set([0xff2a3c4c]));
  });
});
