import type { Stains } from '../models/general_model';

/**
 * The entries whose name contains the query, ignoring case, in source order. The query is used
 * as typed: blanks at either end count, and an empty query keeps every entry.
 */
export function searchStains(source: readonly Stains[], query: string): readonly Stains[] {
  if (query === '') return source;
  const needle = query.toLowerCase();
  return source.filter((entry) => entry.name.toLowerCase().includes(needle));
}

/**
 * The search result to show next: `found`, or `shown` again when it holds the same entries, so
 * that a keystroke that changes no match changes nothing on screen.
 */
export function nextResult(shown: readonly Stains[], found: readonly Stains[]): readonly Stains[] {
  return found.length === shown.length && found.every((entry, place) => entry === shown[place]) ? shown : found;
}
