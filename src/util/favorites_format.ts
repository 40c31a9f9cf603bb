/** The stored text of the favourites: positions in decimal joined by "|" ("12|3|40"). */
export function formatFavorites(list: readonly number[]): string {
  return list.join('|');
}

/**
 * Reads "12|3|40" into positions. A piece that is not a decimal integer (an empty one included)
 * is skipped and named in `rejected`, so one damaged piece does not lose the other favourites.
 */
export function parseFavorites(text: string): { positions: number[]; rejected: string[] } {
  const positions: number[] = [];
  const rejected: string[] = [];
  for (const piece of text.split('|')) {
    const position = /^\s*[+-]?\d+\s*$/.test(piece) ? Number.parseInt(piece, 10) : NaN;
    if (Number.isSafeInteger(position)) positions.push(position);
    else rejected.push(piece);
  }
  return { positions, rejected };
}
