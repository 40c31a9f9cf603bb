/*
 * Checks the name search against the real catalogue, and the choice between the list on screen and
 * a new result. The catalogue must be loaded before the `describe` bodies run, because one of them
 * takes its sample entries from it directly.
 */
import type { Stains } from '../models/general_model';
import { catalogue } from './catalogue';
import { nextResult, searchStains } from './search';

const names = (query: string) => searchStains(catalogue.get(), query).map((entry) => entry.name);

describe('searchStains', () => {
  it('keeps the whole source, in order, for an empty query', () => {
    // `toBe` asks for the source array itself, not an equal copy.
    expect(searchStains(catalogue.get(), '')).toBe(catalogue.get());
  });

  it.each(['choc', 'CHOC', 'cHoC'])('ignores case: %s', (query) => {
    expect(names(query)).toEqual(['Chocolate, Cocoa']);
  });

  it('matches anywhere in the name, in catalogue order', () => {
    const found = names('juice');
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((name) => name.toLowerCase().includes('juice'))).toBe(true);
    const positions = found.map((name) => catalogue.get().findIndex((entry) => entry.name === name));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('treats blanks as part of the query', () => {
    const withBlank = names(' ');
    expect(withBlank.length).toBeGreaterThan(0);
    expect(withBlank.every((name) => name.includes(' '))).toBe(true);
    // The blank has to match too: "Adhesive Tape" ends right after the word, so only "Tape
    // Residue" contains "tape " with a blank behind it.
    expect(names('tape ')).toEqual(['Tape Residue']);
    expect(names(' tape')).toEqual(['Adhesive Tape']);
  });

  it('finds nothing for a query no name contains, and reads regex and HTML characters literally', () => {
    for (const query of ['zzz', '.*', '<b>', '[', '^a', '\\']) expect(names(query)).toEqual([]);
    expect(names('(no c')).toEqual(['Coffee (No Cream)']);
  });

  it('searches names only, not surfaces or steps', () => {
    expect(names('upholstery')).toEqual([]);
    expect(names('blot')).toEqual([]);
  });
});

describe('nextResult', () => {
  // This runs while the tests are being collected, before any `beforeEach`.
  const [a, b, c] = catalogue.get() as [Stains, Stains, Stains];
  it.each([
    { case: 'the same entries keep the list shown', shown: [a, b], found: [a, b], kept: true },
    { case: 'another entry replaces it', shown: [a, b], found: [a, c], kept: false },
    { case: 'fewer entries replace it', shown: [a, b], found: [a], kept: false },
    { case: 'an empty result replaces it', shown: [a], found: [], kept: false },
  ])('$case', ({ shown, found, kept }) => {
    // In the first case the two arrays are equal but separate, so only an identity check shows
    // that the old one was kept.
    expect(nextResult(shown, found)).toBe(kept ? shown : found);
  });
});
