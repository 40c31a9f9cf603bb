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

export interface StoredFavorites {
  positions: number[];
  /** The pieces that are not positions in the stored format (none for text the app wrote). */
  rejected: string[];
  /** Whether the text is not in the stored format, so it must be kept aside before it is replaced. */
  damaged: boolean;
}

/**
 * The positions held by a stored text. Text in another shape keeps what can be read from it:
 * a JSON list of whole numbers (also as the value of a JSON object), else the pieces between "|"
 * that are positions.
 */
export function readStoredFavorites(text: string): StoredFavorites {
  if (text === '') return { positions: [], rejected: [], damaged: false };
  const { positions, rejected } = parseFavorites(text);
  if (rejected.length === 0) return { positions, rejected, damaged: false };
  return { positions: positionsFromJson(text) ?? positions, rejected, damaged: true };
}

function positionsFromJson(text: string): number[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const candidates = Array.isArray(value) ? [value] : typeof value === 'object' && value !== null ? Object.values(value) : [];
  const isPosition = (item: unknown) => typeof item === 'number' && Number.isSafeInteger(item) && item >= 0;
  const list = candidates.find((candidate): candidate is number[] => Array.isArray(candidate) && candidate.length > 0 && candidate.every(isPosition));
  return list ? [...list] : undefined;
}
