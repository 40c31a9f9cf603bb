import { setStains, setStainsFullList, stainPicturePath, stains, stainsFullList } from './constant';

describe('catalogue lists', () => {
  it('starts with the full catalogue as the working list and an empty search source', () => {
    expect(stainsFullList()).toEqual([]);
    const list = stains();
    expect(list).toHaveLength(224);
    expect([list[0]?.name, list[0]?.id]).toEqual(['Adhesive Tape', '1']);
    expect([list[223]?.name, list[223]?.id]).toEqual(['Zucchini', '224']);
  });

  it('names pictures by id without leading zeros', () => {
    expect(stainPicturePath(stains()[6]!)).toBe('assets/images/7.png');
  });

  it('replaces the working list as a whole and leaves the search source alone', () => {
    const full = stains();
    setStainsFullList(full);
    const matches = full.filter((entry) => entry.name.startsWith('Make'));
    setStains(matches);

    expect(stains().map((entry) => entry.name)).toEqual(['Makeup – Water Based', 'Make-Up (Oil Based)']);
    expect(stainsFullList()).toBe(full);
    expect(stainsFullList()).toHaveLength(224);
    // The same record objects are shared, never copied.
    expect(stains()[0]).toBe(full[120]);
  });

  it('keeps entries and records read-only at run time', () => {
    const [first] = stains();
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(first?.stainList[0])).toBe(true);
  });
});
