/*
 * Pins down the catalogue's data file: names, order, ids, record counts, titles and the
 * conventions its texts follow. The raw JSON is read once as entries and flattened into records;
 * small classifiers sort each text into a named form, and tally turns the forms into counts that
 * are compared as a whole. Because the numbers are exact, an edit to the data that changes a count
 * or form must be matched here. The texts' layout matters as much as their wording.
 */
import catalogue from '../../assets/catalogue.json';
import type { Stain, Stains } from '../../src/models/general_model';
import { catalogueNames } from '../fixtures/catalogue-names';

/**
 * The cast is for the compiler and checks nothing at run time; the test of the four fields does
 * that.
 */
const entries = catalogue as Stains[];
/**
 * Flattening keeps the display order but loses the entry a record came from, so tests that need
 * the name go back to entries.
 */
const records: Stain[] = entries.flatMap((entry) => entry.stainList);

function tally<T>(items: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>();
  // A first occurrence has no count yet and starts from 0: the items a, b, a give a 2 and b 1.
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

function entry(name: string): Stains {
  const found = entries.find((candidate) => candidate.name === name);
  // Throws on a misspelt name, so that a test fails with that name and not on an undefined value.
  if (!found) throw new Error(`no entry named ${name}`);
  return found;
}

/**
 * Without the m flag the anchors hold the whole text, so each line must be starred: "☆ Soap\n☆
 * Water" passes, while a blank line between the two does not.
 */
const STARRED_LIST = /^☆ \S[^\n]*(\n☆ \S[^\n]*)*$/;
/**
 * Asks just for the opening "1. "; stepsForm checks the numbers that follow.
 */
const NUMBERED_STEPS = /^1\. [\s\S]*$/;

function materialsForm(materials: string): 'starred' | 'dash' | 'free' {
  if (materials === '-') return 'dash';
  return STARRED_LIST.test(materials) ? 'starred' : 'free';
}

function stepsForm(steps: string): 'double line feeds' | 'some single line feeds' | 'dash' | 'unnumbered' | 'malformed' {
  if (steps === '-') return 'dash';
  if (!NUMBERED_STEPS.test(steps)) return 'unnumbered';
  // Splitting at runs of line feeds lets the numbering be checked whether steps are one or two
  // line feeds apart.
  const paragraphs = steps.split(/\n+/);
  // Numbers must rise by one from 1: in "1. A\n\n3. B" the second paragraph should begin with "2.
  // ", so the text is malformed. Three line feeds in a row are malformed too.
  if (!paragraphs.every((paragraph, i) => paragraph.startsWith(`${i + 1}. `)) || /\n{3,}/.test(steps)) return 'malformed';
  // One single line feed before a number is enough for the mixed form. "1. A\n2. B" matches; "1.
  // A\n\n2. B" does not, as the character before the last line feed is itself a line feed.
  return /[^\n]\n\d+\. /.test(steps) ? 'some single line feeds' : 'double line feeds';
}

function warningForm(warning: string | null): 'empty' | 'null' | 'numbered list' | 'text' {
  // Null and the empty text are told apart because the data holds both.
  if (warning === null) return 'null';
  if (warning === '') return 'empty';
  // The s flag lets the first item run over several lines before "2. " opens a line.
  return /^1\. .*\n2\. /s.test(warning) ? 'numbered list' : 'text';
}

describe('catalogue data file', () => {
  it('holds the 224 entries by name, in display order, with ids from position plus one', () => {
    expect(entries.map((e) => e.name)).toEqual(catalogueNames);
    expect(entries.map((e) => e.id)).toEqual(entries.map((_, position) => String(position + 1)));
    // Makes sure of the en dash at index 7, right after "Makeup ", which is easily mistaken for a
    // hyphen.
    expect(entry('Makeup – Water Based').name.charCodeAt(7)).toBe(0x2013);
  });

  it('is alphabetical except that "Makeup – Water Based" stands before "Make-Up (Oil Based)"', () => {
    // Pairs each name with the one before it; the first is paired with an empty text, which sorts
    // before anything. A hyphen sorts before the letter u, so "make-up" after "makeup" counts as
    // out of order.
    const outOfOrder = entries
      .map((e, i) => [entries[i - 1]?.name ?? '', e.name] as const)
      .filter(([before, after]) => before.toLowerCase() > after.toLowerCase());
    expect(outOfOrder).toEqual([['Makeup – Water Based', 'Make-Up (Oil Based)']]);
  });

  it('has every record with exactly the four fields of the data model', () => {
    for (const e of entries) {
      // Comparing the key lists also fixes the order of the keys and rules out extra ones.
      expect(Object.keys(e)).toEqual(['name', 'id', 'stainList']);
      for (const r of e.stainList) {
        expect(Object.keys(r)).toEqual(['title', 'materials', 'warning', 'steps']);
        expect(typeof r.title === 'string' && r.title.length > 0).toBe(true);
        expect(typeof r.materials).toBe('string');
        expect(typeof r.steps).toBe('string');
        expect(r.warning === null || typeof r.warning === 'string').toBe(true);
      }
    }
  });

  it('distributes 439 records over the entries as stated', () => {
    expect(records).toHaveLength(439);
    // The table agrees with both totals: its counts add up to 224 entries, and 110 + 102 + 105 +
    // 84 + 30 + 8 gives the 439 records.
    expect(tally(entries.map((e) => e.stainList.length))).toEqual(
      new Map([
        [1, 110],
        [2, 51],
        [3, 35],
        [4, 21],
        [5, 6],
        [8, 1],
      ]),
    );
    expect(entries.filter((e) => e.stainList.length === 5).map((e) => e.name)).toEqual([
      'Baby Food',
      'Baby Formula',
      'Chocolate, Cocoa',
      'Cough Syrup',
      'Ice Cream',
      'Tomato-Based Products',
    ]);
  });

  it('uses the sixteen surface titles with their counts', () => {
    // Titles are counted exactly as written, so "Upholstery -1", "Upholstery - 1" and "Upholstery
    // -1 " with its trailing blank are three different titles.
    expect(Object.fromEntries(tally(records.map((r) => r.title)))).toEqual({
      'Washable Fabrics': 160,
      Upholstery: 109,
      Carpet: 68,
      'Carpet -1': 23,
      'Carpet -2': 23,
      'Upholstery -2': 15,
      'Upholstery -1': 13,
      'Washable Fabrics -2': 6,
      'Washable Fabrics -1': 5,
      'Upholstery - 2': 4,
      'Upholstery - 1': 3,
      'Carpet - 1': 3,
      'Carpet - 2': 2,
      'Upholstery -1 ': 2,
      'Carpet -3': 2,
      'Washable Fabrics -3': 1,
    });
  });

  it.each([
    ['Chocolate, Cocoa', 'Upholstery', 2],
    ['Hair Dye, Black Or Brown', 'Washable Fabrics', 2],
    ['Margarine', 'Washable Fabrics', 2],
  ])('repeats the title within %s: %s x%i', (name, title, times) => {
    // A title is therefore not unique within an entry and cannot serve as a key for its records;
    // their position can.
    expect(entry(name).stainList.filter((r) => r.title === title)).toHaveLength(times);
  });

  it('gives "Crayon" its eight titles in order', () => {
    expect(entry('Crayon').stainList.map((r) => r.title)).toEqual([
      'Washable Fabrics -1',
      'Washable Fabrics -2',
      'Washable Fabrics -3',
      'Carpet -1',
      'Carpet -2',
      'Carpet -3',
      'Upholstery -1',
      'Upholstery -2',
    ]);
  });

  it('has no warning at all only on the second record ("Carpet") of "Antiperspirant"', () => {
    const nulls = entries.flatMap((e) => e.stainList.filter((r) => r.warning === null).map((r) => [e.name, r.title]));
    expect(nulls).toEqual([['Antiperspirant', 'Carpet']]);
    // toBeNull rejects undefined, so this also fails if the second record is missing.
    expect(entry('Antiperspirant').stainList[1]?.warning).toBeNull();
  });

  it('gives entry 1 its stated shape', () => {
    const [first] = entries;
    expect(first?.name).toBe('Adhesive Tape');
    expect(first?.id).toBe('1');
    expect(first?.stainList).toHaveLength(1);
    const record = first!.stainList[0]!;
    expect(record.title).toBe('Washable Fabrics');
    expect(record.materials.split('\n')).toHaveLength(5);
    expect(materialsForm(record.materials)).toBe('starred');
    // Counts sentence ends: a full stop or exclamation mark followed by white space or the end of
    // the text.
    expect(record.warning?.match(/[.!](\s|$)/g)).toHaveLength(2);
    expect(record.steps.split('\n\n')).toHaveLength(3);
    expect(stepsForm(record.steps)).toBe('double line feeds');
  });

  it('follows the text conventions in the stated numbers', () => {
    expect(Object.fromEntries(tally(records.map((r) => materialsForm(r.materials))))).toEqual({
      starred: 430,
      dash: 5,
      free: 4,
    });
    // The counts add up to 439 and "malformed" is absent, so a single badly numbered text fails
    // the test.
    expect(Object.fromEntries(tally(records.map((r) => stepsForm(r.steps))))).toEqual({
      'double line feeds': 421,
      'some single line feeds': 15,
      dash: 2,
      unnumbered: 1,
    });
    expect(Object.fromEntries(tally(records.map((r) => warningForm(r.warning))))).toEqual({
      empty: 379,
      null: 1,
      text: 58,
      'numbered list': 1,
    });
    const unnumbered = entries.filter((e) => e.stainList.some((r) => stepsForm(r.steps) === 'unnumbered'));
    expect(unnumbered.map((e) => e.name)).toEqual(['Unknown Or Mystery']);
  });

  it('writes texts verbatim-ready: no tabs, no trailing blanks, no carriage returns', () => {
    // Materials are tested line by line, since the pattern's $ means the end of the whole text; in
    // steps and warnings a blank before a line feed is caught by the last alternative.
    const offenders = records.filter((r) =>
      [r.steps, r.warning ?? '', ...r.materials.split('\n')].some((text) => /\t|\r| $| \n/.test(text)),
    );
    expect(offenders.map((r) => r.title)).toEqual([]);
  });
});
