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
